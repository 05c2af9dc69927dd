import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  formField,
  LOAD_TIMEOUT,
  openFromSideMenu,
  openShell,
  requestsOf,
  screenshot,
  stackDepth,
  useBackend,
  toast,
  topScreen,
  typesSoFar,
  type Lang,
} from './harness';

// The sign-in, sign-up and forgot-password screens, reached from the side menu as a guest.

const backend = useBackend();

const field = (page: Page, name: string) => topScreen(page).getByRole('textbox', { name, exact: true });

/** Password boxes have no textbox role while hidden: find them by their hint. */
const passwordField = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });

/** The message drawn under a field, or null when it shows none. */
async function errorUnder(page: Page, hint: string): Promise<string | null> {
  const box = topScreen(page)
    .locator('.account-field')
    .filter({ has: page.getByPlaceholder(hint, { exact: true }) });
  const error = box.locator('.account-field-error');
  return (await error.count()) === 0 ? null : error.textContent();
}

/** Sends one operation straight to the backend, from the same computer as the app. */
async function post(form: Record<string, string>): Promise<void> {
  const response = await fetch(`${backend.url}/app/api/api-v3.php`, {
    method: 'POST',
    body: new URLSearchParams(form),
  });
  await response.body?.cancel();
}

async function openFromMenu(lang: Lang, entry: string): Promise<Page> {
  const page = await openShell(backend, { lang });
  await openFromSideMenu(page, entry);
  return page;
}

async function openSignIn(lang: Lang = 1): Promise<Page> {
  const page = await openFromMenu(lang, lang === 2 ? 'تسجيل الدخول' : 'Log In');
  await topScreen(page).locator('.sign-in-screen').waitFor();
  return page;
}

async function openSignUp(): Promise<Page> {
  const page = await openFromMenu(1, 'Sign Up');
  await field(page, 'Full Name').waitFor();
  return page;
}

describe('sign-in', () => {
  it.each([
    ['', '', 'Please enter your email', 'Please enter your password'],
    ['demo@olvanta', '1234567', 'Please enter a valid email address', 'Please enter a valid password'],
    ['demo..x@olvanta.test', 'demo1234', 'Please enter a valid email address', null],
    ['demo@-olvanta.test', 'demo1234', 'Please enter a valid email address', null],
    ['demo@olvanta.t3', 'demo1234', 'Please enter a valid email address', null],
    ['"demo x"@olvanta.test', '1234567', null, 'Please enter a valid password'],
    ['demo@[192.168.0.1]', '12345678', null, null],
    ['demo@olvanta.test', 'wrong123', null, null],
  ])(
    '"%s" / "%s": e-mail check %s, password check %s',
    async (email, password, emailError, passwordError) => {
      const page = await openSignIn();
      await field(page, 'Email').fill(email);
      await passwordField(page, 'Password').fill(password);
      await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();

      expect(await errorUnder(page, 'Email')).toBe(emailError);
      expect(await errorUnder(page, 'Password')).toBe(passwordError);
      if (emailError || passwordError) {
        expect(await typesSoFar(page, backend)).not.toContain('login');
      } else {
        await toast(page, 'Invalid Email or Password.').waitFor();
        const [login] = await requestsOf(backend, 'login');
        expect(login && [formField(login, 'email'), formField(login, 'password')]).toEqual([email, password]);
      }
    },
  );

  it.each([
    [1, 'Email', 'Password', 'Log In', 'An error has occurred, please try again later.'],
    [2, 'البريد الإلكترونى', 'كلمة السر', 'تسجيل الدخول', 'حصل خطأ، الرجاء المحاوله مرة اخرى لاحقا.'],
  ] as const)(
    'after 10 wrong passwords the right one is paused too, with a message to try later (language %i)',
    async (lang, emailHint, passwordHint, button, message) => {
      for (let i = 0; i < 10; i++) {
        await post({ type: 'login', email: 'demo@olvanta.test', password: `wrong-pass-${i}` });
      }
      const page = await openSignIn(lang);
      await field(page, emailHint).fill('demo@olvanta.test');
      await passwordField(page, passwordHint).fill('demo12345');
      await topScreen(page).getByRole('button', { name: button, exact: true }).click();
      await toast(page, message).waitFor(LOAD_TIMEOUT);
      await topScreen(page).locator('.sign-in-screen').waitFor();
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).not.toBe('1');
    },
  );

  it('shows its checks in Arabic', async () => {
    const page = await openSignIn(2);
    await topScreen(page).getByRole('button', { name: 'تسجيل الدخول', exact: true }).click();
    expect(await errorUnder(page, 'البريد الإلكترونى')).toBe('برجاء إدخال البريد الإلكتروني');
    expect(await errorUnder(page, 'كلمة السر')).toBe('برجاء إدخال كلمة السر');
    expect(await topScreen(page).locator('.olv-screen').first().getAttribute('dir')).toBe('rtl');
  });

  it('the eye shows and hides the password', async () => {
    const page = await openSignIn();
    const password = passwordField(page, 'Password');
    const eye = topScreen(page).getByRole('button', { name: 'Show password' });
    expect(await password.getAttribute('type')).toBe('password');
    await eye.click();
    expect(await password.getAttribute('type')).toBe('text');
    expect(await eye.getAttribute('aria-pressed')).toBe('true');
    await eye.click();
    expect(await password.getAttribute('type')).toBe('password');
  });

  it('a good login reaches the shell signed in, through the splash', async () => {
    const page = await openSignIn();
    await backend.clearRequests();
    await field(page, 'Email').fill('demo@olvanta.test');
    await passwordField(page, 'Password').fill('demo12345');
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();

    await topScreen(page).getByText('Hello Mona!').waitFor(LOAD_TIMEOUT);
    const types = (await backend.requests()).map((request) => request.type);
    expect(types.slice(0, 5)).toEqual([
      'login',
      'main_menu_categories',
      'main_menu_items',
      'get_restaurant_settings',
      'user_addresses',
    ]);
    expect(await stackDepth(page)).toBe(1);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.email'))).toBe(
      'demo@olvanta.test',
    );
  });

  it('valid credentials of an unconfirmed account show "Your Account is Not Active" and sign nobody in', async () => {
    const page = await openSignIn();
    await field(page, 'Email').fill('new@olvanta.test');
    await passwordField(page, 'Password').fill('new12345');
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();

    const dialog = page.getByRole('alertdialog', { name: 'Your Account is Not Active' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain('You need to verify your email address');
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Ok']);
    await dialog.getByRole('button', { name: 'Ok' }).click();
    expect(await dialog.count()).toBe(0);
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.id'))).not.toBe('2');
  });

  it('an answer it cannot read tells the customer and keeps the screen', async () => {
    const page = await openSignIn();
    await backend.fault({ type: 'login', json: { is_valid: true, is_email_verified: true, user_id: 7 } });
    await field(page, 'Email').fill('demo@olvanta.test');
    await passwordField(page, 'Password').fill('demo12345');
    await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();
    await toast(page, 'An error has occurred, please try again later.').waitFor();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
  });
});

