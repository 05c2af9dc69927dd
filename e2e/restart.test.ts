import { beforeEach, describe, expect, it } from 'vitest';
import { LOAD_TIMEOUT, openFromSideMenu, useBackend, toast } from './harness';
import { card, cartDot, openMainMenu, openSubMenu, serveOneSubMenu, topScreen } from './browseFixtures';

// A rejected session restarts the whole UI: the history and every screen's state go, the cart stays.
const backend = useBackend();

beforeEach(async () => {
  await serveOneSubMenu(backend, [{ id: 1, name: 'Greek Salad', price: '85', disc: '15' }]);
});

const SIGNED_IN = { signedIn: 'demo@olvanta.test' } as const;

describe('restart', () => {
  it('keeps the cart state and drops screen state when the backend rejects the session', async () => {
    const page = await openMainMenu(backend, SIGNED_IN);
    await expect.poll(() => page.getByText('Mona!').isVisible()).toBe(true);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await openFromSideMenu(page, 'Contact Us');
    const message = topScreen(page).getByRole('textbox', { name: 'How can we help you?' });
    await message.fill('Is the soup vegan?');
    await backend.fault({ type: 'send_message', json: { response_code: 444 } });
    await topScreen(page).getByRole('button', { name: 'Send', exact: true }).click();

    await toast(page, 'Please Login again').waitFor();
    await topScreen(page).getByText('Guest!').waitFor(LOAD_TIMEOUT);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByText('Is the soup vegan?').count()).toBe(0);
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);
  });
});
