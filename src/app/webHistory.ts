import { Capacitor } from '@capacitor/core';
import { handleBackKey } from './hardwareBack';
import { ModalLayer } from './modal/modalLayer';
import { Navigator } from './navigator';

/**
 * On web the browser's back button stands for the phone's back key: each screen over the first
 * one has a history entry of its own, so going back closes the top screen instead of leaving, and
 * so has an open modal (a dialog, the side menu), even over the first screen: going back gives
 * the key to the modal, and never leaves the app from inside one.
 *
 * A frame inside a screen (the card payment page) adds entries of its own to the same history
 * when its page moves on. Positions are therefore counted in the whole history: once a frame has
 * added entries, a fresh entry of ours goes on top of them, so the next back is ours (not the
 * frame's), and closing the screen goes back over the frame's entries too.
 */
/** The position an entry of ours was made at, kept in the entry's state. */
interface OwnState {
  readonly olvAt: number;
}

/** The levels that have an entry: the screens of the stack, and an open modal over them. */
function levels(): number {
  return Navigator.depth + (ModalLayer.top() ? 1 : 0);
}

function stampOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null || !('olvAt' in state)) return null;
  const at = (state as OwnState).olvAt;
  return typeof at === 'number' ? at : null;
}

export function followBrowserHistory(): void {
  if (Capacitor.isNativePlatform()) return;
  let current = history.length - 1;
  // Position in the whole history of the entry each level returns to.
  const positions: number[] = [current];
  // The stamp of the entry of ours that is in force where we stand (a frame's entries carry the
  // stamp of ours under them). A popstate that lands on it is our own traversal arriving, or
  // the same traversal told twice, never a step of the customer's.
  let shownStamp: number | null = current;
  history.replaceState({ olvAt: current } satisfies OwnState, '');

  // The history's length as we last left it; it grows under us only by a frame's entries.
  let knownLength = history.length;

  const pushOwnEntry = () => {
    current += 1;
    history.pushState({ olvAt: current } satisfies OwnState, '');
    shownStamp = current;
    knownLength = history.length;
  };

  // A go() of ours under way: the history moves only after it, and in one step per task,
  // since several closings in a row (payment, checkout) must not race each other.
  let traversing = false;
  let syncQueued = false;
  let traversalGuard: ReturnType<typeof setTimeout> | undefined;

  const arrived = () => {
    clearTimeout(traversalGuard);
    traversing = false;
    sync();
  };

  // Entries a frame added that no frame load told of yet: the card return page is read as soon as
  // its navigation commits, long before its load ends, and the screens move on at once.
  const countFrameEntries = () => {
    const added = history.length - knownLength;
    if (added <= 0) return;
    current += added;
    knownLength = history.length;
  };

  function sync(): void {
    syncQueued = false;
    if (traversing) return;
    countFrameEntries();
    const depth = levels();
    if (depth < positions.length) positions.length = depth;
    const target = positions[positions.length - 1] ?? 0;
    if (target !== current) {
      traversing = true;
      history.go(target - current);
      current = target;
      shownStamp = target;
      // Should the browser not report the arrival, the history is ours again after a while.
      traversalGuard = setTimeout(arrived, 1000);
      return;
    }
    while (positions.length < depth) {
      pushOwnEntry();
      positions.push(current);
    }
  }

  const queueSync = () => {
    if (syncQueued) return;
    syncQueued = true;
    queueMicrotask(sync);
  };
  Navigator.subscribe(queueSync);
  ModalLayer.open.subscribe(queueSync);

  // Every frame's page load; a page that moved on inside a frame has added history entries.
  document.addEventListener(
    'load',
    (event) => {
      if (!(event.target instanceof HTMLIFrameElement) || traversing) return;
      const added = history.length - knownLength;
      if (added <= 0) return;
      current += added;
      pushOwnEntry();
      positions[positions.length - 1] = current;
    },
    true,
  );

  window.addEventListener('popstate', (event) => {
    const stamp = stampOf(event.state);
    if (stamp === shownStamp) {
      if (traversing) arrived();
      return;
    }
    current -= 1;
    shownStamp = stamp;
    const depthBefore = levels();
    handleBackKey();
    // A modal that only its buttons close took the key and stays: give it its entry back.
    if (levels() === depthBefore) {
      pushOwnEntry();
      positions[positions.length - 1] = current;
    }
  });
}
