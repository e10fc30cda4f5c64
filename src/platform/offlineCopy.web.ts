import { debugLog, logFailure } from './debugLog';

/** Written into every page by the export (tools/offline/offline.mjs). */
interface OfflineSettings {
  /** The service worker's address; none when the build has it turned off. */
  readonly worker?: string;
  readonly scope: string;
  /** Names the export; its worker answers to the same name. */
  readonly build?: string;
}

export const OFFLINE_SETTINGS_ID = 'app-offline';

function offlineSettings(): OfflineSettings | undefined {
  const text = globalThis.document?.getElementById(OFFLINE_SETTINGS_ID)?.textContent;
  if (!text) return undefined;
  try {
    const value = JSON.parse(text) as Partial<OfflineSettings> | null;
    return typeof value?.scope === 'string' ? (value as OfflineSettings) : undefined;
  } catch {
    return undefined;
  }
}

/** Chromium's Network Information: the visitor asked the browser to save data. */
function savingData(): boolean {
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  return connection?.saveData === true;
}

type Outcome =
  | { readonly kind: 'ready'; readonly worker: ServiceWorker }
  | { readonly kind: 'next visit' }
  | { readonly kind: 'failed' };

/** Waits for the worker being installed: precached and running, waiting for the next visit, or failed. */
function installed(registration: ServiceWorkerRegistration): Promise<Outcome> {
  const worker = registration.installing ?? registration.waiting;
  if (!worker) {
    const active = registration.active;
    return Promise.resolve(active ? { kind: 'ready', worker: active } : { kind: 'failed' });
  }
  return new Promise((resolve) => {
    const settle = () => {
      // A new export's worker waits for the visits of the old one to end.
      if (worker.state === 'installed' && registration.active) resolve({ kind: 'next visit' });
      else if (worker.state === 'activated') resolve({ kind: 'ready', worker });
      else if (worker.state === 'redundant') resolve({ kind: 'failed' });
      else return;
      worker.removeEventListener('statechange', settle);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Keeps a copy of the whole site in the browser (called after the first card, never before): the
 * export's service worker precaches every page, code chunk, font, catalogue and picture, and the
 * site then opens and works without the network. A build without a worker removes the one an
 * earlier build left. Nothing happens when the visitor saves data or the browser has no workers.
 */
export function startOfflineCopy(): void {
  const settings = offlineSettings();
  if (!settings) return;
  const container = globalThis.navigator?.serviceWorker;
  if (!container) {
    debugLog('Offline copy: this browser keeps none');
    return;
  }
  if (!settings.worker) {
    void container
      .getRegistration(settings.scope)
      .then((registration) => registration?.unregister())
      .catch((error: unknown) => logFailure('Offline copy', error));
    return;
  }
  if (savingData()) {
    debugLog('Offline copy: not made, the browser saves data');
    return;
  }
  const { worker, scope, build } = settings;
  const reported = new WeakSet<ServiceWorker>();
  const report = (registration: ServiceWorkerRegistration) => {
    // Each worker once, whether the browser tells of it before or after the registration.
    const newest = registration.installing ?? registration.waiting ?? registration.active;
    if (!newest || reported.has(newest)) return undefined;
    reported.add(newest);
    return installed(registration).then((outcome) => {
      if (outcome.kind === 'failed') {
        // Asked for again at the next visit; until then the site works from the network.
        debugLog('Offline copy: incomplete, tried again at the next visit');
      } else if (outcome.kind === 'next visit') {
        debugLog('Offline copy: a new export is kept for the next visit');
      } else {
        // The first visit: its page is of the worker's export, which can serve it from now on.
        if (!container.controller) outcome.worker.postMessage({ type: 'claim', build });
        debugLog('Offline copy ready');
      }
    });
  };
  container
    .register(worker, { scope })
    .then((registration) => {
      // The browser looks for a new export at every visit, after the page has come.
      registration.addEventListener('updatefound', () => void report(registration));
      return report(registration);
    })
    .catch((error: unknown) => logFailure('Offline copy', error));
}
