import { deleteAccount, login, register, resetPassword } from './accounts';
import { deleteAddress, submitAddress, userAddresses } from './addresses';
import { mainMenuCategories, mainMenuItems, offersItems, searchItems, subMenuItems } from './catalogue';
import type { Operation } from './operation';
import { applyPromocode, cancelOrder, placeOrderOperation, recentOrderItems, recentOrders } from './orders';
import {
  getAboutUs,
  getPrivacyPolicy,
  getRefundPolicy,
  getRestaurantSettings,
  registerFcmToken,
  sendMessage,
} from './restaurant';

/** The 23 operations, by the `type` field that names them. */
export const operations: ReadonlyMap<string, Operation> = new Map([
  ['main_menu_categories', mainMenuCategories],
  ['main_menu_items', mainMenuItems],
  ['sub_menu_items', subMenuItems],
  ['search_items', searchItems],
  ['offers_items', offersItems],
  ['get_restaurant_settings', getRestaurantSettings],
  ['get_about_us', getAboutUs],
  ['get_privacy_policy', getPrivacyPolicy],
  ['get_refund_policy', getRefundPolicy],
  ['login', login],
  ['register', register],
  ['reset_password', resetPassword],
  ['user_addresses', userAddresses],
  ['submit_address', submitAddress],
  ['delete_address', deleteAddress],
  ['delete_account', deleteAccount],
  ['apply_promocode', applyPromocode],
  ['place_order', placeOrderOperation],
  ['recent_orders', recentOrders],
  ['recent_order_items', recentOrderItems],
  ['cancel_order', cancelOrder],
  ['send_message', sendMessage],
  ['register_fcm_token', registerFcmToken],
]);
