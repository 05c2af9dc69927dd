import { useRef } from 'react';
import { Modal } from '../../look/Modal';
import { tr } from '../../i18n';
import { ProfileTexts as T } from '../../i18n/messages/profile';
import './deleteAccountDialog.css';

interface DeleteAccountDialogProps {
  readonly onAnswer: (confirmed: boolean) => void;
}

/**
 * The question before an account is deleted: "Yes" in red first, then "Cancel" in green. Unlike
 * the shared confirmation dialog, a tap outside it, the Escape key or the phone's back key closes it
 * without action.
 */
export function DeleteAccountDialog({ onAnswer }: DeleteAccountDialogProps) {
  const cancelButton = useRef<HTMLButtonElement>(null);
  return (
    <Modal
      role="alertdialog"
      labelledBy="delete-account-dialog-title"
      scrimClassName="olv-dialog-backdrop"
      panelClassName="olv-dialog"
      onDismiss={() => onAnswer(false)}
      initialFocus={() => cancelButton.current}
    >
      <h2 id="delete-account-dialog-title" className="olv-dialog-title">
        {tr(T.deleteAccountTitle)}
      </h2>
      <p className="olv-dialog-content">{tr(T.deleteAccountContent)}</p>
      <div className="olv-dialog-actions">
        <button type="button" className="delete-account-dialog-yes" onClick={() => onAnswer(true)}>
          {tr(T.yes)}
        </button>
        <button
          ref={cancelButton}
          type="button"
          className="delete-account-dialog-cancel"
          onClick={() => onAnswer(false)}
        >
          {tr(T.cancel)}
        </button>
      </div>
    </Modal>
  );
}
