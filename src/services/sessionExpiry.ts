import { restartUi } from '../app/restartUi';
import { Toast } from '../app/toast';
import { tr } from '../i18n';
import { AccountTexts } from '../i18n/messages/account';
import { Session } from './session';

// The backend's "your session is gone" answer: response_code as the JSON number 444 (a text
// "444" does not count). Every flow that meets it ends the same way.

function isSessionExpired(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && 'response_code' in answer && answer.response_code === 444
  );
}

/** Tells the customer, logs out without waiting, and rebuilds the UI as a guest. */
function handleSessionExpired(): void {
  Toast.show(tr(AccountTexts.loginAgain));
  void Session.prefManager.logOut();
  restartUi();
}

/** Ends the session as above when the answer says it is gone; true then, so the flow stops. */
export function endSessionIfExpired(answer: unknown): boolean {
  if (!isSessionExpired(answer)) return false;
  handleSessionExpired();
  return true;
}
