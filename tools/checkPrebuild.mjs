#!/usr/bin/env node
// Generates the Android and iOS projects into a scratch copy of the app, offline, and checks what
// the stores and the devices will read from them: the AdMob app id of each platform (for a
// development build and for a release with made-up ids), the Android permissions (the app's own and
// those the installed libraries' manifests add), the queried store schemes, the left-to-right
// layout, the adaptive icon, the launch screens, the version and build numbers, and the iOS privacy
// keys and privacy manifest (against the installed pods' own manifests). The repository itself
// never gets an android/ or ios/ folder.
import plistModule from '@expo/plist';
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { createHash } from 'node:crypto';
import os from 'node:os';
import { inflateSync } from 'node:zlib';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const plist = plistModule.default ?? plistModule;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expoCli = path.join(root, 'node_modules', '.bin', 'expo');
const notCopied = new Set(['node_modules', '.git', 'android', 'ios', 'dist', '.expo', 'coverage']);
const APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

// What the app's manifest asks for, exactly: ads need the network; nothing else is used.
export const REQUESTED_PERMISSIONS = ['android.permission.INTERNET'];
// Removed from the merged manifest: the advertising ID (the ads SDK's own manifest asks for it;
// the app is child-directed) and what the project template would otherwise bring.
export const REMOVED_PERMISSIONS = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'com.google.android.gms.permission.AD_ID',
];
const ADMOB_SKADNETWORK_ID = 'cstr6suwn9.skadnetwork';
// What the libraries' own manifests may add to the merged manifest, as the README lists it. A
// library that asks for anything else fails the check until it is removed or listed.
const LIBRARY_PERMISSIONS = [
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
];
// Android 12+ draws the splash icon on 288 dp and masks it to a circle of 192 dp.
const SPLASH_MASK = 192 / 288;
// The launch picture is a graphic that has to be seen: WCAG's least contrast for one (1.4.11).
const LAUNCH_CONTRAST = 3;

// Apple's accepted reasons for each required-reason API category.
const ACCEPTED_REASONS = {
  NSPrivacyAccessedAPICategoryFileTimestamp: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
  NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1', '8FFB.1', '3D61.1'],
  NSPrivacyAccessedAPICategoryDiskSpace: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
  NSPrivacyAccessedAPICategoryActiveKeyboards: ['3EC4.1', '54BD.1'],
  NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'],
};
// The Google Mobile Ads SDK is a binary pod that CocoaPods fetches, so its manifest is read from
// ios/Pods when a pod install has run; otherwise this is what Google documents it to declare.
const GOOGLE_MOBILE_ADS_DOCUMENTED = {
  source: 'Google Mobile Ads SDK (documented; not installed here)',
  apis: {
    NSPrivacyAccessedAPICategorySystemBootTime: ['35F9.1'],
    NSPrivacyAccessedAPICategoryUserDefaults: ['CA92.1'],
    NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'],
  },
  collected: [
    'OtherDiagnosticData',
    'PerformanceData',
    'CrashData',
    'AdvertisingData',
    'ProductInteraction',
    'DeviceID',
  ].map((type) => `NSPrivacyCollectedDataType${type}`),
};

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
  return { stdout: result.stdout, output: `${result.stdout}\n${result.stderr}` };
}

