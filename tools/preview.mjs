// The browser preview: builds the web app and serves it on this machine, offline.
import { exportWeb } from './exportWeb.mjs';
import { serveStatic } from './serve.mjs';

exportWeb('dist');
const { url } = await serveStatic('dist', Number(process.env.PORT ?? 8081));
console.log(`\nThe app is running. Open ${url} in a browser (Ctrl+C stops it).`);
