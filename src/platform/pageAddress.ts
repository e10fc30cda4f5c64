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
  return `${path || '/'}${location.search}`;
}

/** The page's URL for one of the app's addresses. */
export function pageUrl(address: string): string {
  return `${sitePath()}${address}`;
}
