import type { Msg } from '../index';

// Texts of the checkout, the order-placed screen and the card payment screen.
export const CheckoutTexts = {
  deliveryAddress: { en: 'Delivery Address', ar: 'عنوان التوصيل' },
  /** Accessible name of the way to the profile while no address is listed. */
  manageAddresses: { en: 'Manage addresses', ar: 'إدارة العناوين' },
  minutes: { en: ' minutes', ar: ' دقيقة' },
  deliveryLocation: { en: 'Delivery location', ar: 'منطقة التوصيل' },
  address: { en: 'Address', ar: 'العنوان' },
  phone: { en: 'Phone', ar: 'الهاتف' },
  deliveryTime: { en: 'Delivery time', ar: 'وقت التوصيل' },
  paymentMethod: { en: 'Payment Method', ar: 'طريقة الدفع' },
  cashOnDelivery: { en: 'Cash On Delivery', ar: 'الدفع عند الإستلام' },
  bankCard: { en: 'Bank Card', ar: 'بطاقة بنكية' },
  promoCode: { en: 'Promo Code', ar: 'كود الخصم' },
  apply: { en: 'Apply', ar: 'تفعيل' },
  /** Accessible name of the verified mark, which takes an accepted code off. */
  removePromoCode: { en: 'Remove promo code', ar: 'إزالة كود الخصم' },
  placeOrder: { en: 'Place Order', ar: 'إتمام الطلب' },
  missingMapDetails: {
    en: 'The selected location is missing the map details',
    ar: 'الموقع المحدد يفتقد إلى تفاصيل الخريطة',
  },
  outOfZone: { en: 'This location is out of delivery zone', ar: 'هذا الموقع خارج نطاق التوصيل' },
  busyTitle: { en: 'Oops!', ar: 'عفوا!' },
  busyContent: {
    en: "We're experiencing high demand at the moment and are unable to accept new orders right now. Please try again in a few moments.",
    ar: 'نحن نواجه طلبًا مرتفعًا في الوقت الحالي ولا يمكننا قبول طلبات جديدة في الوقت الحالي. يرجى المحاولة مرة أخرى بعد قليل.',
  },
  busyOk: { en: 'Ok', ar: 'حسنا' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  thanks: { en: 'Thanks for your order ', ar: 'شكرا لطلبك يا ' },
  deliveredIn: { en: 'Your order will be delivered in ', ar: 'سيتم تسليم طلبك خلال ' },
  backToMainMenu: { en: 'Back to Main Menu', ar: 'العودة للقائمة' },
  paymentPage: { en: 'Card payment page', ar: 'صفحة الدفع بالبطاقة' },
  paymentFailedTitle: { en: 'Payment Failed', ar: 'فشلت عملية الدفع' },
  paymentFailedContent: {
    en: 'Your payment was not successful, please try again',
    ar: 'عملية الدفع لم تتم, برجاء المحاولة مرة أخرى',
  },
  paymentFailedOk: { en: 'OK', ar: 'حسنا' },
} satisfies Record<string, Msg>;
