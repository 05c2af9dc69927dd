import { afterEach, describe, expect, it, vi } from 'vitest';
import { installFakeBackend } from '../../testing/fakeBackend';
import { expectSettledAt } from '../../testing/fakeTime';
import { beginStartUp, SCREENS_PATIENCE_MS, startUpForSplash } from './startUp';

const settled = async (promise: Promise<unknown>): Promise<boolean> => {
  let done = false;
  void promise.then(() => (done = true));
  await new Promise((resolve) => setTimeout(resolve, 0));
  return done;
};

afterEach(() => {
  // The run begun by a test is taken over, as the splash would.
  startUpForSplash().outcome.catch(() => undefined);
  vi.useRealTimers();
});

describe('the screens code waits at process start', () => {
  it('until the first answer is read and the second load has left', async () => {
    const backend = installFakeBackend();
    const categories = backend.hold('main_menu_categories');
    backend.hold('main_menu_items');
    const screensMayLoad = beginStartUp();
    expect(await settled(screensMayLoad)).toBe(false);

    await categories.release({ categories: [] });
    expect(await settled(screensMayLoad)).toBe(true);
    expect(backend.types()).toEqual(['main_menu_categories', 'main_menu_items']);
  });

  it('until a failed first load has ended the run, whose failure the splash then shows', async () => {
    const backend = installFakeBackend();
    const categories = backend.hold('main_menu_categories');
    const screensMayLoad = beginStartUp();
    expect(await settled(screensMayLoad)).toBe(false);
    await categories.release('not json');
    expect(await settled(screensMayLoad)).toBe(true);
    await expect(startUpForSplash().outcome).rejects.toThrow();
  });

  it('no longer than its patience when the first answer is slow', async () => {
    vi.useFakeTimers();
    installFakeBackend().hold('main_menu_categories');
    await expectSettledAt(beginStartUp(), SCREENS_PATIENCE_MS);
  });
});
