import { ConfirmDialog } from '../uiServices/confirmDialog';
import { Navigator } from '../uiServices/navigator';
import { restartUi } from '../uiServices/restartUi';
import { Toast } from '../uiServices/toast';
import { tr, type Msg } from '../i18n';
import { AccountTexts as T } from '../i18n/messages/account';
import type { AddressInput } from '../models/addresses/addressInput';
import { API, ERROR_ANSWER } from '../services/api';
import { DataManager } from '../services/dataManager';
import { endSessionIfExpired } from '../services/sessionExpiry';
import { asObject, decimalInt, parseJson, reqString, type JsonObject } from '../utils/jsonReader';

// Account, address, contact and push-token operations. Each sends one request, tells the
// customer the outcome, and gives the screen true when the operation succeeded. A failure is told
// on the screen the operation was started from (Toast.forAction), so it goes with that screen; a
// success outlives the navigation that follows it.

/** How one operation tells its outcome; made when the operation starts. */
class Outcome {
  private readonly report = Toast.forAction();

  failed(msg: Msg): false {
    this.report.fail(tr(msg));
    return false;
  }

  /** An answer whose title matches none the operation knows: "Error: " and the title. */
  unexpectedTitle(answer: JsonObject): false {
    this.report.fail(tr(T.errorPrefix) + titleText(answer['response_title']));
    return false;
  }

  succeeded(msg: Msg): true {
    Toast.show(tr(msg));
    return true;
  }
}

/** The language the backend writes its e-mails in. */
function languageCode(): string {
  return DataManager.isRTL() ? 'ar' : 'en';
}

/**
 * The answer text, or null once the customer was told the request failed: a non-200 status, an
 * answer that merely mentions "Error", or no answer at all (no network, a body that is not UTF-8).
 */
async function answerText(outcome: Outcome, request: () => Promise<string>): Promise<string | null> {
  let text: string;
  try {
    text = await request();
  } catch {
    outcome.failed(T.generalError);
    return null;
  }
  if (text.includes(ERROR_ANSWER)) {
    outcome.failed(T.generalError);
    return null;
  }
  return text;
}

/** Decodes the answer; an answer that is not a JSON object fails the flow for its caller. */
function answerObject(text: string): JsonObject {
  return asObject(parseJson(text));
}

function titleText(title: unknown): string {
  if (title === undefined || title === null) return 'null';
  if (typeof title === 'object') return JSON.stringify(title);
  return String(title);
}

/**
 * A signed-in operation's decoded answer, or null once the customer was told it failed or the
 * session ended (the shell tells that one).
 */
async function signedInAnswer(outcome: Outcome, request: () => Promise<string>): Promise<JsonObject | null> {
  const text = await answerText(outcome, request);
  if (text === null) return null;
  const answer = answerObject(text);
  if (endSessionIfExpired(answer)) return null;
  return answer;
}

export class User {
  static async login(email: string, password: string): Promise<boolean> {
    const outcome = new Outcome();
    const text = await answerText(outcome, () => API.login(email, password));
    if (text === null) return false;
    const answer = answerObject(text);
    if (answer['is_valid'] !== true) return outcome.failed(T.invalidCredentials);
    if (answer['is_email_verified'] !== true) {
      void ConfirmDialog.show({
        title: tr(T.notActiveTitle),
        content: tr(T.notActiveContent),
        confirmText: tr(T.ok),
        cancelText: tr(T.cancel),
      });
      return false;
    }
    const uid = decimalInt(answer, 'user_id');
    const name = reqString(answer, 'user_name');
    const phone = reqString(answer, 'user_phone');
    const token = reqString(answer, 'token');
    return DataManager.mPrefManager.setLoggedInData(uid, name, phone, email, token);
  }

  static async register(name: string, phone: string, email: string, password: string): Promise<boolean> {
    const outcome = new Outcome();
    const text = await answerText(outcome, () => API.register(name, phone, email, password, languageCode()));
    if (text === null) return false;
    const answer = answerObject(text);
    switch (answer['response_title']) {
      case 'registration success':
        void ConfirmDialog.show({
          title: tr(T.signUpSuccessTitle),
          content: tr(T.signUpSuccessContent),
          confirmText: tr(T.ok),
          cancelText: tr(T.cancel),
        }).then(() => Navigator.pushNamed('/sign-in'));
        return true;
      case 'email already exists':
        return outcome.failed(T.emailExists);
      case 'phone already exists':
        return outcome.failed(T.phoneExists);
      default:
        return outcome.unexpectedTitle(answer);
    }
  }

  static async resetPassword(email: string): Promise<boolean> {
    const outcome = new Outcome();
    const text = await answerText(outcome, () => API.resetPassword(email, languageCode()));
    if (text === null) return false;
    switch (answerObject(text)['response_title']) {
      case 'sent':
        return outcome.succeeded(T.resetSent);
      case 'max sent':
        return outcome.succeeded(T.resetMaxSent);
      case 'email not found':
        return outcome.failed(T.emailNotFound);
      default:
        return outcome.failed(T.generalError);
    }
  }

  static async deleteAccount(): Promise<boolean> {
    const outcome = new Outcome();
    const answer = await signedInAnswer(outcome, () => API.deleteAccount());
    if (answer === null) return false;
    if (answer['response_title'] !== 'delete account success') return outcome.unexpectedTitle(answer);
    outcome.succeeded(T.accountDeleted);
    void DataManager.mPrefManager.logOut();
    restartUi();
    return true;
  }

  /** `addressId` and `isPhoneVerified` are 0 for a new address. */
  static async submitAddress(address: AddressInput): Promise<boolean> {
    const outcome = new Outcome();
    const answer = await signedInAnswer(outcome, () => API.submitAddress(address));
    if (answer === null) return false;
    switch (answer['response_title']) {
      case 'add address success':
        return outcome.succeeded(T.addressAdded);
      case 'update address success':
        return outcome.succeeded(T.addressUpdated);
      default:
        return outcome.unexpectedTitle(answer);
    }
  }

  static async deleteAddress(addressId: number): Promise<boolean> {
    const outcome = new Outcome();
    const answer = await signedInAnswer(outcome, () => API.deleteAddress(addressId));
    if (answer === null) return false;
    if (answer['response_title'] !== 'delete address success') return outcome.unexpectedTitle(answer);
    const prefs = DataManager.mPrefManager;
    if (prefs.selectedAddressId === addressId) void prefs.setSelectedAddress(0);
    return outcome.succeeded(T.addressDeleted);
  }

  static async sendMessage(message: string): Promise<boolean> {
    const outcome = new Outcome();
    const answer = await signedInAnswer(outcome, () => API.sendMessage(message));
    if (answer === null) return false;
    if (answer['response_title'] !== 'message sent') return outcome.unexpectedTitle(answer);
    return outcome.succeeded(T.messageSent);
  }

  /**
   * Hands this device's push token to the backend; false when there is none, the backend refused,
   * or the request never got an answer (nothing waits on the outcome, so nothing should hang on it).
   */
  static async registerDeviceFCMToken(): Promise<boolean> {
    try {
      return await API.registerDeviceFCMToken();
    } catch {
      return false;
    }
  }
}
