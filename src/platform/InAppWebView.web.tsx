/**
 * The browser build opens pages in a new tab instead (see inAppBrowser.ts), so this screen is never
 * shown there; leaving the web view out also keeps its native-only code out of the bundle.
 */
export function InAppWebView(_props: { url: string }) {
  return null;
}