describe('sign-up', () => {
  const valid = {
    name: 'Salma Nour',
    phone: '01055566677',
    email: 'salma@olvanta.test',
    password: 'salma1234',
    confirm: 'salma1234',
  };

  async function fillSignUp(page: Page, values: typeof valid): Promise<void> {
    await field(page, 'Full Name').fill(values.name);
    await field(page, 'Phone Number').fill(values.phone);
    await field(page, 'Email').fill(values.email);
    await passwordField(page, 'Password').fill(values.password);
    await passwordField(page, 'Confirm Password').fill(values.confirm);
    await topScreen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
  }

  it.each([
    ['Full Name', { name: '' }, 'Please enter your full name'],
    ['Full Name', { name: 'Salma' }, 'Please enter your full name'],
    ['Full Name', { name: 'Sa N' }, 'Please enter your full name'],
    ['Full Name', { name: 'Salma N0ur' }, 'Please enter a valid name'],
    ['Full Name', { name: 'Salma Nour-Adel' }, 'Please enter a valid name'],
    ['Full Name', { name: 'سلمى نور' }, null],
    ['Phone Number', { phone: '' }, 'Please enter your phone number'],
    ['Phone Number', { phone: '0105556667' }, 'Please enter a valid phone number \nE.g. (01XXXXXXXXX)'],
    ['Phone Number', { phone: '02055566677' }, 'Please enter a valid phone number \nE.g. (01XXXXXXXXX)'],
    ['Phone Number', { phone: '10555666770' }, 'Please enter a valid phone number \nE.g. (01XXXXXXXXX)'],
    ['Email', { email: 'salma@olvanta' }, 'Please enter a valid email address'],
    ['Password', { password: 'salma12', confirm: 'salma12' }, 'Password must be 8 characters at least'],
    ['Password', { password: 'salma123', confirm: 'salma123' }, null],
    ['Confirm Password', { confirm: '' }, 'Please confirm your password'],
    ['Confirm Password', { confirm: 'Salma1234' }, "Passwords doesn't match"],
  ])('%s %j: %s', async (hint, change, message) => {
    const page = await openSignUp();
    await fillSignUp(page, { ...valid, ...change });
    expect(await errorUnder(page, hint)).toBe(message);
    if (message !== null) {
      expect(await typesSoFar(page, backend)).not.toContain('register');
    }
  });

  it('the phone field lets only digits in', async () => {
    const page = await openSignUp();
    await field(page, 'Phone Number').pressSequentially('01a2-3 4');
    expect(await field(page, 'Phone Number').inputValue()).toBe('01234');
  });

  it('one eye shows and hides both passwords', async () => {
    const page = await openSignUp();
    await topScreen(page).getByRole('button', { name: 'Show password' }).last().click();
    expect(await passwordField(page, 'Password').getAttribute('type')).toBe('text');
    expect(await passwordField(page, 'Confirm Password').getAttribute('type')).toBe('text');
  });

  it('a new account shows the success dialog, which leads to the sign-in screen', async () => {
    const page = await openSignUp();
    await fillSignUp(page, valid);
    const dialog = page.getByRole('alertdialog', { name: 'Sign Up Success' });
    await dialog.waitFor(LOAD_TIMEOUT);
    const [register] = await requestsOf(backend, 'register');
    expect(register && formField(register, 'lang')).toBe('en');
    expect(await field(page, 'Full Name').count()).toBe(1);

    await dialog.getByRole('button', { name: 'Ok' }).click();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
    expect((await backend.mail()).map((mail) => mail.to)).toEqual(['salma@olvanta.test']);

    await topScreen(page).getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    await topScreen(page).getByRole('button', { name: 'Already have an account? Log In' }).click();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
  });

  it('past the sign-ups one device may make in an hour, the form says when to try again', async () => {
    for (let i = 0; i < 10; i++) {
      await post({
        type: 'register',
        name: 'Probe Person',
        phone: `0109000000${i}`,
        email: `probe${i}@olvanta.test`,
        password: 'probe-pass-1',
        lang: 'en',
      });
    }
    const page = await openSignUp();
    await fillSignUp(page, valid);
    await page
      .getByRole('status')
      .getByText(/^Error: too many sign-ups, try again in \d+ minutes$/)
      .waitFor(LOAD_TIMEOUT);
    expect((await backend.mail()).map((mail) => mail.to)).not.toContain(valid.email);
    expect(await field(page, 'Full Name').count()).toBe(1);
  });

  it('a registered e-mail address is refused with its message', async () => {
    const page = await openSignUp();
    await fillSignUp(page, { ...valid, email: 'demo@olvanta.test' });
    await toast(page, 'This email address is already registered.').waitFor(LOAD_TIMEOUT);
    expect(await field(page, 'Full Name').inputValue()).toBe(valid.name);
  });
});

