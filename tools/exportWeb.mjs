// Exports the web build into dist/, offline and without prompts. `node tools/exportWeb.mjs [DIR]`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bundler's tree shaking drops unused exports of the libraries from the web bundle. */
export const EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/** The catalogue the first screen shows, compiled into its own chunk. */
const DEFAULT_CATALOGUE_CHUNK = /^tahliyat-[0-9a-f]+\.js$/;

/**
 * Exports into `outputDir`. `quiet` keeps the bundler's output (a line per asset) to itself and
 * prints it only when the export fails; the caller gets the number of files written.
 */
export function exportWeb(outputDir = 'dist', cwd = process.cwd(), { quiet = false } = {}) {
  const result = spawnSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir], {
    cwd,
    stdio: ['ignore', quiet ? 'pipe' : 'inherit', quiet ? 'pipe' : 'inherit'],
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...EXPORT_ENV },
  });
  if (result.status !== 0) {
    if (quiet) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    throw new Error(`expo export failed with status ${result.status}`);
  }
  const output = resolve(cwd, outputDir);
  preloadDefaultCatalogue(output);
  return {
    files: readdirSync(output, { recursive: true, withFileTypes: true }).filter((e) => e.isFile())
      .length,
  };
}

/**
 * The page asks for the default catalogue's chunk at once, beside the main bundle, instead of
 * after the first render; the app's own request then finds it fetched.
 */
export function preloadDefaultCatalogue(outputDir) {
  const chunks = join(outputDir, '_expo/static/js/web');
  const found = existsSync(chunks)
    ? readdirSync(chunks).filter((name) => DEFAULT_CATALOGUE_CHUNK.test(name))
    : [];
  if (found.length === 0) return;
  if (found.length > 1) throw new Error(`More than one default catalogue chunk: ${found}`);
  const page = join(outputDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  const link = `<link rel="preload" as="script" href="/_expo/static/js/web/${found[0]}" />`;
  if (!html.includes('</head>')) throw new Error('index.html has no head');
  writeFileSync(page, html.replace('</head>', `${link}</head>`));
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  exportWeb(process.argv[2] ?? 'dist');
}
