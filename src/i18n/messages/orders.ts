import type { Msg } from '../index';

// Messages of the order flows: promo codes, placing, cancelling.
export const OrderTexts = {
  invalidPromo: { en: 'Invalid promocode', ar: 'كود الخصم غير صالح' },
  orderCanceled: { en: 'Order has been canceled', ar: 'تم إلغاء الطلب' },
  cannotCancel: {
    en: 'Cannot cancel your order because it is already being prepared, you can contact us from the contact us tab',
    ar: 'لا يمكن إلغاء طلبك لأنه قيد الإعداد بالفعل ، يمكنك الاتصال بنا من علامة التبويب "اتصل بنا"',
  },
  cancelFailed: { en: 'An error has occurred', ar: 'حدث خطأ' },
  /** The checkout's message when an order was not accepted; the same text in both languages. */
  orderFailed: {
    en: 'An error occurred, please try again later.',
    ar: 'An error occurred, please try again later.',
  },
  unknownStatus: { en: 'Unknown', ar: 'غير معروف' },
} satisfies Record<string, Msg>;
