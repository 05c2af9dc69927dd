import { Capacitor } from '@capacitor/core';
import { handleBackKey } from './hardwareBack';
import { Navigator } from './navigator';

/**
 * On web the browser's back button stands for the phone's back key: each screen over the first
 * one has a history entry of its own, so going back closes the top screen instead of leaving.
 */
export function followBrowserHistory(): void {
  if (Capacitor.isNativePlatform()) return;
  // Screens that have an entry of ours in the history, the first one included.
  let entries = 1;
  // Traversals we started ourselves, whose popstate is not the customer's.
  let ownTraversals = 0;

  Navigator.subscribe(() => {
    const depth = Navigator.depth;
    for (; entries < depth; entries++) history.pushState(null, '');
    if (depth < entries) {
      ownTraversals += 1;
      history.go(depth - entries);
      entries = depth;
    }
  });

  window.addEventListener('popstate', () => {
    if (ownTraversals > 0) {
      ownTraversals -= 1;
      return;
    }
    entries -= 1;
    const depthBefore = Navigator.depth;
    handleBackKey();
    // A menu or dialog took the key and the screen stays: give it its entry back.
    if (Navigator.depth === depthBefore) {
      history.pushState(null, '');
      entries += 1;
    }
  });
}
