// The browser preview: builds the web app and serves it on this machine, offline.
//   npm run preview            on port 8081
//   PORT=8090 npm run preview  on another port
// Each preview builds into a folder of its own, so a second one (or a test run's dist/) never
// changes what a running preview serves; the folder goes when the preview stops.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { exportWeb } from './exportWeb.mjs';
import { PortError, explainListenError, serveStatic } from './serve.mjs';

export const DEFAULT_PORT = 8081;

/** The port to serve on, from `PORT`; refused with a message when it is not one. */
export function previewPort(value = process.env.PORT) {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new PortError(`PORT must be a port number from 1 to 65535, not "${value}".`);
  }
  return port;
}

/**
 * Takes the port first (a busy one is refused before the build), builds into a new folder with
 * `build(folder)`, then serves that folder. `close()` stops the server and removes the folder.
 */
export async function startPreview({ port, build }) {
  const folder = mkdtempSync(join(tmpdir(), 'qasbelin-preview-'));
  const remove = () => rmSync(folder, { recursive: true, force: true });
  let served;
  try {
    served = await serveStatic(folder, port);
  } catch (error) {
    remove();
    throw explainListenError(error, port, 'npm run preview');
  }
  const close = () =>
    new Promise((done) => {
      served.server.close(() => done());
      served.server.closeAllConnections();
    }).finally(remove);
  try {
    const summary = await build(folder);
    return { url: served.url, folder, summary, close };
  } catch (error) {
    await close();
    throw error;
  }
}

async function main() {
  const started = Date.now();
  const port = previewPort();
  const preview = await startPreview({
    port,
    build: (folder) => {
      console.log(`Building the web app for port ${port}...`);
      return exportWeb(folder, process.cwd(), { quiet: true });
    },
  });
  const stop = () => {
    void preview.close().then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  console.log(`Built ${preview.summary.files} files in ${seconds} s.`);
  console.log(`\nThe app is running. Open ${preview.url} in a browser (Ctrl+C stops it).`);
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error instanceof PortError ? error.message : error);
    process.exit(1);
  });
}
