import { createStore } from '../../utils/store';

// The open modals, newest last. Only the newest one is live: it holds the focus, and the back
// key and Escape go to it. A modal without a dismiss rule swallows them, so only its own
// buttons close it.

export interface OpenModal {
  readonly id: number;
  /** What the back key, Escape and a tap on the scrim do; null: they do nothing. */
  readonly dismiss: (() => void) | null;
}

const openModals = createStore<readonly OpenModal[]>([]);
let nextId = 1;

export const ModalLayer = {
  open: openModals,

  /** Registers a shown modal; the answer removes it again. */
  add(dismiss: (() => void) | null): () => void {
    const modal: OpenModal = { id: nextId++, dismiss };
    openModals.update((list) => [...list, modal]);
    return () => openModals.update((list) => list.filter((m) => m !== modal));
  },

  top(): OpenModal | undefined {
    return openModals.get().at(-1);
  },

  /**
   * The back key or Escape: false when no modal is open, so the navigation takes it. A modal it
   * dismisses leaves the layer at once, though it may still be drawn while it moves out: the
   * browser's history is told now that one level is gone, and the next back goes to what is under.
   */
  takeBack(): boolean {
    const top = ModalLayer.top();
    if (!top) return false;
    if (top.dismiss) {
      openModals.update((list) => list.filter((m) => m !== top));
      top.dismiss();
    }
    return true;
  },
};

/**
 * The focus trap's code (tab cycling, inert page behind), fetched on the first modal or when the
 * app is idle: it is not needed to draw the first screen.
 */
export function loadFocusTrap(): Promise<typeof import('focus-trap')> {
  return import('focus-trap');
}

document.addEventListener('keydown', (event) => {
  if (event.key === 'Escape' && !event.defaultPrevented && ModalLayer.takeBack()) event.preventDefault();
});