function attribute(tag, name) {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function sameSet(found, expected) {
  const sorted = [...new Set(found)].sort();
  return sorted.length === found.length && sorted.join('\n') === [...expected].sort().join('\n');
}

/** The app manifest's own permissions: exactly the requested ones, exactly the removed ones. */
export function manifestPermissionProblems(manifest) {
  const problems = [];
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
  return problems;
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

  problems.push(...manifestPermissionProblems(manifest));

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

/** The iOS app target's folder and its Info.plist. */
function iosTarget(project) {
  const ios = path.join(project, 'ios');
  const target = readdirSync(ios).find((dir) => existsSync(path.join(ios, dir, 'Info.plist')));
  if (!target) throw new Error('the iOS project has no Info.plist');
  const folder = path.join(ios, target);
  return { folder, info: plist.parse(readFileSync(path.join(folder, 'Info.plist'), 'utf8')) };
}

function iosProblems(info, expectedAppId) {
  const problems = [];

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

/** The installed packages' folders, scoped ones included. */
function installedPackages() {
  const modules = path.join(root, 'node_modules');
  return readdirSync(modules).flatMap((name) => {
    if (name.startsWith('.')) return [];
    if (!name.startsWith('@')) return [path.join(modules, name)];
    return readdirSync(path.join(modules, name)).map((inner) => path.join(modules, name, inner));
  });
}

function packageName(folder) {
  return path.relative(path.join(root, 'node_modules'), folder);
}

/** Each permission the installed libraries' own Android manifests ask for, with the library. */
export function libraryPermissions() {
  const found = [];
  for (const folder of installedPackages()) {
    const file = path.join(folder, 'android', 'src', 'main', 'AndroidManifest.xml');
    if (!existsSync(file)) continue;
    for (const tag of readFileSync(file, 'utf8').match(/<uses-permission\b[^>]*>/g) ?? []) {
      if (attribute(tag, 'tools:node') === 'remove') continue;
      found.push({ library: packageName(folder), name: attribute(tag, 'android:name') });
    }
  }
  return found;
}

/** The merged manifest's permissions as far as the app's and the libraries' manifests tell. */
function mergedPermissions(manifest) {
  const problems = [];
  const tags = manifest.match(/<uses-permission(-sdk-23)?\b[^>]*>/g) ?? [];
  const removed = new Set(
    tags
      .filter((tag) => attribute(tag, 'tools:node') === 'remove')
      .map((tag) => attribute(tag, 'android:name')),
  );
  const merged = new Set(
    tags
      .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
      .map((tag) => attribute(tag, 'android:name')),
  );
  for (const { library, name } of libraryPermissions()) {
    if (removed.has(name)) continue;
    if (!LIBRARY_PERMISSIONS.includes(name)) {
      problems.push(`${library} asks for ${name}: remove it (blockedPermissions) or list it`);
    }
    merged.add(name);
  }
  return { merged: [...merged].sort(), problems };
}

/** Hashes of the images in Expo's project template, which a prebuild starts from. */
export function templateImageHashes(scratch) {
  const folder = path.join(scratch, 'template');
  mkdirSync(folder, { recursive: true });
  const tarball = path.join(root, 'node_modules', 'expo', 'template.tgz');
  const untar = spawnSync('tar', ['-xzf', tarball, '-C', folder], { encoding: 'utf8' });
  if (untar.status !== 0) throw new Error(`cannot unpack ${tarball}: ${untar.stderr}`);
  const hashes = new Map();
  for (const file of readdirSync(folder, { recursive: true })) {
    if (/\.(png|jpe?g|webp)$/i.test(file)) hashes.set(hash(path.join(folder, file)), file);
  }
  return hashes;
}

function hash(file) {
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}

/** Width, height and RGBA pixels of an 8-bit, non-interlaced PNG (what the image tools write). */
export function decodePng(bytes) {
  if (bytes.readUInt32BE(0) !== 0x89504e47) throw new Error('not a PNG');
  let offset = 8;
  let header;
  const data = [];
  while (offset < bytes.length) {
    const length = bytes.readUInt32BE(offset);
    const type = bytes.toString('latin1', offset + 4, offset + 8);
    const body = bytes.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      header = {
        width: body.readUInt32BE(0),
        height: body.readUInt32BE(4),
        depth: body[8],
        colour: body[9],
        interlace: body[12],
      };
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const channels = { 0: 1, 2: 3, 4: 2, 6: 4 }[header?.colour];
  if (!header || header.depth !== 8 || header.interlace !== 0 || !channels) {
    throw new Error('unsupported PNG layout');
  }
  const { width, height } = header;
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = Buffer.alloc(width * height * 4);
  let previous = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = Buffer.from(raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1)));
    for (let x = 0; x < stride; x++) {
      const left = x >= channels ? line[x - channels] : 0;
      const up = previous[x];
      const corner = x >= channels ? previous[x - channels] : 0;
      const estimate = left + up - corner;
      const [pa, pb, pc] = [left, up, corner].map((value) => Math.abs(estimate - value));
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : corner;
      const add = [0, left, up, (left + up) >> 1, paeth][filter];
      line[x] = (line[x] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const at = x * channels;
      const rgba =
        channels === 4
          ? [line[at], line[at + 1], line[at + 2], line[at + 3]]
          : channels === 3
            ? [line[at], line[at + 1], line[at + 2], 255]
            : channels === 2
              ? [line[at], line[at], line[at], line[at + 1]]
              : [line[at], line[at], line[at], 255];
      pixels.set(rgba, (y * width + x) * 4);
    }
    previous = line;
  }
  return { width, height, pixels };
}

/** How many drawn pixels of a square icon fall outside the circle of `share` of its side. */
export function pixelsOutsideCircle({ width, height, pixels }, share) {
  const radius = (Math.min(width, height) * share) / 2;
  let outside = 0;
  let drawn = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      if (pixels[(y * width + x) * 4 + 3] === 0) continue;
      drawn++;
      if ((x + 0.5 - width / 2) ** 2 + (y + 0.5 - height / 2) ** 2 > radius ** 2) outside++;
    }
  }
  return { outside, drawn };
}

