import type { Locator, Page } from 'playwright-core';
import {
  barItem,
  LOAD_TIMEOUT,
  openApp,
  openFromSideMenu,
  openShell,
  shellBar,
  topScreen,
  type AppOptions,
  type Backend,
} from './harness';
import { card } from './browseFixtures';
import { openCheckout } from './checkoutFixtures';
import type { PageWatch } from './pageWatch';

// The rows of the fault matrix: every operation a customer's screens call, each from the screen
// where a customer meets it. A row opens that screen, sends the operation the way a customer
// would, and knows what success looks like there, so the matrix can tell a message from a false
// success and check that the screen works again once the backend behaves. Rows run side by
// side, so what a row calls waits through the page, never through vitest's global expect, which
// cannot tell tests running at once apart.

const DEMO = 'demo@olvanta.test';
const DEMO_PASSWORD = 'demo12345';
const signedIn: AppOptions = { signedIn: DEMO };

export interface Scenario {
  /** The row's name in the table. */
  name: string;
  /** The operation's `type`. */
  op: string;
  /** An action (longer deadline, answers judged by their texts) rather than a read-only load. */
  action: boolean;
  /** A good answer of the operation, from which the wrong-shape faults are made. */
  good(backend: Backend): Promise<unknown>;
  /** Opens the app on the screen from which `trigger` sends the operation. */
  open(backend: Backend): Promise<Page>;
  /** Sends the operation as a customer would. */
  trigger(page: Page): Promise<void>;
  /** What the screen shows once the operation worked. */
  succeeded(page: Page, watch: PageWatch, since: number): Promise<boolean>;
  /** From the success back to where `trigger` can run again; without it the screen is opened afresh. */
  back?(page: Page): Promise<void>;
  /** How a customer asks again after a failure, when the screen offers no "Try again"; `trigger` by default. */
  retry?(page: Page): Promise<void>;
  /**
   * The screen's own word for an answer without its list, where the protocol lets the list be
   * absent or null (no offers, no orders, no match, a page with no content).
   */
  empty?(page: Page): Promise<boolean>;
  /**
   * When the backend call may fail without a word, because nothing waits for it (the push token):
   * then the screen simply goes on, and success is what the matrix expects in every column.
   */
  silent?: boolean;
  /** Without its lists the operation's answer still leads to the screen that success leads to. */
  emptyIsSuccess?: boolean;
}

const emptyText = (text: string) => (page: Page) => shown(topScreen(page).getByText(text, { exact: true }));

const shown = (locator: Locator) => locator.first().isVisible();

const toastSince = (text: string) => async (_page: Page, watch: PageWatch, since: number) =>
  (await watch.toastsSince(since)).some((toast) => toast.text === text);

const backButton = (page: Page) => topScreen(page).getByRole('button', { name: 'Back', exact: true });

async function goBack(page: Page): Promise<void> {
  await backButton(page).click();
  await shellBar(page).waitFor();
}

/** A good answer straight from the backend, as the app would have asked for it. */
async function live(
  backend: Backend,
  type: string,
  fields: Record<string, string> = {},
  session = false,
): Promise<unknown> {
  const form = new URLSearchParams({ type, ...fields });
  if (session) {
    const { userId, token } = await backend.loginToken(DEMO);
    form.set('uid', String(userId));
    form.set('token', token);
  }
  const answer = await fetch(`${backend.url}/app/api/api-v3.php`, { method: 'POST', body: form });
  return answer.json();
}

const canned = (answer: unknown) => () => Promise.resolve(answer);

/** A start-up load: the splash sends it again on every reload, and "Try again" there repeats the start. */
function startUpLoad(op: string, options: AppOptions = {}, fields: Record<string, string> = {}): Scenario {
  return {
    name: `start-up ${op}`,
    op,
    action: false,
    good: (backend) => live(backend, op, fields, options.signedIn !== undefined),
    open: (backend) => openShell(backend, options),
    trigger: async (page) => void (await page.reload()),
    succeeded: (page) => shown(shellBar(page)),
    back: () => Promise.resolve(),
  };
}

/** The addresses load may leave out both of its lists: a customer without addresses gets the shell. */
const startUpAddresses: Scenario = { ...startUpLoad('user_addresses', signedIn), emptyIsSuccess: true };

