import { useSyncExternalStore } from 'react';
import { Toast } from './toast';

export function ToastHost() {
  const toasts = useSyncExternalStore(Toast.subscribe, Toast.getSnapshot);
  return (
    <div className="olv-toasts" role="status" aria-live="polite">
      {toasts.map((toast) => (
        <div key={toast.id} className="olv-toast">
          {toast.text}
        </div>
      ))}
    </div>
  );
}
