// Toasts as a service, so flows outside components can tell the customer something.
// Each toast stays for the long duration at the bottom of the screen; several may stand at once.

export const TOAST_DURATION_MS = 3500;

export interface ToastItem {
  readonly id: number;
  readonly text: string;
}

type Listener = () => void;

let items: readonly ToastItem[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: readonly ToastItem[]): void {
  items = next;
  for (const listener of [...listeners]) listener();
}

export const Toast = {
  show(text: string): void {
    const item = { id: nextId++, text };
    set([...items, item]);
    setTimeout(() => set(items.filter((t) => t.id !== item.id)), TOAST_DURATION_MS);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly ToastItem[] {
    return items;
  },
};