/** An sRGB colour written #RRGGBB or #AARRGGBB, as red, green and blue from 0 to 255. */
function hexColour(text) {
  const digits = /^#(?:[0-9a-f]{2})?([0-9a-f]{6})$/i.exec(text ?? '')?.[1];
  if (!digits) return null;
  return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16));
}

/** WCAG 2's contrast ratio of two sRGB colours, from 1 (the same) to 21 (black on white). */
function contrastRatio(a, b) {
  const luminance = (rgb) => {
    const [r, g, b] = rgb.map((channel) => {
      const value = channel / 255;
      return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How well a launch picture stands out from its background: the contrast of its median opaque
 * pixel against it, so that a thin edge or a light detail inside the figure does not decide it.
 * Null when the picture has no opaque pixel at all.
 */
function launchPictureContrast({ width, height, pixels }, background) {
  const contrasts = [];
  for (let at = 0; at < width * height * 4; at += 4) {
    if (pixels[at + 3] !== 255) continue;
    contrasts.push(contrastRatio([pixels[at], pixels[at + 1], pixels[at + 2]], background));
  }
  if (contrasts.length === 0) return null;
  contrasts.sort((x, y) => x - y);
  return contrasts[Math.floor(contrasts.length / 2)];
}

/** Why the launch picture would not be seen on its background, if it would not. */
export function launchPictureProblems(where, png, background) {
  const contrast = launchPictureContrast(png, background);
  if (contrast === null) return [`${where} has no opaque pixel to be seen`];
  if (contrast >= LAUNCH_CONTRAST) return [];
  return [
    `${where} stands out from the launch background by ${contrast.toFixed(2)}:1, under ${LAUNCH_CONTRAST}:1`,
  ];
}

export function androidLaunchProblems(project, templates, background) {
  const problems = [];
  const main = path.join(project, 'android', 'app', 'src', 'main');
  const res = path.join(main, 'res');
  const manifest = readFileSync(path.join(main, 'AndroidManifest.xml'), 'utf8');
  const activity = (manifest.match(/<activity\b[^>]*>/g) ?? []).find(
    (tag) => attribute(tag, 'android:name') === '.MainActivity',
  );
  const themeName = /^@style\/(.+)$/.exec(attribute(activity ?? '', 'android:theme') ?? '')?.[1];
  const styles = readFileSync(path.join(res, 'values', 'styles.xml'), 'utf8');
  const theme = new RegExp(`<style name="${themeName}"[^>]*>([\\s\\S]*?)</style>`).exec(
    styles,
  )?.[1];
  if (!themeName || !theme) return ['the main activity has no launch theme in styles.xml'];
  const item = (name) => new RegExp(`<item name="${name}">([^<]*)</item>`).exec(theme)?.[1];

  const colors = readFileSync(path.join(res, 'values', 'colors.xml'), 'utf8');
  const colourName = /^@color\/(.+)$/.exec(item('windowSplashScreenBackground') ?? '')?.[1];
  const colour = new RegExp(`<color name="${colourName}">([^<]*)</color>`).exec(colors)?.[1];
  if (colour?.toLowerCase() !== background.toLowerCase()) {
    problems.push(`the launch background is ${colour}, not ${background}`);
  }
  // Every drawable the launch theme names, in each density it is given in.
  const drawables = [...theme.matchAll(/@drawable\/([\w.]+)/g)].map((match) => match[1]);
  if (!item('windowSplashScreenAnimatedIcon')) problems.push('the launch theme names no icon');
  for (const name of new Set(drawables)) {
    const files = readdirSync(res)
      .filter((dir) => dir.startsWith('drawable'))
      .flatMap((dir) =>
        readdirSync(path.join(res, dir))
          .filter((file) => file.replace(/\.[^.]+$/, '') === name)
          .map((file) => path.join(res, dir, file)),
      );
    if (files.length === 0)
      problems.push(`the launch theme names @drawable/${name}, which is missing`);
    for (const file of files.filter((entry) => entry.endsWith('.png'))) {
      const where = path.relative(res, file);
      if (templates.has(hash(file))) problems.push(`${where} is the template's placeholder`);
      const png = decodePng(readFileSync(file));
      const { outside, drawn } = pixelsOutsideCircle(png, SPLASH_MASK);
      if (drawn === 0) problems.push(`${where} is empty`);
      if (outside > 0)
        problems.push(`${where} draws ${outside} pixels outside Android's icon mask`);
      const shownOn = hexColour(colour);
      if (drawn > 0 && shownOn) problems.push(...launchPictureProblems(where, png, shownOn));
    }
  }
  // No image of the template is left anywhere in the resources.
  for (const file of readdirSync(res, { recursive: true })) {
    if (/\.png$/.test(file) && templates.has(hash(path.join(res, file)))) {
      problems.push(`res/${file} is the template's ${templates.get(hash(path.join(res, file)))}`);
    }
  }
  return [...new Set(problems)];
}

export function iosLaunchProblems(target, info, templates) {
  const problems = [];
  const storyboardName = info.UILaunchStoryboardName;
  const storyboardFile = path.join(target, `${storyboardName}.storyboard`);
  if (!storyboardName || !existsSync(storyboardFile)) {
    return [`the launch storyboard ${storyboardName} is missing`];
  }
  const storyboard = readFileSync(storyboardFile, 'utf8');
  const assets = path.join(target, 'Images.xcassets');
  // Images shown by image views and the storyboard's image resources (not accessibility traits).
  const images = new Set(
    [
      ...storyboard.matchAll(/<imageView\b[^>]*\simage="([^"]+)"/g),
      ...storyboard.matchAll(/<image\b[^>]*\sname="([^"]+)"/g),
    ].map((match) => match[1]),
  );
  if (images.size === 0) problems.push('the launch storyboard shows no image');
  const backgrounds = [...storyboard.matchAll(/<color key="backgroundColor" name="([^"]+)"/g)].map(
    (match) => match[1],
  );
  for (const name of backgrounds) {
    if (!existsSync(path.join(assets, `${name}.colorset`, 'Contents.json'))) {
      problems.push(
        `the launch storyboard names the colour ${name}, which the asset catalogue lacks`,
      );
    }
  }
  // The picture is judged on the one background the launch screen has.
  const background =
    backgrounds.length === 1
      ? colourSetColour(path.join(assets, `${backgrounds[0]}.colorset`))
      : null;
  for (const name of images) {
    const contents = path.join(assets, `${name}.imageset`, 'Contents.json');
    if (!existsSync(contents)) {
      problems.push(
        `the launch storyboard names the image ${name}, which the asset catalogue lacks`,
      );
      continue;
    }
    const files = JSON.parse(readFileSync(contents, 'utf8')).images.filter(
      (entry) => entry.filename,
    );
    if (files.length === 0) problems.push(`the image set ${name} holds no file`);
    for (const { filename } of files) {
      const file = path.join(assets, `${name}.imageset`, filename);
      if (!existsSync(file)) problems.push(`${name}.imageset lacks ${filename}`);
      else if (templates.has(hash(file))) problems.push(`${name}/${filename} is the template's`);
      else if (background) {
        problems.push(
          ...launchPictureProblems(
            `${name}/${filename}`,
            decodePng(readFileSync(file)),
            background,
          ),
        );
      }
    }
  }
  return problems;
}

/** The sRGB colour of an asset catalogue's colour set, as red, green and blue from 0 to 255. */
function colourSetColour(folder) {
  const file = path.join(folder, 'Contents.json');
  if (!existsSync(file)) return null;
  const components = JSON.parse(readFileSync(file, 'utf8')).colors?.[0]?.color?.components;
  if (!components) return null;
  // Xcode writes each channel as a fraction ("0.682"), a hexadecimal byte ("0xAE") or a byte ("174").
  const channel = (value) => {
    const text = String(value);
    if (text.startsWith('0x')) return parseInt(text, 16);
    const number = Number(text);
    return Math.round(text.includes('.') || number <= 1 ? number * 255 : number);
  };
  return [channel(components.red), channel(components.green), channel(components.blue)];
}

/** The version and build numbers the config gives, checked against package.json's version. */
export function versionProblems(
  config,
  version = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).version,
) {
  const problems = [];
  const [major, minor, patch] = version.split('.').map(Number);
  const code = major * 10000 + minor * 100 + patch;
  if (config.version !== version)
    problems.push(`the config's version ${config.version} is not package.json's ${version}`);
  if (config.android?.versionCode !== code) {
    problems.push(
      `android.versionCode is ${config.android?.versionCode}, not ${code} (from ${version})`,
    );
  }
  if (config.ios?.buildNumber !== String(code)) {
    problems.push(`ios.buildNumber is ${config.ios?.buildNumber}, not ${code} (from ${version})`);
  }
  return { problems, version, code };
}

