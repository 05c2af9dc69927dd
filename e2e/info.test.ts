import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  formField,
  LOAD_TIMEOUT,
  openApp,
  openFromSideMenu,
  openShell,
  requestTypes,
  screenshot,
  stackDepth,
  takePolicyViolations,
  useBackend,
  toast,
  topScreen,
  typesSoFar,
} from './harness';

// The restaurant's information pages and the contact screen.

const backend = useBackend();

describe('information pages', () => {
  it('"/about-us" as the first route shows the page alone; its back arrow starts the app at the splash', async () => {
    const { page } = await openApp(backend, { path: '/about-us' });
    await topScreen(page).getByRole('heading', { name: 'Olvanta Kitchen' }).waitFor(LOAD_TIMEOUT);
    expect(await stackDepth(page)).toBe(1);
    expect(await requestTypes(backend)).toEqual(['get_about_us']);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByText('Hello Guest!').waitFor(LOAD_TIMEOUT);
    expect(await requestTypes(backend)).toEqual([
      'get_about_us',
      'main_menu_categories',
      'main_menu_items',
      'get_restaurant_settings',
    ]);
  });

  it.each([
    { entry: 'Privacy Policy', title: 'Privacy Policy', content: 'We keep only what we need' },
    { entry: 'Refund Policy', title: 'Refund Policy', content: 'tell us within 24 hours' },
    { entry: 'About Us', title: 'About Us', content: 'We cook balanced, honest food' },
  ])('"$entry" in the side menu opens its page; the back arrow returns to the shell', async (page_) => {
    const page = await openShell(backend);
    await openFromSideMenu(page, page_.entry);
    await topScreen(page).getByRole('banner').getByRole('heading', { name: page_.title }).waitFor();
    await topScreen(page).getByText(page_.content).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByText('Hello Guest!').waitFor();
  });

  it.each([
    { lang: 1 as const, text: 'Not found', title: 'Refund Policy' },
    { lang: 2 as const, text: 'لا يوجد', title: 'سياسة الاسترجاع' },
  ])('a refund page whose value is null shows "$text"', async ({ lang, text, title }) => {
    await backend.fault({ type: 'get_refund_policy', json: { value: null } });
    const { page } = await openApp(backend, { lang, path: '/refund-policy' });
    await topScreen(page).getByRole('heading', { name: title }).waitFor(LOAD_TIMEOUT);
    await topScreen(page).getByText(text, { exact: true }).waitFor(LOAD_TIMEOUT);
  });

  it.each([
    ['a status 500', { status: 500 }],
    ['an answer that is not JSON', { body: 'Service unavailable' }],
    ['a lost connection', { drop: true }],
  ])('after %s the page offers to try again instead of waiting for ever', async (_, failure) => {
    await backend.fault({ type: 'get_privacy_policy', ...failure });
    const { page } = await openApp(backend, { path: '/privacy-policy' });
    const alert = topScreen(page).getByRole('alert');
    await alert.waitFor(LOAD_TIMEOUT);
    expect(await alert.textContent()).toContain("We couldn't load this page.");
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);

    await backend.clearFaults();
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    await topScreen(page).getByText('We keep only what we need').waitFor(LOAD_TIMEOUT);
  });

  it('runs no script from the content, keeps its markup inside the page, and opens its links outside the app', async () => {
    await backend.fault({
      type: 'get_about_us',
      json: {
        value: `<h2>Our kitchen</h2>
          <script>window.ranScript = true</script>
          <img src="/missing.png" onerror="window.ranScript = true">
          <p dir="ltr" style="position: fixed; inset: 0; background: red">كتلة ثابتة</p>
          <ul><li>First point</li></ul>`,
      },
    });
    const { context, page } = await openApp(backend, { lang: 2, path: '/about-us' });
    await topScreen(page).getByRole('heading', { name: 'Our kitchen' }).waitFor(LOAD_TIMEOUT);
    expect(await page.evaluate(() => 'ranScript' in window)).toBe(false);
    // The browser refuses the handler as soon as the sanitizer parses it, before removing it.
    expect(takePolicyViolations(page).filter((v) => !v.startsWith('script-src-attr refused inline'))).toEqual(
      [],
    );
    expect(await topScreen(page).locator('script, img[onerror]').count()).toBe(0);
    const fixed = topScreen(page).getByText('كتلة ثابتة');
    expect(await fixed.evaluate((p) => getComputedStyle(p).direction)).toBe('rtl');
    const fixedTop = await fixed.evaluate((p) => p.getBoundingClientRect().top);
    const barBottom = await topScreen(page)
      .getByRole('banner')
      .evaluate((bar) => bar.getBoundingClientRect().bottom);
    expect(fixedTop).toBeGreaterThanOrEqual(barBottom);
    await topScreen(page).getByRole('button', { name: 'رجوع' }).click({ trial: true });

    const outside = `${backend.url}/__test/requests`;
    await backend.fault({
      type: 'get_about_us',
      json: { value: `<p>See <a href="${outside}" target="_self">our story</a>.</p>` },
    });
    await page.reload();
    const [popup] = await Promise.all([
      context.waitForEvent('page'),
      topScreen(page).getByRole('link', { name: 'our story' }).click(LOAD_TIMEOUT),
    ]);
    await popup.waitForLoadState();
    expect(popup.url()).toBe(outside);
    expect(page.url()).toBe(`${backend.url}/about-us`);
    await topScreen(page).getByRole('link', { name: 'our story' }).waitFor();
  });
});

