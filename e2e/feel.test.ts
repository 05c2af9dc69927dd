import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  barItem,
  LOAD_TIMEOUT,
  openApp,
  screenshot,
  useBackend,
  toast,
  topScreen,
  touchDrag,
  typesSoFar,
} from './harness';
import { openSubMenu, serveOneSubMenu } from './browseFixtures';
import { checkoutHeading, openCheckout } from './checkoutFixtures';

// How the app behaves as a phone app: screens move as the platform's do, the side menu and the
// iOS swipe back follow the finger, its modals hold the focus and give it back, the account
// forms answer the keyboard's Enter and have a way back, filled boxes keep their labels, and
// one toast shows at a time.

const backend = useBackend();

const DEMO = 'demo@olvanta.test';

/** The accessible name (or text) of the focused element, and whether it lies inside `selector`. */
async function focused(page: Page, selector: string): Promise<{ name: string; inside: boolean }> {
  return page.evaluate((within) => {
    const element = document.activeElement;
    const name = element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? '';
    return { name, inside: element?.closest(within) !== null && element !== document.body };
  }, selector);
}

/** Presses Tab (and then Shift+Tab) more often than the modal has controls: focus never leaves it. */
async function expectTabHeldIn(page: Page, selector: string, presses: number): Promise<void> {
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < presses; i++) {
      await page.keyboard.press(key);
      expect((await focused(page, selector)).inside).toBe(true);
    }
  }
}

async function openShell(signedIn = false): Promise<Page> {
  const { page } = await openApp(backend, signedIn ? { signedIn: DEMO } : {});
  await barItem(page, 'Home').waitFor(LOAD_TIMEOUT);
  return page;
}

/** Two frames drawn: whatever a key or a Back set off has shown by then. */
async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const menuButton = (page: Page) => topScreen(page).getByRole('banner').getByRole('button', { name: 'Menu' });

describe('modals', () => {
  it('the side menu holds Tab, makes the page behind inert, and gives the focus back on Escape', async () => {
    const page = await openShell();
    await menuButton(page).focus();
    await page.keyboard.press('Enter');
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await menu.waitFor();
    await expect.poll(() => page.evaluate(() => document.getElementById('root')?.inert)).toBe(true);
    expect((await focused(page, '[role=dialog]')).inside).toBe(true);
    await expectTabHeldIn(page, '[role=dialog]', 10);
    await page.keyboard.press('Escape');
    await menu.waitFor({ state: 'detached' });
    expect(await focused(page, 'header')).toEqual({ name: 'Menu', inside: true });
    expect(await page.evaluate(() => document.getElementById('root')?.inert)).toBe(false);
  });

  it('the delete-account dialog holds Tab, starts on Cancel, and gives the focus back to its button', async () => {
    const page = await openShell(true);
    await barItem(page, 'Profile').click();
    const deleteButton = topScreen(page).getByRole('button', { name: 'Delete Account' });
    await deleteButton.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Delete Account' });
    await dialog.waitFor();
    await expect.poll(async () => (await focused(page, '[role=alertdialog]')).name).toBe('Cancel');
    await expectTabHeldIn(page, '[role=alertdialog]', 4);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect((await focused(page, '.profile-body')).name).toBe('Delete Account');
  });

  it('the confirmation dialog holds Tab, ignores Escape and a tap beside it, and gives the focus back', async () => {
    const page = await openShell(true);
    await barItem(page, 'My Orders').click();
    const cancel = topScreen(page).locator('article').getByRole('button', { name: 'Cancel' }).first();
    await cancel.waitFor(LOAD_TIMEOUT);
    await cancel.focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await dialog.waitFor();
    await expectTabHeldIn(page, '[role=alertdialog]', 4);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 10);
    await nextFrames(page);
    expect(await dialog.count()).toBe(1);
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect((await focused(page, 'article')).name).toBe('Cancel');
    expect(await typesSoFar(page, backend)).not.toContain('cancel_order');
  });
});

