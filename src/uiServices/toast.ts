import { createStore } from '../utils/store';
import { Navigator } from './navigator';
import { isRestartPending } from './restartUi';

// Toasts as a service, so flows outside components can tell the customer something. One toast
// at a time, for the long duration, at the bottom of the screen: a new one takes the place of
// the one shown. Three kinds, by how long they stay:
// - a toast about the screen on top (an item added, a field to fix) goes as soon as that screen
//   is covered or closed, so it never follows the customer elsewhere;
// - a failed action's report belongs to the screen the action was started from: it goes when
//   that screen leaves the stack or a later action there is answered, and is never shown once
//   the screen has gone or a restart is taking it away (so it cannot cover what the shell said
//   about the restart);
// - the others outlive the navigation their flow makes (an address saved and its screen closed).

export const TOAST_DURATION_MS = 3500;

interface ToastItem {
  readonly id: number;
  readonly text: string;
  /** The stack entry the toast is about, or null when it may follow the navigation. */
  readonly screen: number | null;
  /** How long it stays with its screen: while that screen is on top, or while it is on the stack. */
  readonly keep: 'onTop' | 'onStack';
}

/** The failures of one action, told on the screen it was started from. */
export interface ActionReport {
  /** Tells the customer the action failed, unless its screen has gone or is going. */
  fail(text: string): void;
  /** The action was answered: a failure told on its screen before it started is out of date. */
  answered(): void;
}

const shown = createStore<ToastItem | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

function put(text: string, screen: number | null, keep: ToastItem['keep']): void {
  clearTimeout(timer);
  const item: ToastItem = { id: nextId++, text, screen, keep };
  shown.set(item);
  timer = setTimeout(() => shown.update((current) => (current === item ? null : current)), TOAST_DURATION_MS);
}

function topScreen(): number | null {
  return Navigator.getSnapshot().at(-1)?.key ?? null;
}

/** From a restart's call to its rebuild every screen still drawn is on its way out. */
function isOnStack(screen: number): boolean {
  return !isRestartPending() && Navigator.getSnapshot().some((entry) => entry.key === screen);
}

function stillAbout(item: ToastItem): boolean {
  if (item.screen === null) return true;
  return item.keep === 'onTop' ? item.screen === topScreen() : isOnStack(item.screen);
}

Navigator.subscribe(() => {
  const item = shown.get();
  if (item && !stillAbout(item)) shown.set(null);
});

export const Toast = {
  /** The toast on screen, if any. */
  current: shown,

  show(text: string): void {
    put(text, null, 'onTop');
  },

  /** A toast about the screen on top: it goes when that screen is covered or closed. */
  showOnScreen(text: string): void {
    put(text, topScreen(), 'onTop');
  },

  /**
   * The report of an action started now, from the screen on top. Made when the action starts,
   * not when it fails, so that a late failure is not told on a screen the customer went on to.
   */
  forAction(): ActionReport {
    const screen = topScreen();
    const startedBefore = nextId;
    return {
      fail(text) {
        // Before any screen is built there is nothing to tie the report to.
        if (screen === null) put(text, null, 'onTop');
        else if (isOnStack(screen)) put(text, screen, 'onStack');
      },
      answered() {
        shown.update((current) =>
          current?.keep === 'onStack' && current.screen === screen && current.id < startedBefore
            ? null
            : current,
        );
      },
    };
  },
};
