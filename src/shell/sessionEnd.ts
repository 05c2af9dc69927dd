import { tr } from '../i18n';
import { AccountTexts } from '../i18n/messages/account';
import { Session } from '../services/session';
import { SessionRejected } from '../services/sessionExpiry';
import { restartUi } from '../uiServices/restartUi';
import { Toast } from '../uiServices/toast';

/**
 * The shell's answer when the backend rejects the session: the customer is told, the session is
 * forgotten (before the answer returns, so the flow that met it sees a guest) and the app starts
 * again as a guest. The failed flow's own reports are not shown: its screen is on its way out.
 */
export function answerRejectedSessions(): () => void {
  return SessionRejected.subscribe(() => {
    Toast.show(tr(AccountTexts.loginAgain));
    void Session.prefManager.logOut();
    restartUi();
  });
}
