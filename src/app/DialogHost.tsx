import { useSyncExternalStore } from 'react';
import { DataManager } from '../services/dataManager';
import { ConfirmDialog } from './confirmDialog';

export function DialogHost() {
  const dialogs = useSyncExternalStore(ConfirmDialog.subscribe, ConfirmDialog.getSnapshot);
  return (
    <>
      {dialogs.map((dialog) => (
        <div key={dialog.id} className="olv-dialog-backdrop">
          <div
            className="olv-dialog"
            role="alertdialog"
            aria-modal="true"
            aria-labelledby={`olv-dialog-title-${dialog.id}`}
            dir={DataManager.isRTL() ? 'rtl' : 'ltr'}
          >
            <h2 id={`olv-dialog-title-${dialog.id}`} className="olv-dialog-title">
              {dialog.title}
            </h2>
            <p className="olv-dialog-content">{dialog.content}</p>
            <div className="olv-dialog-actions">
              {dialog.cancelText !== null && (
                <button type="button" onClick={() => dialog.answer(false)}>
                  {dialog.cancelText}
                </button>
              )}
              <button type="button" onClick={() => dialog.answer(true)}>
                {dialog.confirmText}
              </button>
            </div>
          </div>
        </div>
      ))}
    </>
  );
}