function infoPage(op: string, path: string, content: string): Scenario {
  return {
    name: `page ${path}`,
    op,
    action: false,
    good: (backend) => live(backend, op),
    open: async (backend) => {
      const { page } = await openApp(backend, { path });
      await topScreen(page).getByText(content).waitFor(LOAD_TIMEOUT);
      return page;
    },
    trigger: async (page) => void (await page.reload()),
    succeeded: (page) => shown(topScreen(page).getByText(content)),
    empty: emptyText('Not found'),
    back: () => Promise.resolve(),
  };
}

const ordersList = (page: Page) => topScreen(page).locator('article');
const orderCard = (page: Page, id: number) =>
  ordersList(page).filter({ hasText: new RegExp(`#${id}(?!\\d)`) });

async function openOrders(backend: Backend): Promise<Page> {
  const page = await openShell(backend, signedIn);
  await barItem(page, 'My Orders').click();
  await orderCard(page, 7).waitFor(LOAD_TIMEOUT);
  return page;
}

async function openProfile(backend: Backend): Promise<Page> {
  const page = await openShell(backend, signedIn);
  await barItem(page, 'Profile').click();
  await topScreen(page).locator('article').filter({ hasText: 'Zamalek' }).waitFor(LOAD_TIMEOUT);
  return page;
}

const accountField = (page: Page, name: string) =>
  topScreen(page).getByRole('textbox', { name, exact: true });
const passwordBox = (page: Page, hint: string) => topScreen(page).getByPlaceholder(hint, { exact: true });

