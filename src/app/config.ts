// Build-time settings. EXPO_PUBLIC_* variables are inlined when the bundle is built, so nothing
// here can change at run time.

/** The identifier the app is published under on the stores. */
export const APPLICATION_ID = 'com.lumocraft.qasbelin';

/** Host of the Google Play store's web pages. */
export const STORE_WEB_HOST = process.env.EXPO_PUBLIC_STORE_WEB_HOST ?? 'play.google.com';

/** The app's store-listing page, the text the share button hands over. */
export const STORE_LISTING_URL = `https://${STORE_WEB_HOST}/store/apps/details?id=${APPLICATION_ID}`;

export const SHARE_SUBJECT = 'Télécharger lapplication sur play store';
