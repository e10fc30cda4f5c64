import { Linking, Platform } from 'react-native';

/** Opens addresses outside the app and tells whether a scheme has a handler. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system: the store app for market:// and itms-apps://, else the browser. */
  openExternal(url: string): Promise<void>;
}

const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export const urlLauncher = {
  // The browser build answers yes for every scheme, but a tab can only show web addresses.
  canOpen: (url: string) =>
    Platform.OS === 'web' ? Promise.resolve(isWebAddress(url)) : Linking.canOpenURL(url),
  openExternal: (url: string) => Linking.openURL(url),
} satisfies UrlLauncher;
