import type { Msg } from '../index';

// Accessible names of the controls that every screen shares.
export const CommonTexts = {
  menu: { en: 'Menu', ar: 'القائمة' },
  back: { en: 'Back', ar: 'رجوع' },
  cart: { en: 'Cart', ar: 'السلة' },
  add: { en: 'Add', ar: 'إضافة' },
  remove: { en: 'Remove', ar: 'إزالة' },
  clear: { en: 'Clear', ar: 'مسح' },
  myLocation: { en: 'My location', ar: 'موقعي' },
  confirm: { en: 'Confirm', ar: 'تأكيد' },
  showPassword: { en: 'Show password', ar: 'إظهار كلمة السر' },
  loading: { en: 'Loading', ar: 'جار التحميل' },
  tryAgain: { en: 'Try again', ar: 'حاول مرة أخرى' },
} satisfies Record<string, Msg>;
