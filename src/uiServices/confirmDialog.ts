import { createStore } from '../utils/store';

// The modal confirmation dialog as a service: cancel button first, confirm second; only its
// buttons close it (not the back key, not Escape, not a tap outside). Answers true for confirm.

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

const dialogs = createStore<readonly OpenDialog[]>([]);
let nextId = 1;

export const ConfirmDialog = {
  /** The dialogs on screen, oldest first; the host draws them. */
  open: dialogs,

  show(request: Omit<DialogRequest, 'cancelText'> & { cancelText?: string | null }): Promise<boolean> {
    return new Promise((resolve) => {
      const id = nextId++;
      const dialog: OpenDialog = {
        cancelText: 'Cancel',
        ...request,
        id,
        answer: (confirmed) => {
          dialogs.update((list) => list.filter((d) => d.id !== id));
          resolve(confirmed);
        },
      };
      dialogs.update((list) => [...list, dialog]);
    });
  },
};
