import { useEffect, useRef } from 'react';
import { takeBackKey } from '../../app/hardwareBack';
import { tr } from '../../i18n';
import { ProfileTexts as T } from '../../i18n/messages/profile';
import { DataManager } from '../../services/dataManager';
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

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    cancelButton.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onAnswer(false);
    };
    document.addEventListener('keydown', onKey);
    const releaseBackKey = takeBackKey(() => onAnswer(false));
    return () => {
      releaseBackKey();
      document.removeEventListener('keydown', onKey);
      opener?.focus();
    };
  }, [onAnswer]);

  return (
    <div
      className="olv-dialog-backdrop"
      onClick={(event) => {
        if (event.target === event.currentTarget) onAnswer(false);
      }}
    >
      <div
        className="olv-dialog"
        role="alertdialog"
        aria-modal="true"
        aria-labelledby="delete-account-dialog-title"
        dir={DataManager.isRTL() ? 'rtl' : 'ltr'}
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
      </div>
    </div>
  );
}
