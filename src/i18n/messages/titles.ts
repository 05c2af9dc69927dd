import type { Msg } from '../index';

// Titles of the screens' title bars (and of the shell's pages).
export const ScreenTitles = {
  home: { en: 'Home', ar: 'القائمة' },
  search: { en: 'Search', ar: 'بحث' },
  myOrders: { en: 'My Orders', ar: 'طلباتى' },
  profile: { en: 'Profile', ar: 'حسابى' },
  offers: { en: 'Offers', ar: 'العروض' },
  myCart: { en: 'My Cart', ar: 'السلة' },
  checkout: { en: 'Checkout', ar: 'الدفع' },
  orderPlaced: { en: 'Order Placed', ar: 'تم الطلب' },
  payment: { en: 'Payment', ar: 'الدفع' },
  closed: { en: 'Closed', ar: 'مغلق' },
  contactUs: { en: 'Contact Us', ar: 'تواصل معنا' },
  aboutUs: { en: 'About Us', ar: 'معلومات عنا' },
  privacyPolicy: { en: 'Privacy Policy', ar: 'سياسة الخصوصية' },
  refundPolicy: { en: 'Refund Policy', ar: 'سياسة الاسترجاع' },
  forgotPassword: { en: 'Forgot Password', ar: 'نسيت كلمة السر' },
  signIn: { en: 'Log In', ar: 'تسجيل الدخول' },
  signUp: { en: 'Sign Up', ar: 'إنشاء حساب' },
  addAddress: { en: 'Add Address', ar: 'إضافة عنوان' },
  updateAddress: { en: 'Update Address', ar: 'تحديث عنوان' },
  location: { en: 'Location', ar: 'تحديد الموقع' },
  welcome: { en: 'Olvanta', ar: 'Olvanta' },
  choosePlatform: { en: 'Please choose', ar: 'برجاء الإختيار' },
} satisfies Record<string, Msg>;
