// Asset paths of the pictures the screens share. Each is drawn as the WebP beside its PNG where
// that is smaller (scripts/webp-pictures.mjs): every browser and WebView the app runs in takes
// WebP, and the PNG stays at the path the screens are specified with. The background of leaves is
// drawn from its SVG source (scripts/render-art.mjs), a kilobyte against 67 as WebP.
const base = '/assets/images';

export const Images = {
  back: `${base}/main/back.svg`,
  logo: `${base}/main/logo.webp`,
  logoColoured: `${base}/main/logo_c.webp`,
  logoColouredDark: `${base}/main/logo_dark_c.webp`,
  mainLogo: `${base}/main_logo.webp`,
  backArrow: `${base}/other_icons/back_arrow.png`,
  backArrowAr: `${base}/other_icons/back_arrow_ar.png`,
  closedLarge: `${base}/other_icons/closed_lg.webp`,
  cartLarge: `${base}/other_icons/cart_lg.webp`,
  bikeLarge: `${base}/other_icons/bike_lg.webp`,
  userAvatar: `${base}/other_icons/user_avatar.webp`,
  bannerHolder: `${base}/holders/banner_holder.webp`,
  mainMenuItemHolder: `${base}/holders/main_menu_item_holder.webp`,
  subMenuItemHolder: `${base}/holders/sub_menu_item_holder.webp`,
  itemHolder: `${base}/holders/item_holder.webp`,
  socialFirst: `${base}/social/fb.webp`,
  socialSecond: `${base}/social/insta.webp`,
} as const;

/** Each picture's own size in pixels (as drawn from scripts/art), so the page keeps its place before it loads. */
const sizes: Readonly<Record<string, readonly [number, number]>> = {
  [Images.back]: [810, 1440],
  [Images.logo]: [820, 270],
  [Images.logoColoured]: [820, 270],
  [Images.logoColouredDark]: [820, 270],
  [Images.mainLogo]: [140, 140],
  [Images.backArrow]: [96, 96],
  [Images.backArrowAr]: [96, 96],
  [Images.closedLarge]: [512, 512],
  [Images.cartLarge]: [512, 512],
  [Images.bikeLarge]: [512, 512],
  [Images.userAvatar]: [256, 256],
  [Images.bannerHolder]: [1000, 450],
  [Images.mainMenuItemHolder]: [600, 450],
  [Images.subMenuItemHolder]: [400, 400],
  [Images.itemHolder]: [800, 600],
  [Images.socialFirst]: [120, 120],
  [Images.socialSecond]: [120, 120],
};

/** The width and height attributes of one of our pictures. */
export function intrinsicSize(src: string): { width?: number; height?: number } {
  const size = sizes[src];
  return size ? { width: size[0], height: size[1] } : {};
}

/** The coloured logo that suits the phone's light or dark mode. */
export function colouredLogo(dark: boolean): string {
  return dark ? Images.logoColouredDark : Images.logoColoured;
}
