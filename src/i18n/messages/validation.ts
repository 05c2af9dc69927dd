import type { Msg } from '../index';

// Messages of the form-field checks, shown under the field that failed.
export const ValidationTexts = {
  emailEmpty: { en: 'Please enter your email', ar: 'برجاء إدخال البريد الإلكتروني' },
  emailInvalid: { en: 'Please enter a valid email address', ar: 'برجاء إدخال بريد إلكتروني صحيح' },
  passwordEmpty: { en: 'Please enter your password', ar: 'برجاء إدخال كلمة السر' },
  signInPasswordInvalid: { en: 'Please enter a valid password', ar: 'برجاء إدخال كلمة سر صحيحة' },
  signUpPasswordShort: {
    en: 'Password must be 8 characters at least',
    ar: 'كلمة السر يجب أن تكون 8 احرف على الأقل',
  },
  confirmPasswordEmpty: { en: 'Please confirm your password', ar: 'برجاء إعادة إدخال كلمة السر' },
  confirmPasswordMismatch: { en: "Passwords doesn't match", ar: 'كلمة السر لا تتطابق' },
  fullNameMissing: { en: 'Please enter your full name', ar: 'من فضلك ادخل اسمك بالكامل' },
  nameInvalid: { en: 'Please enter a valid name', ar: 'من فضلك ادخل اسم صحيح' },
  phoneEmpty: { en: 'Please enter your phone number', ar: 'يرجى إدخال رقم الهاتف الخاص بك' },
  phoneInvalid: {
    en: 'Please enter a valid phone number \nE.g. (01XXXXXXXXX)',
    ar: 'يرجى إدخال رقم هاتف صحيح \nمثال (01XXXXXXXXX)',
  },
} satisfies Record<string, Msg>;
