import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startBackend, type Backend } from './harness';
import { card, cartDot, openMainMenu, openSubMenu, serveOneSubMenu, topScreen } from './browseFixtures';

// A rejected session restarts the whole UI: the history and every screen's state go, the cart stays.
describe('restart', () => {
  let backend: Backend;

  beforeAll(async () => {
    backend = await startBackend();
  });
  beforeEach(async () => {
    await backend.reset();
    await serveOneSubMenu(backend, [{ id: 1, name: 'Greek Salad', price: '85', disc: '15' }]);
  });

  it('keeps the cart state and drops screen state when the backend rejects the session', async () => {
    const page = await openMainMenu(backend, { signedIn: 'demo@olvanta.test' });
    await expect.poll(() => page.getByText('Mona!').isVisible()).toBe(true);
    await openSubMenu(page, 'Power Bowls');
    await card(page, 'Greek Salad').getByRole('button', { name: 'Add' }).click();
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);

    await topScreen(page).getByRole('button', { name: 'Back' }).click();
    await topScreen(page).getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Contact Us' }).click();
    const message = topScreen(page).getByRole('textbox', { name: 'How can we help you?' });
    await message.fill('Is the soup vegan?');
    await backend.fault({ type: 'send_message', json: { response_code: 444 } });
    await topScreen(page).getByRole('button', { name: 'Send', exact: true }).click();

    await expect.poll(() => page.getByText('Please Login again').isVisible()).toBe(true);
    await expect.poll(() => topScreen(page).getByText('Guest!').isVisible(), { timeout: 20_000 }).toBe(true);
    expect(await page.getByRole('button', { name: 'Back' }).count()).toBe(0);
    expect(await page.getByText('Is the soup vegan?').count()).toBe(0);
    await expect.poll(() => cartDot(page).count()).toBeGreaterThan(0);
  });
});
