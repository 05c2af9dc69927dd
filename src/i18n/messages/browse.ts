import type { Msg } from '../index';

// Texts of the browsing screens: main menu, sub menu, item, cart, search and offers.
export const BrowseTexts = {
  hello: { en: 'Hello ', ar: 'مرحبا ' },
  guest: { en: 'Guest!', ar: 'أيها الزائر!' },
  deliveringTo: { en: 'Delivering to ', ar: 'توصيل إلى ' },
  addAddress: { en: 'Add Address', ar: 'إضافة عنوان' },
  deliveryAddress: { en: 'Delivery address', ar: 'عنوان التوصيل' },
  banner: { en: 'Olvanta', ar: 'Olvanta' },
  currency: { en: 'EGP', ar: 'ج.م.' },
  percentOff: { en: '% OFF', ar: '% خصم' },
  outOfStock: { en: 'OUT OF STOCK', ar: 'غير متوفر' },
  /** {name} is the item's name in the language shown. */
  addedToCart: { en: '{name} was added to your cart', ar: 'تم إضافة {name} إلى السلة' },
  /** The card's "+" as a screen reader names it; {name} as above. */
  addNamed: { en: 'Add {name}', ar: 'إضافة {name}' },
  calories: { en: 'Calories', ar: 'سعرات' },
  carbs: { en: 'Carbs', ar: 'كربوهيدرات' },
  protein: { en: 'Protein', ar: 'بروتين' },
  fats: { en: 'Fats', ar: 'دهون' },
  addToCart: { en: 'Add to cart', ar: 'أضف إلى السلة' },
  cartEmptyTitle: { en: 'Your Cart is Empty', ar: 'السلة فارغة' },
  cartEmptyBody: {
    en: "Looks like you haven't added anything to your cart yet.",
    ar: 'يبدو أنك لم تقم بإضافة أي شيء إلى سلة التسوق الخاصة بك حتى الآن.',
  },
  addNote: { en: 'Add a note', ar: 'ملاحظات' },
  paymentSummary: { en: 'Payment Summary', ar: 'ملخص الدفع' },
  subtotal: { en: 'Subtotal', ar: 'المجموع الفرعي' },
  promocode: { en: 'Promocode', ar: 'كود الخصم' },
  deliveryFees: { en: 'Delivery Fees', ar: 'رسوم التوصيل' },
  total: { en: 'Total', ar: 'الإجمالى' },
  proceedToCheckout: { en: 'Proceed to Checkout', ar: 'التالى' },
  searchHint: { en: 'Search', ar: 'بحث' },
  noMatch: { en: 'No match found.', ar: 'لا يوجد.' },
  typeToSearch: { en: 'Type something to search.', ar: 'اكتب شيئًا للبحث.' },
  lastSearchKeywords: { en: 'Last search keywords', ar: 'كلمات البحث الأخيرة' },
  noOffers: { en: 'There are no offers now.', ar: 'لا توجد عروض الآن.' },
  loadFailed: {
    en: 'Could not load this page. Please check your connection.',
    ar: 'تعذر تحميل هذه الصفحة. برجاء التحقق من الاتصال.',
  },
} satisfies Record<string, Msg>;
