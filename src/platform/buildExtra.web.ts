/** What the export wrote into the page's JSON element `id` (tools/webBuildSettings.mjs). */
export function pageJson(id: string): unknown {
  const text = globalThis.document?.getElementById(id)?.textContent;
  if (!text) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * The browser build's settings: the export writes the app config's `extra` into the page
 * (tools/exportWeb.mjs), as a phone build embeds its config, so the bundle carries none of its own.
 */
export function buildExtra(): unknown {
  return pageJson('app-extra');
}
