import { BusySpinner } from '../../app/look/BusySpinner';
import { LoadFailed } from '../../app/look/LoadFailed';
import { createCodeResource } from '../../utils/resource';
import { useResource } from '../../utils/useResource';

// The sign-in screen's code is fetched when first needed, so the shell's first frame does not carry it.
const signInScreen = createCodeResource(() => import('../SignInScreen'));
const loadSignInScreen = { load: signInScreen.load };

/** The sign-in screen as the body of a shell page for a guest; a failed fetch offers to try again. */
export function GuestSignIn() {
  const { status, data, retry } = useResource(signInScreen.resource, loadSignInScreen);
  if (status === 'failed') return <LoadFailed onRetry={retry} />;
  if (status === 'loading' || !data) return <BusySpinner />;
  return <data.SignInScreen embedded />;
}