describe('forgot password', () => {
  async function openForgotPassword(): Promise<Page> {
    const page = await openSignIn();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
    await topScreen(page).getByRole('heading', { name: 'Forgot Password' }).waitFor();
    return page;
  }

  it('checks the e-mail before sending', async () => {
    const page = await openForgotPassword();
    await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    expect(await errorUnder(page, 'Email')).toBe('Please enter your email');
    expect(await typesSoFar(page, backend)).not.toContain('reset_password');
  });

  it('"sent" closes the screen', async () => {
    const page = await openForgotPassword();
    await field(page, 'Email').fill('demo@olvanta.test');
    await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    await toast(page, 'We have sent you an email to reset your password, Please check your inbox.').waitFor();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
    expect(await topScreen(page).getByRole('heading', { name: 'Forgot Password' }).count()).toBe(0);
  });

  it('"email not found" keeps the screen', async () => {
    const page = await openForgotPassword();
    await field(page, 'Email').fill('nobody@olvanta.test');
    await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    await toast(page, 'This email address is not registered!').waitFor();
    expect(await topScreen(page).getByRole('heading', { name: 'Forgot Password' }).count()).toBe(1);
  });

  it('its sign-up link takes the place of the screen', async () => {
    const page = await openForgotPassword();
    await topScreen(page).getByRole('button', { name: "Don't have an account? Sign Up" }).click();
    await field(page, 'Full Name').waitFor();
    await topScreen(page).getByRole('button', { name: 'Already have an account? Log In' }).click();
    await topScreen(page).getByRole('button', { name: 'Forgot password?' }).waitFor();
  });
});

describe.each([
  { lang: 1 as const, tag: 'en', logIn: 'Log In', signUp: 'Sign Up', forgot: 'Forgot password?' },
  { lang: 2 as const, tag: 'ar', logIn: 'تسجيل الدخول', signUp: 'إنشاء حساب', forgot: 'هل نسيت كلمة السر؟' },
])('pictures in $tag', ({ lang, tag, logIn, signUp, forgot }) => {
  it.each([false, true])('dark %s', async (dark) => {
    const name = (screen: string) => `${screen}-${tag}-${dark ? 'dark' : 'light'}`;
    const page = await openShell(backend, { lang, dark });
    await openFromSideMenu(page, logIn);
    await topScreen(page).getByRole('button', { name: logIn, exact: true }).click();
    await topScreen(page).locator('.account-field-error').first().waitFor();
    await screenshot(page, name('sign-in'));

    await topScreen(page).getByRole('button', { name: forgot }).click();
    await topScreen(page).locator('.forgot-password-screen').waitFor();
    await screenshot(page, name('forgot-password'));
    await topScreen(page)
      .getByRole('button', { name: new RegExp(`${signUp}$`) })
      .click();
    await topScreen(page).locator('.sign-up-screen').waitFor();
    await topScreen(page)
      .getByRole('button', { name: lang === 2 ? 'تسجيل' : 'Sign Up', exact: true })
      .click();
    await topScreen(page).locator('.account-field-error').first().waitFor();
    await screenshot(page, name('sign-up'));
  });
});
