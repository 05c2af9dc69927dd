import { useStore } from '../utils/useStore';
import { ConfirmDialog, type OpenDialog } from '../uiServices/confirmDialog';
import { Modal } from '../look/Modal';

function ConfirmationDialog({ dialog }: { readonly dialog: OpenDialog }) {
  const titleId = `olv-dialog-title-${dialog.id}`;
  return (
    <Modal
      role="alertdialog"
      labelledBy={titleId}
      scrimClassName="olv-dialog-backdrop"
      panelClassName="olv-dialog"
    >
      <h2 id={titleId} className="olv-dialog-title">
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
    </Modal>
  );
}

export function DialogHost() {
  const dialogs = useStore(ConfirmDialog.open);
  return (
    <>
      {dialogs.map((dialog) => (
        <ConfirmationDialog key={dialog.id} dialog={dialog} />
      ))}
    </>
  );
}
