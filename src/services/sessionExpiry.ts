import { createChangeSignal } from '../utils/store';
import { Session } from './session';

// The backend's "your session is gone" answer: response_code as the JSON number 444 (a text
// "444" does not count). The flow that meets it only stops with its negative result; the shell
// answers the signal once for the session (the message, the log-out, the restart), so no flow
// repeats it and no flow's own message follows it.

/** Raised when the backend rejects the signed-in session. */
export const SessionRejected = createChangeSignal();

function isSessionExpired(answer: unknown): boolean {
  return (
    typeof answer === 'object' && answer !== null && 'response_code' in answer && answer.response_code === 444
  );
}

/** True when the answer says the session is gone, so the flow stops. */
export function endSessionIfExpired(answer: unknown): boolean {
  if (!isSessionExpired(answer)) return false;
  // Requests that were on their way with the same session come back 444 too: it was told already.
  if (Session.prefManager.uid !== 0) SessionRejected.notify();
  return true;
}