function androidVersionProblems(project, version, code) {
  const gradle = readFileSync(path.join(project, 'android', 'app', 'build.gradle'), 'utf8');
  const versionCode = /^\s*versionCode (\d+)/m.exec(gradle)?.[1];
  const versionName = /^\s*versionName "([^"]*)"/m.exec(gradle)?.[1];
  return versionCode === String(code) && versionName === version
    ? []
    : [
        `build.gradle has versionCode ${versionCode} and versionName ${versionName}, not ${code} and ${version}`,
      ];
}

function iosVersionProblems(info, version, code) {
  return info.CFBundleShortVersionString === version && info.CFBundleVersion === String(code)
    ? []
    : [
        `Info.plist has version ${info.CFBundleShortVersionString} (${info.CFBundleVersion}), not ${version} (${code})`,
      ];
}

/** Every installed pod's privacy manifest: the packages with a podspec, and the fetched pods. */
export function podPrivacyManifests(project) {
  const manifests = [];
  const read = (source, file) => {
    const manifest = plist.parse(readFileSync(file, 'utf8'));
    manifests.push({
      source,
      apis: Object.fromEntries(
        (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
          entry.NSPrivacyAccessedAPIType,
          entry.NSPrivacyAccessedAPITypeReasons ?? [],
        ]),
      ),
      collected: (manifest.NSPrivacyCollectedDataTypes ?? []).map(
        (entry) => entry.NSPrivacyCollectedDataType,
      ),
    });
  };
  const walk = (folder, source) => {
    for (const file of readdirSync(folder, { recursive: true })) {
      if (
        path.basename(file) === 'PrivacyInfo.xcprivacy' &&
        !/(^|\/)(example|__tests__)/i.test(file)
      ) {
        read(`${source}/${file}`, path.join(folder, file));
      }
    }
  };
  for (const folder of installedPackages()) {
    const podspecIn = (dir) =>
      existsSync(dir) && readdirSync(dir).some((file) => file.endsWith('.podspec'));
    const hasPod = podspecIn(folder) || podspecIn(path.join(folder, 'ios'));
    if (hasPod) walk(folder, packageName(folder));
  }
  const pods = path.join(project, 'ios', 'Pods');
  const adsPod = path.join(pods, 'Google-Mobile-Ads-SDK');
  if (existsSync(pods)) walk(pods, 'ios/Pods');
  if (!existsSync(adsPod)) manifests.push(GOOGLE_MOBILE_ADS_DOCUMENTED);
  return manifests;
}

