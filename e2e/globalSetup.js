// Serves the exported build once for all end-to-end files; they read its address from the env.
module.exports = async function globalSetup() {
  const { serveStatic } = await import('../tools/serve.mjs');
  const { server, url } = await serveStatic(process.env.E2E_DIST ?? 'dist', 0);
  globalThis.__E2E_SERVER__ = server;
  process.env.E2E_BASE_URL = url;
};
