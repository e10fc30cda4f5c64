import { Platform } from 'react-native';

/** Opens a web page inside the app. */
export interface InAppBrowser {
  open(url: string): Promise<void>;
}

/** A new tab with no handle back to the app. */
function openInNewTab(url: string): void {
  window.open(url, '_blank', 'noopener');
}

/**
 * On phones the page is shown by `showPage` (our own web-view screen); the browser build has no
 * web view, so it opens a new tab instead. Only secure web addresses are opened.
 */
export function createInAppBrowser(
  showPage: (url: string) => void,
  os: string = Platform.OS,
  openTab: (url: string) => void = openInNewTab,
): InAppBrowser {
  return {
    async open(url) {
      if (!url.startsWith('https://')) throw new Error(`Not a secure web address: ${url}`);
      if (os === 'web') openTab(url);
      else showPage(url);
    },
  } satisfies InAppBrowser;
}
