import type { Msg } from '../../i18n';
import { OrderTexts } from '../../i18n/messages/orders';

// Texts of the order status codes, indexed by the code itself.
const OrderStatus = {
  en: ['Placed', 'In the kitchen', 'On the way', 'Delivered!', 'Canceled', 'Pending'],
  ar: ['تم الطلب', 'في المطبخ', 'في الطريق', 'تم التوصيل!', 'تم الإلغاء', 'معلق'],
} as const satisfies Record<'en' | 'ar', readonly string[]>;

/** The status text of a code in both languages; a code the app does not know reads as unknown. */
export function orderStatusText(code: number): Msg {
  const en = OrderStatus.en[code];
  const ar = OrderStatus.ar[code];
  if (!Number.isInteger(code) || en === undefined || ar === undefined) return OrderTexts.unknownStatus;
  return { en, ar };
}
