// Asset paths of the pictures the screens share.
const base = '/assets/images';

export const Images = {
  back: `${base}/main/back.png`,
  logo: `${base}/main/logo.png`,
  logoColoured: `${base}/main/logo_c.png`,
  logoColouredDark: `${base}/main/logo_dark_c.png`,
  mainLogo: `${base}/main_logo.png`,
  backArrow: `${base}/other_icons/back_arrow.png`,
  backArrowAr: `${base}/other_icons/back_arrow_ar.png`,
  closedLarge: `${base}/other_icons/closed_lg.png`,
  cartLarge: `${base}/other_icons/cart_lg.png`,
  bikeLarge: `${base}/other_icons/bike_lg.png`,
  userAvatar: `${base}/other_icons/user_avatar.png`,
  bannerHolder: `${base}/holders/banner_holder.png`,
  mainMenuItemHolder: `${base}/holders/main_menu_item_holder.png`,
  subMenuItemHolder: `${base}/holders/sub_menu_item_holder.png`,
  itemHolder: `${base}/holders/item_holder.png`,
  socialFirst: `${base}/social/fb.png`,
  socialSecond: `${base}/social/insta.png`,
} as const;

/** The coloured logo that suits the phone's light or dark mode. */
export function colouredLogo(dark: boolean): string {
  return dark ? Images.logoColouredDark : Images.logoColoured;
}
