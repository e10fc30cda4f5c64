#!/usr/bin/env node
// Generates the Android and iOS projects into a scratch copy of the app, offline, and checks what
// the stores and the devices will read from them: the AdMob app id of each platform (for a
// development build and for a release with made-up ids), the Android permissions, the queried store
// schemes, the left-to-right layout, the adaptive icon, and the iOS privacy keys. The repository
// itself never gets an android/ or ios/ folder.
import plistModule from '@expo/plist';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const plist = plistModule.default ?? plistModule;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
const APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

// What the app's manifest asks for, exactly: ads need the network; nothing else is used.
const REQUESTED_PERMISSIONS = ['android.permission.INTERNET'];
// Removed from the merged manifest: the advertising ID (the ads SDK's own manifest asks for it;
// the app is child-directed) and what the project template would otherwise bring.
const REMOVED_PERMISSIONS = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
const ADMOB_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';

// Made-up, well-formed ids, different per platform, so a mix-up shows.
const RELEASE_ENV = {
  APP_RELEASE: '1',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_ANDROID_BANNER_UNIT_ID: 'ca-app-pub-1111111111111111/1111111112',
  ADMOB_ANDROID_INTERSTITIAL_UNIT_ID: 'ca-app-pub-1111111111111111/1111111113',
  ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222221',
  ADMOB_IOS_BANNER_UNIT_ID: 'ca-app-pub-2222222222222222/2222222222',
  ADMOB_IOS_INTERSTITIAL_UNIT_ID: 'ca-app-pub-2222222222222222/2222222223',
};
const BUILDS = [
  {
    name: 'development',
    env: {},
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  },
  {
    name: 'release',
    env: RELEASE_ENV,
    androidAppId: RELEASE_ENV.ADMOB_ANDROID_APP_ID,
    iosAppId: RELEASE_ENV.ADMOB_IOS_APP_ID,
  },
];

/** The environment without any build setting of the caller's, plus the build's own. */
export function buildEnv(settings) {
  const env = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  for (const name of Object.keys(env)) {
    if (name === 'APP_RELEASE' || name.startsWith('ADMOB_')) delete env[name];
  }
  return { ...env, ...settings };
}

