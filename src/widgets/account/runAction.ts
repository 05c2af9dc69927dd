import { Toast } from '../../app/toast';
import { tr } from '../../i18n';
import { AccountTexts } from '../../i18n/messages/account';

/**
 * Runs an account flow for a form. The flow tells the customer its own outcomes; an answer it
 * cannot read ends it without a word, so the form says that something went wrong.
 */
export async function runAction(flow: () => Promise<boolean>): Promise<boolean> {
  try {
    return await flow();
  } catch {
    Toast.show(tr(AccountTexts.generalError));
    return false;
  }
}
