import { same, type Msg } from '../index';

// Texts of the address form and the map screen.
export const AddressTexts = {
  deliveryLocation: { en: 'Delivery location', ar: 'منطقة التوصيل' },
  streetName: { en: 'Street Name', ar: 'إسم الشارع' },
  buildingNumber: { en: 'Building Number', ar: 'رقم المبنى' },
  floorNumber: { en: 'Floor Number', ar: 'رقم الدور' },
  apartmentNumber: { en: 'Apartment Number', ar: 'رقم الشقة' },
  phoneNumber: { en: 'Phone Number', ar: 'رقم الهاتف' },
  streetEmpty: { en: 'Please enter your street name', ar: 'يرجى إدخال اسم الشارع الخاص بك' },
  buildingEmpty: { en: 'Please enter your building number', ar: 'يرجى إدخال رقم المبنى الخاص بك' },
  floorEmpty: { en: 'Please enter your floor number', ar: 'يرجى إدخال رقم الدور الخاص بك' },
  apartmentEmpty: { en: 'Please enter your apartment number', ar: 'يرجى إدخال رقم شقتك' },
  addButton: { en: 'Add Address', ar: 'إضافة العنوان' },
  updateButton: { en: 'Update Address', ar: 'تحديث العنوان' },
  selectLocation: { en: 'Please select your location on the map', ar: 'برجاء تحديد الموقع على الخريطة' },
  outOfZone: { en: 'This location is out of delivery zone', ar: 'هذا الموقع خارج نطاق التوصيل' },
  /** Accessible name of the map preview, which opens the map screen. */
  chooseOnMap: { en: 'Choose the location on the map', ar: 'اختر الموقع على الخريطة' },
  changeOnMap: { en: 'Change the location chosen on the map', ar: 'غير الموقع المحدد على الخريطة' },
  noDeliveryLocations: {
    en: 'The delivery areas could not be loaded, so an address cannot be saved now.',
    ar: 'تعذر تحميل مناطق التوصيل، لذلك لا يمكن حفظ العنوان الآن.',
  },
  /** What the map screen's top card reads until the spot under the pin has a name. */
  startPlace: same('Cairo'),
  /** The card's text while the pin stands outside the delivery zone, in place of the spot's name. */
  outsideArea: { en: 'Outside our delivery area', ar: 'خارج منطقة التوصيل' },
  map: { en: 'Map', ar: 'الخريطة' },
} satisfies Record<string, Msg>;
