import { createStore } from '../utils/store';
import { Navigator } from './navigator';

// Toasts as a service, so flows outside components can tell the customer something. One toast
// at a time, for the long duration, at the bottom of the screen: a new one takes the place of
// the one shown. A toast about the screen on top (an item added, a field to fix) goes as soon
// as that screen is covered or closed, so it never follows the customer elsewhere; the others
// outlive the navigation their flow makes (an address saved and its screen closed).

const TOAST_DURATION_MS = 3500;

interface ToastItem {
  readonly id: number;
  readonly text: string;
  /** The stack entry the toast is about, or null when it may follow the navigation. */
  readonly screen: number | null;
}

const shown = createStore<ToastItem | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function put(text: string, screen: number | null): void {
  clearTimeout(timer);
  const item: ToastItem = { id: nextId++, text, screen };
  shown.set(item);
  timer = setTimeout(() => shown.update((current) => (current === item ? null : current)), TOAST_DURATION_MS);
}

function topScreen(): number | null {
  return Navigator.getSnapshot().at(-1)?.key ?? null;
}

Navigator.subscribe(() => {
  const item = shown.get();
  if (item?.screen != null && item.screen !== topScreen()) shown.set(null);
});

export const Toast = {
  /** The toast on screen, if any. */
  current: shown,

  show(text: string): void {
    put(text, null);
  },

  /** A toast about the screen on top: it goes when that screen is covered or closed. */
  showOnScreen(text: string): void {
    put(text, topScreen());
  },
};