describe('sign-in and sign-up', () => {
  async function openSignInFromMenu(): Promise<Page> {
    const page = await openShell();
    await menuButton(page).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Log In' }).click();
    await topScreen(page).locator('.sign-in-screen').waitFor();
    return page;
  }

  it('Enter in the password box checks the form, then signs in', async () => {
    const page = await openSignInFromMenu();
    const email = topScreen(page).getByRole('textbox', { name: 'Email', exact: true });
    await email.fill('demo@olvanta.test');
    await email.press('Enter');
    await topScreen(page).getByText('Please enter your password').waitFor();
    expect((await backend.requests()).map((r) => r.type)).not.toContain('login');
    const password = topScreen(page).getByPlaceholder('Password', { exact: true });
    await password.fill('demo12345');
    await password.press('Enter');
    await barItem(page, 'Home').waitFor(LOAD_TIMEOUT);
    await menuButton(page).click();
    await page.getByRole('dialog', { name: 'Menu' }).getByRole('button', { name: 'Logout' }).waitFor();
  });

  it('a pushed sign-in and sign-up have a back arrow that closes them; the shell page has none', async () => {
    const page = await openSignInFromMenu();
    await screenshot(page, 'sign-in-pushed-en-light');
    await topScreen(page).getByRole('button', { name: 'Sign Up' }).click();
    await topScreen(page).getByRole('textbox', { name: 'Full Name' }).waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).locator('.sign-in-screen').waitFor();
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    // The menu that opened the sign-in stayed open under it.
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    await page.keyboard.press('Escape');
    await barItem(page, 'Profile').click();
    await topScreen(page).locator('.sign-in-screen').waitFor();
    expect(await topScreen(page).getByRole('button', { name: 'Back' }).count()).toBe(0);
  });
});

describe('filled boxes', () => {
  it('the address edit form shows each box label above its text', async () => {
    const page = await openShell(true);
    await barItem(page, 'Profile').click();
    const card = topScreen(page).locator('article').filter({ hasText: 'Zamalek' });
    await card.getByText('Zamalek').click();
    await card.getByRole('button', { name: 'Edit' }).click();
    await topScreen(page).getByRole('heading', { name: 'Update Address' }).waitFor();
    const labels = topScreen(page).locator('.account-field-box[data-filled] .account-field-label');
    await expect.poll(() => labels.count()).toBe(5);
    expect(await labels.evaluateAll((all) => all.map((l) => getComputedStyle(l).visibility))).toEqual(
      Array(5).fill('visible'),
    );
    expect(await labels.allInnerTexts()).toEqual([
      'Street Name',
      'Building Number',
      'Floor Number',
      'Apartment Number',
      'Phone Number',
    ]);
    await screenshot(page, 'address-filled-labels-en-light');
  });
});

describe('toasts', () => {
  it('one at a time: three quick "+" taps leave one toast, and it stays behind when the cart opens', async () => {
    const page = await openShell();
    await openSubMenu(page, 'Poke Bowls');
    const plus = topScreen(page).getByRole('button', { name: 'Add' }).first();
    for (let i = 0; i < 3; i++) await plus.click();
    await expect.poll(() => page.getByRole('status').locator('.olv-toast').count()).toBe(1);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await topScreen(page).getByRole('heading').first().waitFor();
    expect(await page.getByRole('status').locator('.olv-toast').count()).toBe(0);
    expect(await toast(page, 'was added').count()).toBe(0);
  });
});

/** Names of the motions that start on screens of the stack from now on, as "animation@class". */
async function recordMotions(page: Page): Promise<() => Promise<string[]>> {
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { motions: string[] }).motions = seen;
    document.addEventListener('animationstart', (event) => {
      const target = event.target as HTMLElement;
      if (target.parentElement?.classList.contains('olv-stack'))
        seen.push(`${event.animationName}@${target.className}`);
    });
  });
  return () => page.evaluate(() => (window as unknown as { motions: string[] }).motions);
}

const focusedHeading = (page: Page) =>
  page.evaluate(() => (document.activeElement?.tagName === 'H1' ? document.activeElement.textContent : null));