describe('contact', () => {
  async function openContact(): Promise<Page> {
    const page = await openShell(backend, { signedIn: 'demo@olvanta.test' });
    await openFromSideMenu(page, 'Contact Us');
    await topScreen(page).getByRole('heading', { name: 'Contact Us' }).waitFor();
    return page;
  }

  const messageField = (page: Page) => topScreen(page).getByRole('textbox', { name: 'How can we help you?' });
  const sentMessages = async () =>
    (await backend.requests()).filter((request) => request.type === 'send_message');

  it.each([
    ['Our Facebook page', 'https://www.facebook.com/olvanta'],
    ['Our Instagram page', 'https://www.instagram.com/olvanta'],
  ])('"%s" opens %s outside the app', async (name, link) => {
    const page = await openContact();
    await page.context().route(`${link}**`, (route) => route.fulfill({ body: 'social page' }));
    const opened = page.context().waitForEvent('page');
    await topScreen(page).getByRole('button', { name }).click();
    const outside = await opened;
    await outside.waitForLoadState();
    expect(outside.url()).toBe(link);
  });

  it('an empty message shows its check and sends nothing', async () => {
    const page = await openContact();
    await topScreen(page).getByRole('button', { name: 'Send' }).click();
    await topScreen(page).getByText('Please enter your message').waitFor();
    expect(await typesSoFar(page, backend)).not.toContain('send_message');
  });

  it.each([
    ['a written message', 'The soup was lovely.\nMore lentils, please!'],
    ['spaces only, unchanged', '   '],
  ])('%s is sent as typed, the customer is thanked, and the screen closes', async (_, message) => {
    const page = await openContact();
    await messageField(page).fill(message);
    await topScreen(page).getByRole('button', { name: 'Send' }).click();
    await toast(
      page,
      "We've received your message and we will reply to your email as soon as possible.",
    ).waitFor();
    await topScreen(page).getByText('Hello Mona!').waitFor();
    const sent = await sentMessages();
    expect(sent.map((request) => formField(request, 'message_details'))).toEqual([message]);
  });

  it('a send that fails in transport tells the customer and keeps the message', async () => {
    const page = await openContact();
    await backend.fault({ type: 'send_message', drop: true });
    await messageField(page).fill('Is the kitchen open on Friday?');
    await topScreen(page).getByRole('button', { name: 'Send' }).click();
    await toast(page, 'An error has occurred, please try again later.').waitFor();
    expect(await messageField(page).inputValue()).toBe('Is the kitchen open on Friday?');
    expect(await topScreen(page).getByRole('heading', { name: 'Contact Us' }).count()).toBe(1);
  });

  it('an unexpected answer is shown as "Error: " with its title and keeps the screen', async () => {
    const page = await openContact();
    await backend.fault({ type: 'send_message', json: { response_title: 'too many messages' } });
    await messageField(page).fill('Hello');
    await topScreen(page).getByRole('button', { name: 'Send' }).click();
    await toast(page, 'Error: too many messages').waitFor();
    expect(await topScreen(page).getByRole('heading', { name: 'Contact Us' }).count()).toBe(1);
  });
});

describe.each([
  { lang: 1 as const, tag: 'en' },
  { lang: 2 as const, tag: 'ar' },
])('pictures in $tag', ({ lang, tag }) => {
  it.each([false, true])('dark %s', async (dark) => {
    const name = (screen: string) => `${screen}-${tag}-${dark ? 'dark' : 'light'}`;
    const about = await openApp(backend, { lang, dark, path: '/about-us' });
    await topScreen(about.page).locator('.info-page-content h2').first().waitFor(LOAD_TIMEOUT);
    await screenshot(about.page, name('about-us'));

    await backend.fault({ type: 'get_refund_policy', json: { value: null }, times: 1 });
    const refund = await openApp(backend, { lang, dark, path: '/refund-policy' });
    await topScreen(refund.page).locator('p.info-page-content').waitFor(LOAD_TIMEOUT);
    await screenshot(refund.page, name('refund-policy'));

    await backend.fault({ type: 'get_privacy_policy', status: 500, times: 1 });
    const privacy = await openApp(backend, { lang, dark, path: '/privacy-policy' });
    await topScreen(privacy.page).getByRole('alert').waitFor(LOAD_TIMEOUT);
    await screenshot(privacy.page, name('privacy-policy-failed'));

    const contact = await openShell(backend, { lang, dark, signedIn: 'demo@olvanta.test' });
    await openFromSideMenu(contact, lang === 2 ? 'تواصل معنا' : 'Contact Us');
    await topScreen(contact).locator('.contact-us-screen').waitFor();
    await topScreen(contact)
      .getByRole('button', { name: lang === 2 ? 'إرسال' : 'Send' })
      .click();
    await topScreen(contact).locator('.account-field-error').waitFor();
    await screenshot(contact, name('contact-us'));
  });
});
