import type { Msg } from '../index';

// What the account, address and contact flows tell the customer.
export const AccountTexts = {
  generalError: {
    en: 'An error has occurred, please try again later.',
    ar: 'حصل خطأ، الرجاء المحاوله مرة اخرى لاحقا.',
  },
  loginAgain: { en: 'Please Login again', ar: 'برجاء إعادة تسجيل الدخول' },
  invalidCredentials: { en: 'Invalid Email or Password.', ar: 'البريد الإلكتروني أو كلمة السر خاطئة.' },
  notActiveTitle: { en: 'Your Account is Not Active', ar: 'حسابك غير مفعل' },
  notActiveContent: {
    en: "You need to verify your email address, Please check your email inbox.\n(if you didn't find the email we sent to you please check the Spam/Junk emails in your inbox)",
    ar: 'تحتاج إلى تأكيد عنوان بريدك الإلكتروني ، يرجى التحقق من صندوق البريد الإلكتروني الخاص بك. (إذا لم تجد البريد الذى أرسلناه إليك يرجى التحقق من صفحة البريد غير المرغوب به فى صندوق البريد الإلكترونى الخاص بك)',
  },
  ok: { en: 'Ok', ar: 'حسنا' },
  cancel: { en: 'Cancel', ar: 'Cancel' },
  signUpSuccessTitle: { en: 'Sign Up Success', ar: 'تم إنشاء الحساب بنجاح' },
  signUpSuccessContent: {
    en: 'You need to verify your email address, Please check your email inbox.',
    ar: 'تحتاج إلى تأكيد عنوان بريدك الإلكتروني ، يرجى التحقق من صندوق البريد الإلكتروني الخاص بك',
  },
  emailExists: { en: 'This email address is already registered.', ar: 'هذا البريد الالكتروني مسجل سابقا.' },
  phoneExists: { en: 'This phone number is already registered.', ar: 'رقم الهاتف هذا مسجل بالفعل.' },
  resetSent: {
    en: 'We have sent you an email to reset your password, Please check your inbox.',
    ar: 'لقد قمنا بالإرسال لك لإعادة تعيين كلمة السر, يرجى التحقق من صندوق البريد الإلكتروني الخاص بك.',
  },
  resetMaxSent: {
    en: 'You have reached the maximum number of Reset Password Requests, Please check your inbox or contact us!',
    ar: 'لقد تخطيت الحد الأقصى لعدد محاولات إعادة تعيين كلمة السر, يرجى التحقق من صندوق البريد الإلكتروني الخاص بك أو التواصل معنا!',
  },
  emailNotFound: { en: 'This email address is not registered!', ar: 'هذا البريد الإلكتروني غير مسجل!' },
  accountDeleted: { en: 'Your account was deleted', ar: 'تم حذف حسابك' },
  addressAdded: { en: 'Address is successfully added.', ar: 'تم إضافة العنوان بنجاح.' },
  addressUpdated: { en: 'Address is successfully updated.', ar: 'تم تحديث العنوان بنجاح.' },
  addressDeleted: { en: 'Address is successfully deleted.', ar: 'تم حذف العنوان بنجاح.' },
  messageSent: {
    en: "We've received your message and we will reply to your email as soon as possible.",
    ar: 'لقد تلقينا رسالتك وسوف نقوم بالرد على بريدك الإلكتروني في أقرب وقت ممكن.',
  },
  /** Put before an unexpected status title from the backend; the same in both languages. */
  errorPrefix: { en: 'Error: ', ar: 'Error: ' },
} satisfies Record<string, Msg>;