describe('screen motion', () => {
  it('a screen whose code is slow to come keeps the one under it in view, then shows the spinner', async () => {
    const page = await openShell();
    await page.route('**/assets/MyCartScreen-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await route.continue();
    });
    await page.reload();
    await barItem(page, 'Home').waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await page.waitForTimeout(150);
    // Still the home page in view, nothing blank, no spinner yet.
    expect(await page.locator('.olv-stack-under nav').isVisible()).toBe(true);
    expect(await page.getByRole('progressbar').count()).toBe(0);
    await page.getByRole('progressbar').waitFor({ timeout: 1000 });
    await topScreen(page).getByRole('heading', { level: 1 }).waitFor(LOAD_TIMEOUT);
  });

  it('a push plays the motion on the new screen and moves the focus to its title; a pop gives it back', async () => {
    const page = await openShell();
    const motions = await recordMotions(page);
    const poke = topScreen(page).getByRole('button', { name: 'Poke Bowls' });
    await poke.focus();
    await poke.press('Enter');
    await topScreen(page).getByRole('heading', { name: 'Poke Bowls', level: 1 }).waitFor();
    await expect.poll(motions).toContainEqual(expect.stringMatching(/^olv-axis-in@olv-stack-entry /));
    await expect.poll(() => focusedHeading(page)).toBe('Poke Bowls');
    await page.goBack();
    await barItem(page, 'Home').waitFor();
    await expect.poll(motions).toContainEqual(expect.stringMatching(/^olv-axis-out@olv-stack-ghost /));
    await expect
      .poll(() => page.evaluate(() => (document.activeElement as HTMLElement | null)?.innerText))
      .toMatch(/Poke\s+Bowls/);
  });

  it("a push's motion values stay on the moving frames: the screens' contents are not restyled by them", async () => {
    const page = await openShell();
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as unknown as { axis: string[] }).axis = seen;
      // Read when a frame's motion class is set, in the observer's microtask, before any later
      // task can end the motion: an animationstart event may come after the motion on a busy machine.
      new MutationObserver(() => {
        for (const frame of Array.from(
          document.querySelectorAll<HTMLElement>('.olv-stack > [class*="olv-motion-"]'),
        )) {
          const inside = frame.querySelector('main');
          if (!inside) continue;
          for (const name of ['--olv-axis-from', '--olv-axis-to'])
            seen.push(
              `${name}: ${getComputedStyle(frame).getPropertyValue(name)} / ${getComputedStyle(inside).getPropertyValue(name)}`,
            );
        }
      }).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['class'],
      });
    });
    await topScreen(page).getByRole('button', { name: 'Poke Bowls' }).click();
    await topScreen(page).getByRole('heading', { name: 'Poke Bowls', level: 1 }).waitFor();
    const axis = () => page.evaluate(() => (window as unknown as { axis: string[] }).axis);
    await expect
      .poll(axis)
      .toEqual(expect.arrayContaining(['--olv-axis-from: 30px / 0px', '--olv-axis-to: -30px / 0px']));
  });

  it('a pop moves the closing screen out as it was: where it was scrolled to, and nothing is loaded again', async () => {
    const dishes = Array.from({ length: 30 }, (_, i) => ({ id: i + 1, name: `Dish ${i + 1}`, price: '50' }));
    await serveOneSubMenu(backend, dishes);
    const page = await openShell();
    await openSubMenu(page, 'Power Bowls');
    await expect.poll(() => topScreen(page).getByRole('article').count()).toBe(30);
    const scrolledTo = await topScreen(page)
      .locator('main')
      .evaluate((list) => {
        list.scrollTop = 1500;
        return list.scrollTop;
      });
    expect(scrolledTo).toBe(1500);
    await page.evaluate(() => {
      document.addEventListener('animationstart', (event) => {
        const frame = event.target as HTMLElement;
        if (frame.classList.contains('olv-stack-ghost'))
          (window as unknown as { leaving: number[] }).leaving = [
            frame.querySelectorAll('article').length,
            frame.querySelector('main')?.scrollTop ?? 0,
          ];
      });
    });
    await page.goBack();
    await barItem(page, 'Home').waitFor();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { leaving?: number[] }).leaving))
      .toEqual([30, 1500]);
    expect((await typesSoFar(page, backend)).filter((type) => type === 'sub_menu_items')).toHaveLength(1);
  });

  it('a covered screen is kept where it was scrolled, out of reach of Tab and of screen readers', async () => {
    const page = await openShell();
    const home = topScreen(page).locator('main');
    await home.evaluate((list) => (list.scrollTop = 200));
    await topScreen(page).getByRole('button', { name: 'Poke Bowls' }).click();
    await topScreen(page).getByRole('heading', { name: 'Poke Bowls', level: 1 }).waitFor();
    const covered = page.locator('.olv-stack > [hidden]');
    await expect.poll(() => covered.count()).toBe(1);
    expect(await covered.isVisible()).toBe(false);
    expect(await page.locator('.olv-stack').ariaSnapshot()).not.toContain('Power Bowls');
    for (let press = 0; press < 20; press++) {
      await page.keyboard.press('Tab');
      expect(
        await page.evaluate(() => Boolean(document.activeElement?.closest('.olv-stack > [hidden]'))),
      ).toBe(false);
    }
    await page.goBack();
    await barItem(page, 'Home').waitFor();
    await expect
      .poll(() =>
        topScreen(page)
          .locator('main')
          .evaluate((list) => list.scrollTop),
      )
      .toBe(200);
  });

  it('under reduced motion a push and a pop cut in', async () => {
    const page = await openShell();
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const motions = await recordMotions(page);
    await topScreen(page).getByRole('button', { name: 'Poke Bowls' }).click();
    await topScreen(page).getByRole('heading', { name: 'Poke Bowls', level: 1 }).waitFor();
    await page.goBack();
    await barItem(page, 'Home').waitFor();
    await page.waitForTimeout(400);
    expect(await motions()).toEqual([]);
  });

  it.each([
    ['en', 1, (x: number) => x],
    ['ar', 2, (x: number) => 390 - x],
  ] as const)(
    'iOS (%s): a long swipe from the leading edge pops the screen, a short one does not',
    async (_l, lang, fromLeading) => {
      const { page } = await openApp(backend, { lang });
      await topScreen(page).getByRole('navigation').waitFor(LOAD_TIMEOUT);
      await page.evaluate(() => (document.documentElement.dataset.motion = 'ios'));
      await topScreen(page).locator('.olv-title-bar ~ * button').first().click();
      const title = topScreen(page).getByRole('heading', { level: 1 });
      await title.waitFor();
      const name = await title.textContent();
      await page.waitForTimeout(400);
      await touchDrag(page, { x: fromLeading(4), y: 500 }, { x: fromLeading(90), y: 505 });
      await page.waitForTimeout(400);
      expect(await topScreen(page).getByRole('heading', { level: 1 }).textContent()).toBe(name);
      await touchDrag(page, { x: fromLeading(4), y: 500 }, { x: fromLeading(300), y: 505 });
      await topScreen(page).getByRole('navigation').waitFor();
      expect(await page.getByRole('heading', { name: name ?? '', level: 1 }).count()).toBe(0);
    },
  );

  it('the side menu is dragged open from the leading edge and dragged closed again', async () => {
    const page = await openShell();
    const menu = page.getByRole('dialog', { name: 'Menu' });
    await touchDrag(page, { x: 4, y: 500 }, { x: 30, y: 500 });
    await page.waitForTimeout(300);
    expect(await menu.count()).toBe(0);
    await touchDrag(page, { x: 4, y: 500 }, { x: 260, y: 500 });
    await menu.waitFor();
    await touchDrag(page, { x: 280, y: 500 }, { x: 40, y: 500 });
    await menu.waitFor({ state: 'detached' });
  });
});

