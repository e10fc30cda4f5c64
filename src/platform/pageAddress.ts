// The browser's address bar, as the app's own addresses (`/`, `/recipe/<id>`, ...): the site's
// base path is left out of them and put back into the page's.

/** Where the build is served from: '' at a host's root, or a path such as '/app'. */
export function sitePath(): string {
  return (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
}

let renderedAddress: string | undefined;

/** Sets the address a render outside a browser (the export) stands at. */
export function renderAt(address: string): void {
  renderedAddress = address;
}

/** The app's address the page stands at, with its query; '/' where there is no page. */
export function currentAddress(): string {
  if (renderedAddress !== undefined) return renderedAddress;
  const location = globalThis.location as Location | undefined;
  if (!location) return '/';
  const base = sitePath();
  let path = location.pathname;
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  // A static host gives a folder's page at `/about/` as at `/about`.
  if (path.length > 1) path = path.replace(/\/(index\.html)?$/, '');
  return `${path || '/'}${location.search}`;
}

/** The page's URL for one of the app's addresses. */
export function pageUrl(address: string): string {
  return `${sitePath()}${address}`;
}
