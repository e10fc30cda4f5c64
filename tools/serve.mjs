// A small static server for the exported web build, bound to 127.0.0.1 only.
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';

/** Content types by file extension. */
export const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
};

/** A port that cannot be served on, told in one line without a stack. */
export class PortError extends Error {}

/** The listen failures a person can fix, as a PortError naming the port and `PORT`. */
export function explainListenError(error, port, command) {
  const other = port === 65535 ? port - 1 : port + 1;
  if (error?.code === 'EADDRINUSE') {
    return new PortError(
      `Port ${port} is already in use: stop what runs there, or choose another port with PORT, for example PORT=${other} ${command}`,
    );
  }
  if (error?.code === 'EACCES') {
    return new PortError(
      `Port ${port} cannot be opened by this user: choose another port with PORT, for example PORT=8090 ${command}`,
    );
  }
  return error;
}

/** Serves `root` on 127.0.0.1:`port` (0 picks a free port); resolves with the server and its address. */
export async function serveStatic(root, port = 0) {
  const base = resolve(root);
  const server = createServer(async (request, response) => {
    try {
      const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
      let file = normalize(join(base, pathname));
      // Never serve anything outside the build folder.
      if (file !== base && !file.startsWith(base + sep)) {
        response.writeHead(403).end();
        return;
      }
      let info = await stat(file).catch(() => null);
      if (info?.isDirectory()) {
        file = join(file, 'index.html');
        info = await stat(file).catch(() => null);
      }
      if (!info) {
        // Unknown paths without an extension are app routes: hand them the app.
        if (extname(pathname) !== '') {
          response.writeHead(404).end();
          return;
        }
        file = join(base, 'index.html');
        info = await stat(file).catch(() => null);
        if (!info) {
          // Bound before the build is there, so that a busy port shows at once.
          response.writeHead(503, { 'Content-Type': 'text/plain; charset=utf-8' });
          response.end('The web build is not ready yet; reload in a moment.');
          return;
        }
      }
      response.writeHead(200, {
        'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
        'Content-Length': info.size,
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500).end();
    }
  });
  await new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', done);
  });
  const address = server.address();
  return { server, url: `http://127.0.0.1:${address.port}/` };
}

// `node tools/serve.mjs [DIR] [PORT] [--log]`: `--log` prints the path of every request.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const [root = 'dist', portArgument] = process.argv.slice(2).filter((arg) => arg !== '--log');
  const port = Number(portArgument ?? process.env.PORT ?? 8081);
  try {
    const { server, url } = await serveStatic(root, port);
    if (process.argv.includes('--log')) {
      server.prependListener('request', (request) => console.log(`GET ${request.url}`));
    }
    console.log(`Serving ${root} at ${url}`);
  } catch (error) {
    const explained = explainListenError(error, port, `node tools/serve.mjs ${root}`);
    console.error(explained instanceof PortError ? explained.message : explained);
    process.exit(1);
  }
}
