import { Linking } from 'react-native';

/** Opens addresses outside the app and tells whether a scheme has a handler. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  /** Hands the address to the system: the store app for market:// and itms-apps://, else the browser. */
  openExternal(url: string): Promise<void>;
}

export const urlLauncher = {
  canOpen: (url: string) => Linking.canOpenURL(url),
  openExternal: (url: string) => Linking.openURL(url),
} satisfies UrlLauncher;