describe('browser back', () => {
  it('after the payment page moved on twice inside its frame, closes only the payment screen', async () => {
    const page = await openCheckout(backend);
    await topScreen(page).getByRole('radio', { name: 'Bank Card' }).check();
    await topScreen(page).getByRole('button', { name: 'Place Order' }).click();
    const payment = topScreen(page).getByRole('heading', { name: 'Payment', level: 1 });
    await payment.waitFor();
    const frame = topScreen(page).locator('iframe').contentFrame();
    await frame.getByRole('button', { name: 'Pay' }).waitFor();
    for (const step of ['1', '2']) {
      await frame.locator('body').evaluate((_b, n) => {
        const next = new URL(location.href);
        next.searchParams.set('step', n);
        location.assign(next.href);
      }, step);
      // The payment page is of another origin: its address is the browser's to tell, not the app's.
      await expect
        .poll(async () =>
          (await (await topScreen(page).locator('iframe').elementHandle())?.contentFrame())?.url(),
        )
        .toContain(`step=${step}`);
      await frame.getByRole('button', { name: 'Pay' }).waitFor();
    }
    await page.goBack();
    await checkoutHeading(page).waitFor();
    await page.waitForTimeout(500);
    expect(await checkoutHeading(page).count()).toBe(1);
    await page.goBack();
    await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).waitFor();
  });
});

