#!/usr/bin/env node
// Builds the Android JS bundle (as plain JS: the bytecode step embeds a random temporary path and
// adds nothing of the settings) and the app config that the native build embeds (expo-constants'
// own script, which Gradle runs on every build) three times in a row, without clearing any cache:
// development, release with made-up ids, development again. Each output must carry its own build's
// ids and never the other's: the settings reach the app only through the embedded config, which is
// evaluated afresh each time, and the bundle does not depend on them at all.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { buildEnv } from './checkPrebuild.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');
const getAppConfig = path.join(
  root,
  'node_modules',
  'expo-constants',
  'scripts',
  'getAppConfig.js',
);

const RELEASE = {
  APP_RELEASE: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-5555555555555555~5555555551',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-5555555555555555/5555555552',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-5555555555555555/5555555553',
  ADMOB_IOS_APP_ID: 'ca-app-pub-6666666666666666~6666666661',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-6666666666666666/6666666662',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-6666666666666666/6666666663',
};
const DEVELOPMENT_IDS = {
  appId: 'ca-app-pub-3940256099942544~3347511713',
  bannerUnitId: 'ca-app-pub-3940256099942544/9214589741',
  interstitialUnitId: 'ca-app-pub-3940256099942544/1033173712',
};
const RELEASE_IDS = {
  appId: RELEASE.ADMOB_ANDROID_APP_ID,
  bannerUnitId: RELEASE.ADMOB_ANDROID_BANNER_UNIT_ID,
  interstitialUnitId: RELEASE.ADMOB_ANDROID_INTERSTITIAL_UNIT_ID,
};
const development = { name: 'development', env: {}, release: false, ids: DEVELOPMENT_IDS };
const release = { name: 'release', env: RELEASE, release: true, ids: RELEASE_IDS };
const BUILDS = [development, release, development];

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: root, encoding: 'utf8', env: buildEnv(env) });
  if (result.status !== 0) {
    throw new Error(`${path.basename(command)} ${args.join(' ')} failed:\n${result.stderr}`);
  }
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((entry) => {
    const file = path.join(dir, entry);
    return statSync(file).isDirectory() ? filesUnder(file) : [file];
  });
}

/** Every id of the other build that shows anywhere in the given text. */
function foreignIds(text, build) {
  const other = build.release ? DEVELOPMENT_IDS : RELEASE_IDS;
  // Google's test ids also sit in the ads library's own table of them, so the bundle is searched
  // only for release ids; the config, which is ours alone, for both.
  return Object.values(other).filter((id) => text.includes(id));
}

function check(build, out) {
  const problems = [];
  const config = JSON.parse(readFileSync(path.join(out, 'app.config'), 'utf8'));
  const text = JSON.stringify(config);
  const units = config.extra?.adUnits?.android;
  const adsPlugin = config.plugins?.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'react-native-google-mobile-ads',
  );
  if (config.extra?.release !== build.release) {
    problems.push(`config: release is ${config.extra?.release}`);
  }
  if (
    units?.bannerUnitId !== build.ids.bannerUnitId ||
    units?.interstitialUnitId !== build.ids.interstitialUnitId
  ) {
    problems.push(`config: Android units ${JSON.stringify(units)}`);
  }
  if (adsPlugin?.[1]?.androidAppId !== build.ids.appId) {
    problems.push(`config: Android app id ${adsPlugin?.[1]?.androidAppId}`);
  }
  const leaked = foreignIds(text, build);
  if (leaked.length > 0) problems.push(`config: carries ${leaked.join(', ')}`);

  const bundles = filesUnder(path.join(out, '_expo')).filter((file) => file.endsWith('.js'));
  if (bundles.length === 0) problems.push('no Android bundle was written');
  const hash = createHash('sha256');
  for (const file of bundles) {
    const bytes = readFileSync(file);
    hash.update(bytes);
    const inBundle = Object.values(RELEASE_IDS).filter((id) => bytes.includes(id));
    if (inBundle.length > 0)
      problems.push(`${path.basename(file)}: carries ${inBundle.join(', ')}`);
  }
  return { problems, bundleHash: hash.digest('hex') };
}

const scratch = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-settings-'));
try {
  const failures = [];
  const hashes = new Set();
  BUILDS.forEach((build, index) => {
    const out = path.join(scratch, `${index + 1}-${build.name}`);
    run(
      expoCli,
      ['export', '--platform', 'android', '--no-bytecode', '--output-dir', out],
      build.env,
    );
    run(process.execPath, [getAppConfig, root, out], build.env);
    const { problems, bundleHash } = check(build, out);
    hashes.add(bundleHash);
    if (problems.length > 0)
      failures.push(`${index + 1}. ${build.name}:\n- ${problems.join('\n- ')}`);
  });
  if (hashes.size !== 1) failures.push(`the three bundles differ (${hashes.size} versions)`);
  if (failures.length > 0) {
    console.error(`Build settings check failed:\n${failures.join('\n')}`);
    process.exitCode = 1;
  } else {
    console.log(
      'Build settings: development, release, development each carry their own AdMob ids; ' +
        'the three Android bundles are identical.',
    );
  }
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(scratch, { recursive: true, force: true });
}
