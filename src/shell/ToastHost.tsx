import { createPortal } from 'react-dom';
import { useStore } from '../utils/useStore';
import { TOAST_LAYER_ID } from '../look/Modal';
import { Toast } from '../uiServices/toast';

/** The one toast, drawn above every modal and heard by screen readers. */
export function ToastHost() {
  const toast = useStore(Toast.current);
  return createPortal(
    <div id={TOAST_LAYER_ID} className="olv-toasts" role="status" aria-live="polite">
      {toast && (
        <div key={toast.id} className="olv-toast">
          {toast.text}
        </div>
      )}
    </div>,
    document.body,
  );
}
