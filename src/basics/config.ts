// Build-time settings. EXPO_PUBLIC_* variables are inlined when the bundle is built, so nothing
// here can change at run time.

/** The identifier the app is published under on the stores. */
export const APPLICATION_ID = 'com.lumocraft.qasbelin';

/** Host of the Google Play store's web pages. */
export const STORE_WEB_HOST = process.env.EXPO_PUBLIC_STORE_WEB_HOST ?? 'play.google.com';

/** The app's store-listing page, the text the share button hands over. */
export const STORE_LISTING_URL = `https://${STORE_WEB_HOST}/store/apps/details?id=${APPLICATION_ID}`;

export const SHARE_SUBJECT = 'Télécharger lapplication sur play store';

/** The maker's developer name, spelt as the Play store spells it. */
export const DEVELOPER_NAME = process.env.EXPO_PUBLIC_DEVELOPER_NAME ?? 'LumoCraft';

/** Host of the site that holds the maker's own pages. */
export const MAKER_SITE_HOST = process.env.EXPO_PUBLIC_MAKER_SITE_HOST ?? 'sites.google.com';

/** Host of the App Store's public lookup service and of its app pages. */
export const APP_STORE_HOST = process.env.EXPO_PUBLIC_APP_STORE_HOST ?? 'itunes.apple.com';

/** Encodes a query value the way HTML forms do: spaces become "+". */
export function formEncode(value: string): string {
  return encodeURIComponent(value).replace(/%20/g, '+');
}

/** The maker's page of other apps on the Play store, shown in French. */
export function developerPageUrl(host: string, developerName: string): string {
  return `https://${host}/store/apps/developer?id=${formEncode(developerName)}&hl=fr`;
}

export const DEVELOPER_PAGE_URL = developerPageUrl(STORE_WEB_HOST, DEVELOPER_NAME);

export const PRIVACY_PAGE_URL = `https://${MAKER_SITE_HOST}/view/lumocraft/accueil`;
