import type { Msg } from '../index';

// Hints, buttons and links of the sign-in, sign-up and forgot-password screens.
export const AccountScreenTexts = {
  signInEmail: { en: 'Email', ar: 'البريد الإلكترونى' },
  signInPassword: { en: 'Password', ar: 'كلمة السر' },
  logIn: { en: 'Log In', ar: 'تسجيل الدخول' },
  forgotPassword: { en: 'Forgot password?', ar: 'هل نسيت كلمة السر؟' },
  noAccount: { en: "Don't have an account? ", ar: 'ليس لديك حساب؟ ' },
  signUpLink: { en: 'Sign Up', ar: 'إنشاء حساب' },

  fullName: { en: 'Full Name', ar: 'الاسم بالكامل' },
  phone: { en: 'Phone Number', ar: 'رقم الهاتف' },
  email: { en: 'Email', ar: 'البريد الإلكتروني' },
  signUpPassword: { en: 'Password', ar: 'كلمه السر' },
  confirmPassword: { en: 'Confirm Password', ar: 'أعد إدخال كلمة السر' },
  signUp: { en: 'Sign Up', ar: 'تسجيل' },
  haveAccount: { en: 'Already have an account? ', ar: 'هل لديك حساب؟ ' },
  logInLink: { en: 'Log In', ar: 'تسجيل الدخول' },

  resetPassword: { en: 'Reset Password', ar: 'إعادة تعيين كلمة السر' },
} satisfies Record<string, Msg>;