describe('browser back with a modal open', () => {
  const pressOnTop = (name: string) => (page: Page) =>
    topScreen(page).getByRole('button', { name, exact: true }).first().click();

  /** Signed in, on the shell page `label` with its content loaded. */
  async function onShellPage(lang: 1 | 2, label: string): Promise<Page> {
    const { page } = await openApp(backend, { signedIn: DEMO, lang });
    await barItem(page, label).waitFor(LOAD_TIMEOUT);
    await barItem(page, label).click();
    await expect.poll(() => topScreen(page).getByRole('progressbar').count(), LOAD_TIMEOUT).toBe(0);
    return page;
  }

  async function expectStillOn(page: Page, label: string): Promise<void> {
    expect(new URL(page.url()).origin).toBe(new URL(backend.url).origin);
    expect(await barItem(page, label).getAttribute('aria-current')).toBe('page');
  }

  async function sentActions(page: Page): Promise<string[]> {
    const sent = await typesSoFar(page, backend);
    return sent.filter((type) => type === 'cancel_order' || type === 'delete_account');
  }

  it.each([
    [1, 'My Orders', 'Cancel', 'Cancel Order', 'No'],
    [2, 'طلباتى', 'إلغاء', 'إلغاء الطلب', 'لا'],
  ] as const)(
    'language %i, on %s: Back over the first screen keeps the cancel-order question and the app where they are, twice; only its own button closes it',
    async (lang, onPage, cancel, title, no) => {
      const page = await onShellPage(lang, onPage);
      await pressOnTop(cancel)(page);
      const dialog = page.getByRole('alertdialog', { name: title });
      await dialog.waitFor();
      for (let press = 0; press < 2; press++) {
        await page.goBack();
        await nextFrames(page);
        await expectStillOn(page, onPage);
        expect(await dialog.count()).toBe(1);
      }
      await dialog.getByRole('button', { name: no, exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
      await expectStillOn(page, onPage);
      expect(await sentActions(page)).toEqual([]);
    },
  );

  interface ClosingCase {
    readonly lang: 1 | 2;
    /** The shell page the modal is opened on. */
    readonly onPage: string;
    readonly open: (page: Page) => Promise<void>;
    readonly modal: (page: Page) => Locator;
  }

  const closing: Array<[string, ClosingCase]> = [
    [
      'the delete-account question',
      {
        lang: 1,
        onPage: 'Profile',
        open: pressOnTop('Delete Account'),
        modal: (page) => page.getByRole('alertdialog', { name: 'Delete Account' }),
      },
    ],
    [
      'the delete-account question in Arabic',
      {
        lang: 2,
        onPage: 'حسابى',
        open: pressOnTop('حذف حسابى'),
        modal: (page) => page.getByRole('alertdialog', { name: 'حذف الحساب' }),
      },
    ],
    [
      'the side menu',
      {
        lang: 1,
        onPage: 'Home',
        open: (page) => menuButton(page).click(),
        modal: (page) => page.getByRole('dialog', { name: 'Menu' }),
      },
    ],
  ];

  it.each(closing)(
    'on a shell page, Back closes %s without action, twice in a row, and stays in the app',
    async (_, c) => {
      const page = await onShellPage(c.lang, c.onPage);
      for (let round = 0; round < 2; round++) {
        await c.open(page);
        await c.modal(page).waitFor();
        await page.goBack();
        await c.modal(page).waitFor({ state: 'detached' });
        await expectStillOn(page, c.onPage);
      }
      expect(await sentActions(page)).toEqual([]);
    },
  );

  it('a question answered by its button leaves no step behind: the next Back closes the next screen', async () => {
    const page = await onShellPage(1, 'My Orders');
    const dialog = page.getByRole('alertdialog', { name: 'Cancel Order' });
    await pressOnTop('Cancel')(page);
    await page.goBack();
    await nextFrames(page);
    await dialog.getByRole('button', { name: 'No' }).click();
    await dialog.waitFor({ state: 'detached' });
    await topScreen(page).getByRole('button', { name: 'Cart' }).click();
    await topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 }).waitFor();
    await page.goBack();
    await barItem(page, 'My Orders').waitFor();
    expect(await topScreen(page).getByRole('heading', { name: 'My Cart' }).count()).toBe(0);
    expect(new URL(page.url()).origin).toBe(new URL(backend.url).origin);
  });

  it('over the checkout, Back keeps the "Oops!" question and the checkout; after its "Cancel", Back closes the checkout', async () => {
    await backend.settings({ is_busy: '1' });
    const page = await openCheckout(backend);
    await topScreen(page).getByRole('button', { name: 'Place Order' }).click();
    const dialog = page.getByRole('alertdialog', { name: 'Oops!' });
    await dialog.waitFor();
    await page.goBack();
    await nextFrames(page);
    expect(await dialog.count()).toBe(1);
    await checkoutHeading(page).waitFor();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'detached' });
    await topScreen(page).getByRole('button', { name: 'Place Order' }).waitFor();
    await page.goBack();
    await topScreen(page).getByRole('button', { name: 'Proceed to Checkout' }).waitFor();
  });
});

