// The modal confirmation dialog as a service: cancel button first, confirm second; only its
// buttons close it (not the back key, not a tap outside). Answers true for confirm.

export interface DialogRequest {
  readonly title: string;
  readonly content: string;
  readonly confirmText: string;
  /** Label of the cancel button; null shows the confirm button alone. */
  readonly cancelText: string | null;
}

export interface OpenDialog extends DialogRequest {
  readonly id: number;
  readonly answer: (confirmed: boolean) => void;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function set(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const listener of [...listeners]) listener();
}

export const ConfirmDialog = {
  show(request: Omit<DialogRequest, 'cancelText'> & { cancelText?: string | null }): Promise<boolean> {
    return new Promise((resolve) => {
      const id = nextId++;
      const dialog: OpenDialog = {
        cancelText: 'Cancel',
        ...request,
        id,
        answer: (confirmed) => {
          set(dialogs.filter((d) => d.id !== id));
          resolve(confirmed);
        },
      };
      set([...dialogs, dialog]);
    });
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  getSnapshot(): readonly OpenDialog[] {
    return dialogs;
  },
};
