#!/usr/bin/env node
// Generates the Android project into a scratch copy of the app, offline, and checks its manifest:
// the AdMob application id is declared, the advertising-ID permission is removed (the app is
// child-directed), and the Play store's market:// scheme is declared as queried. The repository
// itself never gets an android/ folder.
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
const AD_ID = 'com.google.android.gms.permission.AD_ID';
const APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

function expo(args, cwd) {
  const result = spawnSync(expoCli, args, {
    cwd,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

/** The problems found in the generated manifest; empty when it is right. */
function manifestProblems(manifest, expectedAppId) {
  const problems = [];
  const appIds = (manifest.match(/<meta-data\b[^>]*>/g) ?? [])
    .filter((tag) => attribute(tag, 'android:name') === APP_ID_KEY)
    .map((tag) => attribute(tag, 'android:value'));
  if (appIds.length !== 1 || appIds[0] !== expectedAppId) {
    problems.push(`expected one ${APP_ID_KEY} meta-data of ${expectedAppId}, found ${appIds}`);
  }
  // The ads SDK's own manifest asks for AD_ID; only a tools:node="remove" entry keeps it out of
  // the merged manifest.
  const adIdEntries = (manifest.match(/<uses-permission\b[^>]*>/g) ?? []).filter(
    (tag) => attribute(tag, 'android:name') === AD_ID,
  );
  if (adIdEntries.some((tag) => attribute(tag, 'tools:node') !== 'remove')) {
    problems.push(`${AD_ID} is requested`);
  }
  if (!adIdEntries.some((tag) => attribute(tag, 'tools:node') === 'remove')) {
    problems.push(`${AD_ID} is not removed from the merged manifest`);
  }
  // Android 11+ answers "cannot open" for market:// unless the manifest says the app looks for it.
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
  if (!queries.some((block) => /android:scheme="market"/.test(block))) {
    problems.push('the market:// scheme is not declared in <queries>');
  }
  return problems;
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-prebuild-'));
try {
  const project = path.join(scratch, 'app');
  for (const entry of readdirSync(root)) {
    if (!notCopied.has(entry)) {
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
  }
  // A link, not a copy: prebuild with --no-install only reads the installed packages.
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');

  const config = JSON.parse(expo(['config', '--json', '--type', 'prebuild'], project));
  const adsPlugin = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  const expectedAppId = adsPlugin?.[1]?.androidAppId;
  if (!expectedAppId) throw new Error('The Expo config has no AdMob plugin with an androidAppId.');

  expo(['prebuild', '--platform', 'android', '--no-install'], project);
  const manifest = readFileSync(
    path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
  const problems = manifestProblems(manifest, expectedAppId);
  if (problems.length > 0) {
    console.error(`Android manifest check failed:\n- ${problems.join('\n- ')}`);
    process.exitCode = 1;
  } else {
    console.log(`Android manifest: AdMob app id ${expectedAppId}, no ${AD_ID}, market:// queried.`);
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
