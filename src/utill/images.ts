/** Resolves an asset path such as "assets/image/clock.png" against the app's base path. */
export function assetUrl(path: string): string {
  // BASE_URL is Vite's public base path; "/" stands in when it is undefined.
  const base = import.meta.env.BASE_URL ?? '/';
  // One slash joins the parts: base "/shop" with "/assets/a.png" gives "/shop/assets/a.png".
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\//, '')}`;
}

/**
 * These paths are relative; pass them through assetUrl so they also resolve under a sub-path.
 */
export const Images = {
  placeholder_image: 'assets/image/placeholder_image.png',
  placeholder_banner: 'assets/image/placeholder_banner.png',
  placeholder_rectangle: 'assets/image/placeholder_rectangle.png',
  placeholder_user: 'assets/image/placeholder_user.png',
  banned: 'assets/image/banned.png',
  clock: 'assets/image/clock.png',
  shopping_cart: 'assets/image/shopping_cart.png',
  binoculars: 'assets/image/binoculars.png',
  guest_login: 'assets/image/guest_login.png',
  app_logo: 'assets/icon/app_logo.png',
  close_lock: 'assets/icon/close_lock.png',
  open_lock: 'assets/icon/open_lock.png',
  email_with_background: 'assets/icon/email_with_background.png',
  mobile_verification: 'assets/image/mobile_verification.png',
} as const;
