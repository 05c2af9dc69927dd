import type { Msg } from '../../i18n';
import { ValidationTexts } from '../../i18n/messages/validation';
import { isValidEmail } from './emailAddress';

// Field checks of the account and address forms. Each gives the message to show under the field,
// or null when the text passes.

const MIN_PASSWORD = 8;
const MIN_FULL_NAME = 5;
/** Eleven ASCII digits, the first two "01". */
const PHONE = /^01[0-9]{9}$/;
const BLANK = ' ';
/** The characters a name (and a phone number) may not hold. */
const NAME_FORBIDDEN = new Set('!@#<>?:_~;[]\\|=+)(*&^%-"`');
const DECIMAL_NUMBER = /^[+-]?([0-9]+\.?[0-9]*|\.[0-9]+)([eE][+-]?[0-9]+)?$/;

function hasForbidden(text: string): boolean {
  return [...text].some((char) => NAME_FORBIDDEN.has(char));
}

export class MainValues {
  /** Whether the text reads as a decimal number ("12", "-3.5", "1e3"); white space does not. */
  static isNumeric(text: string): boolean {
    return DECIMAL_NUMBER.test(text);
  }

  static checkEmail(text: string): Msg | null {
    if (text === '') return ValidationTexts.emailEmpty;
    return isValidEmail(text) ? null : ValidationTexts.emailInvalid;
  }

  static checkSignInPassword(text: string): Msg | null {
    if (text === '') return ValidationTexts.passwordEmpty;
    return text.length < MIN_PASSWORD ? ValidationTexts.signInPasswordInvalid : null;
  }

  static checkSignUpPassword(text: string): Msg | null {
    if (text === '') return ValidationTexts.passwordEmpty;
    return text.length < MIN_PASSWORD ? ValidationTexts.signUpPasswordShort : null;
  }

  static checkConfirmPassword(text: string, password: string): Msg | null {
    if (text === '') return ValidationTexts.confirmPasswordEmpty;
    return text === password ? null : ValidationTexts.confirmPasswordMismatch;
  }

  static checkFullName(text: string): Msg | null {
    if (text === '' || !text.includes(BLANK) || text.length < MIN_FULL_NAME)
      return ValidationTexts.fullNameMissing;
    return /\p{Nd}/u.test(text) || hasForbidden(text) ? ValidationTexts.nameInvalid : null;
  }

  /**
   * 11 digits starting "01". The field lets only digits in, and the check holds to that as well:
   * "01.23456789" reads as a number but is no phone number.
   */
  static checkPhone(text: string): Msg | null {
    if (text === '') return ValidationTexts.phoneEmpty;
    return PHONE.test(text) ? null : ValidationTexts.phoneInvalid;
  }
}
