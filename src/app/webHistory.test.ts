import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createElement } from 'react';
import { ModalLayer } from './modal/modalLayer';
import { namedPages } from '../testing/appStack';
import { Navigator } from './navigator';
import { restartUi } from './restartUi';
import { followBrowserHistory } from './webHistory';

// The browser's back button on the web version, through jsdom's own session history: a back
// press is history.back() and its popstate, as in a browser.

const page = (name: string) => createElement('p', null, name);
const shown = () =>
  Navigator.getSnapshot().map((entry) => (entry.element.props as { children: string }).children);

/** Runs `move` and waits until the history has moved and the app has handled its popstate. */
function traversal(move: () => void): Promise<void> {
  // Registered after the app's listener, so it runs after it.
  const handled = new Promise<void>((resolve) =>
    window.addEventListener('popstate', () => resolve(), { once: true }),
  );
  move();
  return handled;
}

const backPress = () => traversal(() => history.back());

/** Pushes a screen; the history follows the stack once the task's pushes are done. */
async function open(name: string): Promise<void> {
  Navigator.push(page(name));
  await Promise.resolve();
}

beforeAll(() => {
  Navigator.setRoutes(namedPages);
  Navigator.resetNamed('/');
  followBrowserHistory();
});

let startLength: number;
beforeEach(() => {
  startLength = history.length;
});

afterEach(async () => {
  // Back to the first screen, one screen at a time, so each test starts with one entry of ours.
  while (Navigator.canPop()) await traversal(() => Navigator.pop());
});

describe('web history', () => {
  it('closes one screen per back press and leaves the first one', async () => {
    await open('offers');
    await open('cart');
    expect(history.length).toBe(startLength + 2);
    await backPress();
    expect(shown()).toEqual(['/', 'offers']);
    await backPress();
    expect(shown()).toEqual(['/']);
  });

  it('gives the key to an open menu first, over the first screen too, and then to the screens', async () => {
    await open('offers');
    const closed: string[] = [];
    // The menu as the modal part does it: a dismissal closes it.
    const release = ModalLayer.add(() => {
      closed.push('menu');
      release();
    });
    await Promise.resolve();
    await backPress();
    expect(closed).toEqual(['menu']);
    expect(shown()).toEqual(['/', 'offers']);
    await backPress();
    expect(shown()).toEqual(['/']);

    const releaseOnFirst = ModalLayer.add(() => {
      closed.push('menu on the first screen');
      releaseOnFirst();
    });
    await Promise.resolve();
    await backPress();
    expect(closed).toEqual(['menu', 'menu on the first screen']);
    expect(ModalLayer.top()).toBeUndefined();
    expect(shown()).toEqual(['/']);
  });

  it('keeps a dialog that only its buttons close, and its entry, over the first screen', async () => {
    const release = ModalLayer.add(null);
    await Promise.resolve();
    await backPress();
    await backPress();
    expect(ModalLayer.top()).toBeDefined();
    expect(shown()).toEqual(['/']);
    // Its button closes it: the entry goes with it, and the next screen has one of its own.
    await traversal(release);
    await open('offers');
    await backPress();
    expect(shown()).toEqual(['/']);
  });

  it("treats the app's own closing of screens as no back press", async () => {
    await open('offers');
    await open('cart');
    await open('checkout');
    // The title bar's back arrow, twice. (jsdom, unlike Chromium, merges two traversals asked
    // for in one task into one, so each close gets its own task here.)
    await traversal(() => Navigator.pop());
    expect(shown()).toEqual(['/', 'offers', 'cart']);
    await traversal(() => Navigator.pop());
    expect(shown()).toEqual(['/', 'offers']);
    await open('profile');
    await backPress();
    expect(shown()).toEqual(['/', 'offers']);
    await backPress();
    expect(shown()).toEqual(['/']);
  });

  it('after a restart, the next screens close one per back press again', async () => {
    await open('offers');
    await open('cart');
    await traversal(restartUi);
    expect(shown()).toEqual(['/']);
    await open('sign-in');
    await open('sign-up');
    await backPress();
    expect(shown()).toEqual(['/', 'sign-in']);
    await backPress();
    expect(shown()).toEqual(['/']);
  });
});
