import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { answersReceived, formField, useBackend } from './harness';
import { flingThroughLongGrid, itemsAnswer, openMainMenu, topScreen } from './browseFixtures';

// The search page: a search per change of the text, the answer for the text in the field, and
// the keywords recorded by the keyboard's action key.

const backend = useBackend();

async function openSearch(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Search', exact: true }).last().click();
  await topScreen(page).getByRole('textbox', { name: 'Search' }).waitFor();
}

function field(page: Page) {
  return topScreen(page).getByRole('textbox', { name: 'Search' });
}

function cardNames(page: Page): Promise<string[]> {
  return topScreen(page).locator('article .sub-menu-item-name').allInnerTexts();
}

async function searchKeys(): Promise<string[]> {
  return (await backend.requests())
    .filter((request) => request.type === 'search_items')
    .map((request) => formField(request, 'skey') ?? '');
}

describe('search', () => {
  it('starts with "Type something to search." and the field focused', async () => {
    const page = await openMainMenu(backend);
    await openSearch(page);
    expect(await topScreen(page).getByText('Type something to search.').count()).toBe(1);
    await expect.poll(() => field(page).evaluate((input) => input === document.activeElement)).toBe(true);
  });

  it('sends one search per letter and shows the answer for the text in the field, even when an earlier answer comes last', async () => {
    await backend.fault({
      type: 'search_items',
      match: { skey: 's' },
      delayMs: 3000,
      json: itemsAnswer([{ id: 1, name: 'Soup of S', price: '10' }]),
    });
    await backend.fault({
      type: 'search_items',
      match: { skey: 'sa' },
      delayMs: 2000,
      json: itemsAnswer([{ id: 2, name: 'Salad of SA', price: '20' }]),
    });
    await backend.fault({
      type: 'search_items',
      match: { skey: 'sal' },
      json: itemsAnswer([{ id: 3, name: 'Salmon of SAL', price: '30' }]),
    });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await backend.clearRequests();
    const answered = await answersReceived(page);
    await field(page).pressSequentially('sal', { delay: 60 });
    await expect.poll(() => cardNames(page)).toEqual(['Salmon of SAL']);
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
    expect(await searchKeys()).toEqual(['s', 'sa', 'sal']);
    // Both slower answers arrive after this; the shown answer stays that of "sal".
    await expect.poll(() => answersReceived(page), { timeout: 15_000 }).toBe(answered + 3);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(await cardNames(page)).toEqual(['Salmon of SAL']);
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
  });

  it('keeps the busy state until the answer for the current text is in', async () => {
    await backend.fault({ type: 'search_items', match: { skey: 'k' }, json: itemsAnswer([]) });
    await backend.fault({
      type: 'search_items',
      match: { skey: 'ki' },
      delayMs: 2500,
      json: itemsAnswer([{ id: 4, name: 'Kiwi Juice', price: '25' }]),
    });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await backend.clearRequests();
    const answered = await answersReceived(page);
    await field(page).pressSequentially('ki', { delay: 30 });
    // The answer for "k" is in; the one for "ki" is held back for a while yet.
    await expect.poll(() => searchKeys()).toEqual(['k', 'ki']);
    await expect.poll(() => answersReceived(page)).toBe(answered + 1);
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(1);
    expect(await topScreen(page).getByText('No match found.').count()).toBe(0);
    await expect.poll(() => cardNames(page)).toEqual(['Kiwi Juice']);
  });

  it.each([
    { why: 'an empty list', answer: itemsAnswer([]) },
    { why: 'no items at all', answer: { images_path: '/p/' } },
  ])('says "No match found." for $why', async ({ answer }) => {
    await backend.fault({ type: 'search_items', json: answer });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await field(page).fill('zzz');
    await topScreen(page).getByText('No match found.').waitFor();
  });

  it('records a keyword once per action key, newest first, and a tapped keyword searches again', async () => {
    const page = await openMainMenu(backend);
    await openSearch(page);
    const clear = topScreen(page).getByRole('button', { name: 'Clear' });
    for (const word of ['apple', 'apple', 'Apple', 'kiwi']) {
      await field(page).fill(word);
      await field(page).press('Enter');
      await field(page).press('Enter');
      await clear.click();
    }
    const rows = topScreen(page)
      .locator('section', { hasText: 'Last search keywords' })
      .getByRole('listitem');
    expect(await topScreen(page).getByText('Last search keywords').count()).toBe(1);
    expect(await rows.allInnerTexts()).toEqual(['kiwi', 'Apple', 'apple']);

    await backend.clearRequests();
    await rows.getByRole('button', { name: 'Apple', exact: true }).click();
    expect(await field(page).inputValue()).toBe('Apple');
    expect(await field(page).evaluate((input: HTMLInputElement) => input.selectionStart)).toBe(5);
    await expect.poll(() => searchKeys()).toEqual(['Apple']);
    await clear.click();
    expect(await rows.allInnerTexts()).toEqual(['kiwi', 'Apple', 'apple']);
  });

  it('deleting the text brings the keywords back at once, even while a search runs', async () => {
    await backend.fault({ type: 'search_items', delayMs: 10_000, json: itemsAnswer([]) });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await field(page).fill('tea');
    await topScreen(page).getByRole('progressbar').waitFor();
    await field(page).fill('');
    await topScreen(page).getByText('Type something to search.').waitFor();
    expect(await topScreen(page).getByRole('progressbar').count()).toBe(0);
  });

  it('offers a retry when the search fails, and the retry shows the answer', async () => {
    await backend.fault({
      type: 'search_items',
      match: { skey: 'x' },
      json: itemsAnswer([{ id: 5, name: 'Xtra Bowl', price: '40' }]),
    });
    // The newest fault wins: the first search fails, the retry gets the answer above.
    await backend.fault({ type: 'search_items', status: 500, times: 1 });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await field(page).fill('x');
    await topScreen(page).getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => cardNames(page)).toEqual(['Xtra Bowl']);
  });

  it('shows a long answer at its whole length at once, every card in order to its end, and a new search replaces it', async () => {
    const long = Array.from({ length: 500 }, (_, i) => ({ id: i + 1, name: `Salad ${i + 1}`, price: '30' }));
    await backend.fault({ type: 'search_items', match: { skey: 'salad' }, json: itemsAnswer(long) });
    await backend.fault({
      type: 'search_items',
      match: { skey: 'salads' },
      json: itemsAnswer([{ id: 900, name: 'Salads Platter', price: '90' }]),
    });
    const page = await openMainMenu(backend);
    await openSearch(page);
    await field(page).fill('salad');
    const first = topScreen(page).getByText('Salad 1', { exact: true });
    const last = topScreen(page).getByText('Salad 500', { exact: true });
    await flingThroughLongGrid(first, last);
    expect(await topScreen(page).locator('.sub-menu-item-name').allTextContents()).toEqual(
      long.map((item) => item.name),
    );

    await field(page).fill('salads');
    await topScreen(page).getByText('Salads Platter', { exact: true }).waitFor({ state: 'visible' });
    expect(await cardNames(page)).toEqual(['Salads Platter']);
  });
});
