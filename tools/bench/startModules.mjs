// Which modules the first screen initialises, by package: an export with source maps, loaded cold
// in headless Chromium at 412×915 until the first card shows, and with `--android` the Android
// bundle run as tools/bench/phoneStart.mjs runs it until the home screen's first render.
//
//   node tools/bench/startModules.mjs [--android] [--all]    --all also lists every module
//        [--project DIR --until TESTID]                       another app, until its view shows
//        [--keep]                                             leaves the export in place
//        [--chunks]                                           also each file of the export: its
//                                                             bytes, raw and gzipped, and its
//                                                             modules by package
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { chromiumOrExit } from '../chromium.mjs';
import { EXPORT_ENV, loadDefaultCatalogueFirst } from '../exportWeb.mjs';
import { serveStatic } from '../serve.mjs';
import { firstViewScript } from './moduleRecorder.mjs';
import { chunkModules, moduleSources, owner, summarise } from './moduleSources.mjs';
import { modulesBeforeView } from './phoneStart.mjs';

const option = (name, fallback) => {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : fallback;
};
// --project DIR measures another app (for example a minimal one kept by `npm run bench -- --keep`),
// --until TESTID waits for another first view.
const ROOT = resolve(
  option('--project', resolve(dirname(fileURLToPath(import.meta.url)), '../..')),
);
const android = process.argv.includes('--android');
const until = option('--until', android ? 'home-scroll' : 'recipe-card-0');

function exportWithMaps(platform) {
  const output = mkdtempSync(join(tmpdir(), `start-modules-${platform}-`));
  const args = ['expo', 'export', '-p', platform, '--output-dir', output, '--source-maps'];
  if (platform === 'android') args.push('--no-bytecode');
  const result = spawnSync('npx', args, {
    cwd: ROOT,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...(platform === 'web' ? EXPORT_ENV : {}) },
  });
  if (result.status !== 0)
    throw new Error(`${platform} export failed with status ${result.status}`);
  if (platform === 'web') loadDefaultCatalogueFirst(output);
  return output;
}

async function webIds(output) {
  const { server, url } = await serveStatic(output, 0);
  const browser = await chromium.launch({ executablePath: chromiumOrExit() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 915 } });
    await page.addInitScript(firstViewScript(`[data-testid="${until}"]`));
    await page.goto(url);
    await page.waitForFunction(() => window.__idsAtLive !== undefined);
    return await page.evaluate(() => window.__idsAtLive);
  } finally {
    await browser.close();
    server.close();
  }
}

async function androidIds(output) {
  const bundles = join(output, '_expo/static/js/android');
  const [bundle] = readdirSync(bundles).filter((name) => name.endsWith('.js'));
  const { ids } = await modulesBeforeView(join(bundles, bundle), until);
  if (!ids) throw new Error('the home screen was not rendered');
  return ids;
}

/** The phones' gesture and animation stack, which no browser chunk should carry. */
const PHONE_ONLY = [
  'react-native-reanimated',
  'react-native-worklets',
  'react-native-gesture-handler',
];

function listChunks(output) {
  for (const [file, modules] of [...chunkModules(output, ROOT)].sort()) {
    const bytes = readFileSync(file);
    const paths = [...modules.values()];
    const phoneOnly = paths.filter((path) => PHONE_ONLY.includes(owner(path))).length;
    console.log(
      `\n${basename(file)}: ${bytes.length} bytes, ${gzipSync(bytes).length} gzipped, ` +
        `${paths.length} modules, ${phoneOnly} of them ${PHONE_ONLY.join(' / ')}`,
    );
    for (const line of summarise(paths)) console.log(line);
  }
}

const platform = android ? 'android' : 'web';
const output = exportWithMaps(platform);
try {
  const ids = await (android ? androidIds(output) : webIds(output));
  const sources = moduleSources(output, ROOT);
  const paths = ids.map((id) => sources.get(id) ?? `(module ${id})`);
  console.log(
    `${paths.length} modules before the first ${android ? 'render' : 'card'} (${platform})`,
  );
  for (const line of summarise(paths)) console.log(line);
  if (process.argv.includes('--all')) for (const path of paths) console.log(`  ${path}`);
  if (process.argv.includes('--chunks')) listChunks(output);
} finally {
  if (process.argv.includes('--keep')) console.log(`Kept: ${output}`);
  else rmSync(output, { recursive: true, force: true });
}
