// The browser's address bar, as the app's own addresses (`/`, `/recipe/<id>`, ...): the site's
// base path is left out of them and put back into the page's.

/** Where the build is served from: '' at a host's root, or a path such as '/app'. */
export function sitePath(): string {
  return (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
}

/** What the export wrote into a page about the screen it drew there. */
export interface RenderedPage {
  /** The address the page was drawn at. */
  readonly address: string;
  /** On a recipe's page, its picture, which the screen would otherwise look up by id. */
  readonly Recette?: string | null;
  /** False where the app draws its own screens in place of the page's. */
  readonly takeOver?: boolean;
}

let rendering: RenderedPage | undefined;

/** Sets the page a render outside a browser (the export) draws. */
export function renderAt(page: RenderedPage): void {
  rendering = page;
}

export const PAGE_DATA_ID = 'app-page';

/** The page the export drew, while the export draws it or in the browser that shows it. */
export function renderedPage(): RenderedPage | undefined {
  if (rendering) return rendering;
  const text = globalThis.document?.getElementById(PAGE_DATA_ID)?.textContent;
  if (!text) return undefined;
  try {
    const data = JSON.parse(text) as unknown;
    return typeof data === 'object' &&
      data !== null &&
      typeof (data as RenderedPage).address === 'string'
      ? (data as RenderedPage)
      : undefined;
  } catch {
    return undefined;
  }
}

/** The app's address the page stands at, with its query; '/' where there is no page. */
export function currentAddress(): string {
  if (rendering) return rendering.address;
  const location = globalThis.location as Location | undefined;
  if (!location) return '/';
  const base = sitePath();
  let path = location.pathname;
  if (base && (path === base || path.startsWith(`${base}/`))) path = path.slice(base.length);
  // A static host gives a folder's page at `/about/` as at `/about`.
  if (path.length > 1) path = path.replace(/\/(index\.html)?$/, '');
  const own = new URLSearchParams();
  new URLSearchParams(location.search).forEach((value, name) => {
    if (ADDRESS_PARAMS.has(name)) own.append(name, value);
  });
  const query = own.toString();
  return `${path || '/'}${query ? `?${query}` : ''}`;
}

/** The query parameters the app's addresses carry; the page's others (options) are not theirs. */
const ADDRESS_PARAMS = new Set(['c', 'q']);

/** The page's URL for one of the app's addresses; the page's own options stay in its query. */
export function pageUrl(address: string): string {
  const url = new URL(address, 'http://page');
  new URLSearchParams(globalThis.location?.search).forEach((value, name) => {
    if (!ADDRESS_PARAMS.has(name) && !url.searchParams.has(name))
      url.searchParams.append(name, value);
  });
  return `${sitePath()}${url.pathname}${url.search}`;
}
