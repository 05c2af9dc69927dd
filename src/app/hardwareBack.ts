import { ConfirmDialog } from './confirmDialog';
import { Navigator } from './navigator';

interface BackButtonDetail {
  register(priority: number, handler: (processNextHandler: () => void) => void): void;
}

function isBackButtonEvent(event: Event): event is CustomEvent<BackButtonDetail> {
  return event instanceof CustomEvent;
}

/** The phone's back key pops the top screen when one lies underneath; open dialogs ignore it. */
export function listenToHardwareBack(): void {
  document.addEventListener('ionBackButton', (event) => {
    if (!isBackButtonEvent(event)) return;
    event.detail.register(100, (processNextHandler) => {
      if (ConfirmDialog.getSnapshot().length > 0) return;
      if (Navigator.canPop()) Navigator.pop();
      else processNextHandler();
    });
  });
}
