import type { Msg } from '../index';

// Texts of the my orders page and its order cards.
export const OrdersScreenTexts = {
  noRecentOrders: { en: 'You have no recent orders.', ar: 'لا يوجد لديك طلبات سابقة.' },
  deliveryAddress: { en: 'Delivery Address', ar: 'عنوان التوصيل' },
  orderDetails: { en: 'Order Details', ar: 'تفاصيل الطلب' },
  orderNotes: { en: 'Order Notes', ar: 'ملاحظات الطلب' },
  paymentDetails: { en: 'Payment Details', ar: 'تفاصيل الدفع' },
  /** Follows the number of units in a closed card. */
  xItems: { en: ' x items', ar: ' x طلب' },
  total: { en: 'Total', ar: 'إجمالى' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  reorder: { en: 'Reorder', ar: 'أطلب مجددا' },
  cancelOrderTitle: { en: 'Cancel Order', ar: 'إلغاء الطلب' },
  cancelOrderContent: {
    en: 'Are you sure that you want to cancel this order?',
    ar: 'هل أنت متأكد أنك تريد إلغاء هذا الطلب؟',
  },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'لا' },
} satisfies Record<string, Msg>;