/** Answers "Yes" to the question an action asks first; a tap during the screen's entrance may be lost. */
async function confirmed(page: Page, ask: () => Promise<void>, question: string): Promise<void> {
  const dialog = page.getByRole('alertdialog', { name: question });
  for (let tap = 0; tap < 3; tap++) {
    await ask();
    if (
      await dialog.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  await dialog.getByRole('button', { name: 'Yes' }).click();
}

/** Opens an address card of the profile to its buttons; a tap during the page's entrance may be lost. */
async function openAddressCard(page: Page, area: string): Promise<Locator> {
  const card = topScreen(page).locator('article').filter({ hasText: area });
  for (let tap = 0; tap < 3; tap++) {
    await card.getByText(area).click();
    const buttons = card.getByRole('button', { name: 'Delete' });
    if (
      await buttons.waitFor({ timeout: 1500 }).then(
        () => true,
        () => false,
      )
    )
      break;
  }
  return card;
}

async function openSignIn(backend: Backend): Promise<Page> {
  const page = await openShell(backend);
  await openFromSideMenu(page, 'Log In');
  await topScreen(page).locator('.sign-in-screen').waitFor();
  return page;
}

async function openForgotPassword(page: Page): Promise<void> {
  await topScreen(page).getByRole('button', { name: 'Forgot password?' }).click();
  await topScreen(page).getByRole('heading', { name: 'Forgot Password' }).waitFor();
}

/** Every sign-up a fresh customer, so a late answer that did register one does not spoil the next. */
let signUps = 0;

const title = (response_title: string) => canned({ response_code: 200, response_title });

export const scenarios: Scenario[] = [
  startUpLoad('main_menu_categories'),
  startUpLoad('main_menu_items'),
  startUpLoad('get_restaurant_settings'),
  startUpAddresses,
  {
    ...startUpLoad('register_fcm_token', { ...signedIn, push: 'granted:matrix-token' }),
    action: true,
    good: title('token registered'),
    silent: true,
  },
  {
    name: 'sub menu',
    op: 'sub_menu_items',
    action: false,
    good: (backend) => live(backend, 'sub_menu_items', { mid: '1' }),
    open: (backend) => openShell(backend),
    trigger: (page) => topScreen(page).getByRole('button', { name: 'Green Salads' }).click(),
    succeeded: (page) => shown(card(page, 'Greek Salad')),
    back: goBack,
  },
  {
    name: 'search',
    op: 'search_items',
    action: false,
    good: (backend) => live(backend, 'search_items', { skey: 'salad' }),
    open: async (backend) => {
      const page = await openShell(backend);
      await barItem(page, 'Search').click();
      await topScreen(page).getByRole('textbox', { name: 'Search' }).waitFor();
      return page;
    },
    trigger: async (page) => {
      const field = topScreen(page).getByRole('textbox', { name: 'Search' });
      const text = (await field.inputValue()) === 'salad' ? 'greek' : 'salad';
      await field.fill(text);
    },
    succeeded: (page) => shown(topScreen(page).locator('article .sub-menu-item-name')),
    empty: emptyText('No match found.'),
    back: () => Promise.resolve(),
  },
  {
    name: 'offers',
    op: 'offers_items',
    action: false,
    good: (backend) => live(backend, 'offers_items'),
    open: (backend) => openShell(backend),
    trigger: (page) => openFromSideMenu(page, 'Offers'),
    succeeded: (page) => shown(topScreen(page).locator('article')),
    empty: emptyText('There are no offers now.'),
    back: goBack,
    retry: async (page) => {
      await goBack(page);
      await openFromSideMenu(page, 'Offers');
    },
  },
  infoPage('get_about_us', '/about-us', 'We cook balanced, honest food'),
  infoPage('get_privacy_policy', '/privacy-policy', 'We keep only what we need'),
  infoPage('get_refund_policy', '/refund-policy', 'tell us within 24 hours'),
  {
    name: 'my orders',
    op: 'recent_orders',
    action: false,
    good: (backend) => live(backend, 'recent_orders', {}, true),
    open: (backend) => openShell(backend, signedIn),
    trigger: (page) => barItem(page, 'My Orders').click(),
    succeeded: (page) => shown(orderCard(page, 7)),
    empty: emptyText('You have no recent orders.'),
    back: (page) => barItem(page, 'Home').click(),
    retry: async (page) => {
      await barItem(page, 'Home').click();
      await barItem(page, 'My Orders').click();
    },
  },
  {
    name: 'cancel order',
    op: 'cancel_order',
    action: true,
    good: title('cancel success'),
    open: async (backend) => {
      await backend.reset();
      return openOrders(backend);
    },
    trigger: async (page) => {
      const cancel = orderCard(page, 7).getByRole('button', { name: 'Cancel' });
      await confirmed(page, () => cancel.click(), 'Cancel Order');
    },
    succeeded: toastSince('Order has been canceled'),
  },
  {
    name: 'reorder',
    op: 'recent_order_items',
    action: false,
    good: (backend) => live(backend, 'recent_order_items', { order_id: '5' }, true),
    open: openOrders,
    trigger: (page) => orderCard(page, 5).getByRole('button', { name: 'Reorder' }).click(),
    succeeded: (page) => shown(topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 })),
    empty: emptyText('Your Cart is Empty'),
    retry: async (page) => {
      if (await shown(topScreen(page).getByRole('heading', { name: 'My Cart', level: 1 })))
        await backButton(page).click();
      await orderCard(page, 5).getByRole('button', { name: 'Reorder' }).click();
    },
    back: async (page) => {
      await backButton(page).click();
      await orderCard(page, 5).waitFor();
    },
  },
  {
    name: 'promo code',
    op: 'apply_promocode',
    action: true,
    good: title('10'),
    open: (backend) => openCheckout(backend),
    trigger: async (page) => {
      await topScreen(page).getByRole('textbox', { name: 'Promo Code' }).fill('HEALTHY10');
      await topScreen(page).getByRole('button', { name: 'Apply' }).click();
    },
    succeeded: (page) => shown(topScreen(page).getByRole('button', { name: 'Remove promo code' })),
    back: (page) => topScreen(page).getByRole('button', { name: 'Remove promo code' }).click(),
  },
  {
    name: 'place order',
    op: 'place_order',
    action: true,
    good: canned({ response_code: 200, is_order_placed: 1, order_id: 12, response_title: 'order placed' }),
    open: (backend) => openCheckout(backend),
    trigger: (page) => topScreen(page).getByRole('button', { name: 'Place Order' }).click(),
    succeeded: (page) => shown(topScreen(page).getByRole('heading', { name: 'Order Placed', level: 1 })),
  },
  {
    name: 'sign in',
    op: 'login',
    action: true,
    good: canned({
      is_valid: true,
      is_email_verified: true,
      user_id: '1',
      user_name: 'Mona Adel Hassan',
      user_phone: '01012345678',
      token: 'a-session-token',
    }),
    open: openSignIn,
    trigger: async (page) => {
      await accountField(page, 'Email').fill(DEMO);
      await passwordBox(page, 'Password').fill(DEMO_PASSWORD);
      await topScreen(page).getByRole('button', { name: 'Log In', exact: true }).click();
    },
    succeeded: async (page) =>
      (await page.evaluate(() => localStorage.getItem('CapacitorStorage.id') ?? '0')) !== '0' ||
      shown(topScreen(page).getByText('Hello Mona!')),
  },
  {
    name: 'sign up',
    op: 'register',
    action: true,
    good: canned({ response_title: 'registration success' }),
    open: async (backend) => {
      const page = await openShell(backend);
      await openFromSideMenu(page, 'Sign Up');
      await accountField(page, 'Full Name').waitFor();
      return page;
    },
    trigger: async (page) => {
      signUps += 1;
      await accountField(page, 'Full Name').fill('Salma Nour');
      await accountField(page, 'Phone Number').fill(`0105${String(signUps).padStart(7, '0')}`);
      await accountField(page, 'Email').fill(`matrix${signUps}@olvanta.test`);
      await passwordBox(page, 'Password').fill('salma1234');
      await passwordBox(page, 'Confirm Password').fill('salma1234');
      await topScreen(page).getByRole('button', { name: 'Sign Up', exact: true }).click();
    },
    succeeded: (page) => shown(page.getByRole('alertdialog', { name: 'Sign Up Success' })),
  },
  {
    name: 'reset password',
    op: 'reset_password',
    action: true,
    good: canned({ response_title: 'sent' }),
    open: async (backend) => {
      const page = await openSignIn(backend);
      await openForgotPassword(page);
      return page;
    },
    trigger: async (page) => {
      await accountField(page, 'Email').fill(DEMO);
      await topScreen(page).getByRole('button', { name: 'Reset Password' }).click();
    },
    succeeded: async (_page, watch, since) =>
      (await watch.toastsSince(since)).some((toast) => toast.text.startsWith('We have sent you an email')) ||
      (await watch.toastsSince(since)).some((toast) => toast.text.startsWith('You have reached the maximum')),
    back: openForgotPassword,
  },
  {
    name: 'delete account',
    op: 'delete_account',
    action: true,
    good: title('delete account success'),
    open: async (backend) => {
      await backend.reset();
      return openProfile(backend);
    },
    trigger: async (page) => {
      const remove = topScreen(page).getByRole('button', { name: 'Delete Account' });
      await confirmed(page, () => remove.click(), 'Delete Account');
    },
    succeeded: toastSince('Your account was deleted'),
  },
  {
    name: 'save address',
    op: 'submit_address',
    action: true,
    good: title('update address success'),
    open: async (backend) => {
      const page = await openProfile(backend);
      const zamalek = await openAddressCard(page, 'Zamalek');
      await zamalek.getByRole('button', { name: 'Edit' }).click();
      await topScreen(page).getByRole('heading', { name: 'Update Address' }).waitFor();
      return page;
    },
    trigger: (page) => topScreen(page).getByRole('button', { name: 'Update Address', exact: true }).click(),
    succeeded: toastSince('Address is successfully updated.'),
  },
  {
    name: 'delete address',
    op: 'delete_address',
    action: true,
    good: title('delete address success'),
    open: async (backend) => {
      await backend.reset();
      return openProfile(backend);
    },
    trigger: async (page) => {
      const garden = await openAddressCard(page, 'Garden City');
      await confirmed(page, () => garden.getByRole('button', { name: 'Delete' }).click(), 'Delete Address');
    },
    succeeded: toastSince('Address is successfully deleted.'),
  },
  {
    name: 'contact',
    op: 'send_message',
    action: true,
    good: title('message sent'),
    open: async (backend) => {
      const page = await openShell(backend, signedIn);
      await openFromSideMenu(page, 'Contact Us');
      await topScreen(page).getByRole('heading', { name: 'Contact Us' }).waitFor();
      return page;
    },
    trigger: async (page) => {
      await topScreen(page)
        .getByRole('textbox', { name: 'How can we help you?' })
        .fill('Is it open on Friday?');
      await topScreen(page).getByRole('button', { name: 'Send' }).click();
    },
    succeeded: toastSince("We've received your message and we will reply to your email as soon as possible."),
  },
];