function expo(args, cwd, settings) {
  const result = spawnSync(expoCli, args, { cwd, encoding: 'utf8', env: buildEnv(settings) });
  if (result.status !== 0) {
    throw new Error(`expo ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function sameSet(found, expected) {
  const sorted = [...new Set(found)].sort();
  return sorted.length === found.length && sorted.join('\n') === [...expected].sort().join('\n');
}

function androidProblems(project, expectedAppId, iconBackground) {
  const problems = [];
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');

  const appIds = (manifest.match(/<meta-data\b[^>]*>/g) ?? [])
    .filter((tag) => attribute(tag, 'android:name') === APP_ID_KEY)
    .map((tag) => attribute(tag, 'android:value'));
  if (appIds.length !== 1 || appIds[0] !== expectedAppId) {
    problems.push(`expected one ${APP_ID_KEY} meta-data of ${expectedAppId}, found ${appIds}`);
  }

  const permissions = (manifest.match(/<uses-permission(-sdk-23)?\b[^>]*>/g) ?? []).map((tag) => ({
    name: attribute(tag, 'android:name'),
    removed: attribute(tag, 'tools:node') === 'remove',
  }));
  const requested = permissions.filter((entry) => !entry.removed).map((entry) => entry.name);
  const removed = permissions.filter((entry) => entry.removed).map((entry) => entry.name);
  if (!sameSet(requested, REQUESTED_PERMISSIONS)) {
    problems.push(`the manifest asks for [${requested}], not exactly [${REQUESTED_PERMISSIONS}]`);
  }
  if (!sameSet(removed, REMOVED_PERMISSIONS)) {
    problems.push(`the manifest removes [${removed}], not exactly [${REMOVED_PERMISSIONS}]`);
  }

  // Android 11+ answers "cannot open" for market:// unless the manifest says the app looks for it.
  const queries = manifest.match(/<queries>[\s\S]*?<\/queries>/g) ?? [];
  if (!queries.some((block) => /android:scheme="market"/.test(block))) {
    problems.push('the market:// scheme is not declared in <queries>');
  }
  // Without RTL support in the manifest, React Native lays out left to right in every locale.
  const application = /<application\b[^>]*>/.exec(manifest)?.[0] ?? '';
  if (attribute(application, 'android:supportsRtl') !== 'false') {
    problems.push('<application> does not set android:supportsRtl="false"');
  }

  const res = path.join(main, 'res');
  const launcherFile = path.join(res, 'mipmap-anydpi-v26', 'ic_launcher.xml');
  const launcher = existsSync(launcherFile) ? readFileSync(launcherFile, 'utf8') : '';
  if (
    !/<background android:drawable="@color\/iconBackground"\/>/.test(launcher) ||
    !/<foreground android:drawable="@mipmap\/ic_launcher_foreground"\/>/.test(launcher)
  ) {
    problems.push('the launcher icon is not an adaptive icon with a foreground and a background');
  }
  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const background = /<color name="iconBackground">([^<]*)<\/color>/.exec(colors)?.[1];
  if (background?.toLowerCase() !== iconBackground.toLowerCase()) {
    problems.push(`the adaptive icon's background is ${background}, not ${iconBackground}`);
  }
  const densities = readdirSync(res).filter((dir) => /^mipmap-.*dpi$/.test(dir));
  const foregrounds = densities.filter((dir) =>
    readdirSync(path.join(res, dir)).some((file) => file.startsWith('ic_launcher_foreground.')),
  );
  if (densities.length === 0 || foregrounds.length !== densities.length) {
    problems.push(
      `adaptive icon foregrounds in ${foregrounds.length} of ${densities.length} densities`,
    );
  }
  return problems;
}

function iosProblems(project, expectedAppId) {
  const problems = [];
  const ios = path.join(project, 'ios');
  const target = readdirSync(ios).find((dir) => existsSync(path.join(ios, dir, 'Info.plist')));
  if (!target) return ['the iOS project has no Info.plist'];
  const info = plist.parse(readFileSync(path.join(ios, target, 'Info.plist'), 'utf8'));

  if (info.GADApplicationIdentifier !== expectedAppId) {
    problems.push(
      `GADApplicationIdentifier is ${info.GADApplicationIdentifier}, not ${expectedAppId}`,
    );
  }
  if (!(info.LSApplicationQueriesSchemes ?? []).includes('itms-apps')) {
    problems.push('LSApplicationQueriesSchemes does not list itms-apps');
  }
  const networks = (info.SKAdNetworkItems ?? []).map((item) => item.SKAdNetworkIdentifier);
  if (!networks.includes(ADMOB_SKADNETWORK_ID)) {
    problems.push(`SKAdNetworkItems lacks AdMob's ${ADMOB_SKADNETWORK_ID}`);
  }
  if (info.ITSAppUsesNonExemptEncryption !== false) {
    problems.push('ITSAppUsesNonExemptEncryption is not false');
  }
  // The app never asks to track, so it must not carry the prompt's text.
  if ('NSUserTrackingUsageDescription' in info) {
    problems.push('NSUserTrackingUsageDescription is present');
  }
  // One English localization: iOS then never picks a right-to-left layout.
  if (
    info.CFBundleDevelopmentRegion !== 'en_US' ||
    JSON.stringify(info.CFBundleLocalizations) !== '["en"]'
  ) {
    problems.push(
      `localizations ${info.CFBundleDevelopmentRegion} ${JSON.stringify(info.CFBundleLocalizations)}, not en_US ["en"]`,
    );
  }
  return problems;
}

/** A copy of the app beside the installed packages; prebuild with --no-install only reads them. */
export function scratchCopy(scratch) {
  const project = path.join(scratch, 'app');
  for (const entry of readdirSync(root)) {
    if (!notCopied.has(entry)) {
      cpSync(path.join(root, entry), path.join(project, entry), { recursive: true });
    }
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  return project;
}

function main() {
  const scratch = mkdtempSync(path.join(os.tmpdir(), 'qasbelin-prebuild-'));
  try {
    const project = scratchCopy(scratch);
    const failures = [];
    for (const build of BUILDS) {
      const config = JSON.parse(
        expo(['config', '--json', '--type', 'prebuild'], project, build.env),
      );
      const iconBackground = config.android?.adaptiveIcon?.backgroundColor ?? '(none)';
      // Both platforms in one run: each must get its own id.
      expo(['prebuild', '--clean', '--no-install'], project, build.env);
      const problems = [
        ...androidProblems(project, build.androidAppId, iconBackground).map((p) => `android: ${p}`),
        ...iosProblems(project, build.iosAppId).map((p) => `ios: ${p}`),
      ];
      if (problems.length > 0) {
        failures.push(`${build.name} build:\n- ${problems.join('\n- ')}`);
      } else {
        console.log(
          `${build.name} prebuild: Android ${build.androidAppId}, asks only for ` +
            `${REQUESTED_PERMISSIONS.join(', ')}; iOS ${build.iosAppId}, no tracking prompt.`,
        );
      }
    }
    if (failures.length > 0) {
      console.error(`Prebuild check failed:\n${failures.join('\n')}`);
      process.exitCode = 1;
    }
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