describe('information pages', () => {
  it('in Arabic, each block takes the direction of its own text', async () => {
    await backend.fault({
      type: 'get_about_us',
      json: { value: '<p>We cook every order fresh.</p><p>نطبخ كل طلب طازجا.</p>' },
    });
    const { page } = await openApp(backend, { lang: 2, path: '/about-us' });
    const english = topScreen(page).getByText('We cook every order fresh.');
    await english.waitFor(LOAD_TIMEOUT);
    const direction = (text: string) =>
      topScreen(page)
        .getByText(text)
        .evaluate((p) => getComputedStyle(p).direction);
    expect(await direction('We cook every order fresh.')).toBe('ltr');
    expect(await direction('نطبخ كل طلب طازجا.')).toBe('rtl');
    await screenshot(page, 'about-us-mixed-ar-light');
  });
});

describe('bars and lines', () => {
  it('the profile logo sits in the middle of its bar; the delivery line stays on one line at 360', async () => {
    const page = await openCheckout(backend);
    await page.setViewportSize({ width: 360, height: 780 });
    await topScreen(page).getByRole('button', { name: 'Place Order' }).click();
    const line = topScreen(page).getByText('Your order will be delivered in');
    await line.waitFor(LOAD_TIMEOUT);
    const box = (await line.boundingBox())!;
    const lineHeight = await line.evaluate((p) => parseFloat(getComputedStyle(p).lineHeight));
    expect(box.height).toBeLessThan(lineHeight * 1.5);
    expect(await line.evaluate((p) => p.scrollWidth <= p.clientWidth)).toBe(true);
    await screenshot(page, 'order-placed-360-en-light');
    await topScreen(page).getByRole('button', { name: 'Back to Main Menu' }).click();
    await barItem(page, 'Profile').click(LOAD_TIMEOUT);
    const logo = (await topScreen(page).locator('.profile-logo').boundingBox())!;
    expect(Math.abs(logo.x + logo.width / 2 - 180)).toBeLessThan(2);
  });
});
