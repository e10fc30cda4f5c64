import { STORE_WEB_HOST } from '../basics/config';
import type { UrlLauncher } from './urlLauncher';

export const playStoreAppUrl = (id: string) => `market://details?id=${encodeURIComponent(id)}`;

export const playStoreWebUrl = (id: string) =>
  `https://${STORE_WEB_HOST}/store/apps/details?id=${encodeURIComponent(id)}`;

/**
 * Opens the app's Google Play page: in the Play store app when its scheme can be opened, else on the
 * store's web site. Tells which of the two it used.
 */
export async function openPlayStorePage(id: string, launcher: UrlLauncher): Promise<'app' | 'web'> {
  const appUrl = playStoreAppUrl(id);
  if (await launcher.canOpen(appUrl)) {
    await launcher.openExternal(appUrl);
    return 'app';
  }
  await launcher.openExternal(playStoreWebUrl(id));
  return 'web';
}
