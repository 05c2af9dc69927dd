import type { Msg } from '../index';

// Texts of the profile page, its address cards and the account deletion.
export const ProfileTexts = {
  avatar: { en: 'Profile picture', ar: 'صورة الحساب' },
  addNewAddress: { en: 'Add new address', ar: 'إضافة عنوان جديد' },
  deleteAccount: { en: 'Delete Account', ar: 'حذف حسابى' },
  deleteAccountTitle: { en: 'Delete Account', ar: 'حذف الحساب' },
  deleteAccountContent: {
    en: 'Are you sure that you want to permenantly delete your account?',
    ar: 'هل أنت متأكد من أنك تريد حذف حسابك؟',
  },
  deleting: { en: 'Deleting', ar: 'جار الحذف' },
  yes: { en: 'Yes', ar: 'نعم' },
  no: { en: 'No', ar: 'لا' },
  cancel: { en: 'Cancel', ar: 'إلغاء' },
  deliveryAddress: { en: 'Delivery Address', ar: 'عنوان التوصيل' },
  edit: { en: 'Edit', ar: 'تعديل' },
  delete: { en: 'Delete', ar: 'حذف' },
  deleteAddressTitle: { en: 'Delete Address', ar: 'حذف العنوان' },
  deleteAddressContent: {
    en: 'Are you sure that you want to delete this address?',
    ar: 'هل أنت متأكد أنك تريد حذف هذا العنوان؟',
  },
  /** Follows the delivery time of the address's area. */
  minutes: { en: ' minutes', ar: ' دقيقة' },
} satisfies Record<string, Msg>;