export function privacyProblems(target, pods) {
  const file = path.join(target, 'PrivacyInfo.xcprivacy');
  if (!existsSync(file)) return ['there is no PrivacyInfo.xcprivacy'];
  const manifest = plist.parse(readFileSync(file, 'utf8'));
  const problems = [];
  if (manifest.NSPrivacyTracking !== false) problems.push('NSPrivacyTracking is not false');
  if ((manifest.NSPrivacyTrackingDomains ?? []).length > 0) {
    problems.push(`tracking domains are declared: ${manifest.NSPrivacyTrackingDomains}`);
  }
  const declared = new Map(
    (manifest.NSPrivacyAccessedAPITypes ?? []).map((entry) => [
      entry.NSPrivacyAccessedAPIType,
      entry.NSPrivacyAccessedAPITypeReasons ?? [],
    ]),
  );
  for (const [category, reasons] of declared) {
    const accepted = ACCEPTED_REASONS[category];
    if (!accepted) problems.push(`${category} is not a required-reason API category`);
    else if (reasons.length === 0 || reasons.some((reason) => !accepted.includes(reason))) {
      problems.push(`${category} gives [${reasons}], not reasons from [${accepted}]`);
    }
  }
  for (const pod of pods) {
    for (const [category, reasons] of Object.entries(pod.apis)) {
      const ours = declared.get(category);
      if (!ours) problems.push(`${pod.source} uses ${category}, which the app does not declare`);
      else {
        const missing = reasons.filter((reason) => !ours.includes(reason));
        if (missing.length > 0) {
          problems.push(
            `${pod.source} gives ${category} the reasons [${missing}], which the app lacks`,
          );
        }
      }
    }
  }
  const collected = new Set(
    (manifest.NSPrivacyCollectedDataTypes ?? []).map((entry) => entry.NSPrivacyCollectedDataType),
  );
  for (const pod of pods) {
    for (const type of pod.collected.filter((entry) => !collected.has(entry))) {
      problems.push(`${pod.source} collects ${type}, which the app does not declare`);
    }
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
    const templates = templateImageHashes(scratch);
    const failures = [];
    for (const build of BUILDS) {
      const config = JSON.parse(
        expo(['config', '--json', '--type', 'prebuild'], project, build.env).stdout,
      );
      const iconBackground = config.android?.adaptiveIcon?.backgroundColor ?? '(none)';
      const splash = config.plugins?.find((entry) => entry?.[0] === 'expo-splash-screen')?.[1];
      const versions = versionProblems(config);
      // Both platforms in one run: each must get its own id.
      const { output } = expo(['prebuild', '--clean', '--no-install'], project, build.env);
      const manifest = readFileSync(
        path.join(project, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
        'utf8',
      );
      const permissions = mergedPermissions(manifest);
      const ios = iosTarget(project);
      const pods = podPrivacyManifests(project);
      const problems = [
        ...versions.problems.map((p) => `config: ${p}`),
        ...(splash?.image ? [] : ['config: expo-splash-screen has no image']),
        ...output
          .split('\n')
          .filter((line) => /expo-system-ui|userInterfaceStyle/.test(line))
          .map((line) => `prebuild warns: ${line.trim()}`),
        ...androidProblems(project, build.androidAppId, iconBackground).map((p) => `android: ${p}`),
        ...permissions.problems.map((p) => `android: ${p}`),
        ...androidLaunchProblems(project, templates, splash?.backgroundColor ?? '(none)').map(
          (p) => `android launch screen: ${p}`,
        ),
        ...androidVersionProblems(project, versions.version, versions.code).map(
          (p) => `android: ${p}`,
        ),
        ...iosProblems(ios.info, build.iosAppId).map((p) => `ios: ${p}`),
        ...iosLaunchProblems(ios.folder, ios.info, templates).map((p) => `ios launch screen: ${p}`),
        ...iosVersionProblems(ios.info, versions.version, versions.code).map((p) => `ios: ${p}`),
        ...privacyProblems(ios.folder, pods).map((p) => `ios privacy manifest: ${p}`),
      ];
      if (problems.length > 0) {
        failures.push(`${build.name} build:\n- ${problems.join('\n- ')}`);
      } else {
        console.log(
          `${build.name} prebuild: version ${versions.version} (${versions.code}); Android ` +
            `${build.androidAppId}, asks for ${REQUESTED_PERMISSIONS.join(', ')}, merged with the ` +
            `libraries' as far as known: ${permissions.merged.join(', ')}; iOS ${build.iosAppId}, ` +
            `no tracking, privacy manifest covers ${pods.length} pod manifests; launch screens ` +
            `name only images that exist, none of the template's.`,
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
