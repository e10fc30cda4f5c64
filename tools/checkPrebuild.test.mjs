// Tests of the prebuild check's own judgements (node --test), on small fixtures.
import plistModule from '@expo/plist';
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';
import { crc32, deflateSync } from 'node:zlib';

import {
  androidLaunchProblems,
  decodePng,
  iosLaunchProblems,
  launchPictureProblems,
  manifestPermissionProblems,
  pixelsOutsideCircle,
  privacyProblems,
  REMOVED_PERMISSIONS,
  REQUESTED_PERMISSIONS,
  versionProblems,
} from './checkPrebuild.mjs';

const plist = plistModule.default ?? plistModule;
const scratch = mkdtempSync(join(tmpdir(), 'prebuild-check-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

function target(name, files) {
  const folder = join(scratch, name);
  for (const [file, content] of Object.entries(files)) {
    mkdirSync(join(folder, file, '..'), { recursive: true });
    writeFileSync(join(folder, file), content);
  }
  return folder;
}

const api = (type, reasons) => ({
  NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`,
  NSPrivacyAccessedAPITypeReasons: reasons,
});
const ours = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [api('FileTimestamp', ['C617.1']), api('UserDefaults', ['CA92.1'])],
  NSPrivacyCollectedDataTypes: [
    { NSPrivacyCollectedDataType: 'NSPrivacyCollectedDataTypeDeviceID' },
  ],
};
const pod = {
  source: 'some-pod',
  apis: { NSPrivacyAccessedAPICategoryFileTimestamp: ['C617.1'] },
  collected: ['NSPrivacyCollectedDataTypeDeviceID'],
};

describe('the privacy manifest against the pods', () => {
  const cases = [
    ['covers them', ours, [pod], []],
    [
      'lacks a category a pod uses',
      ours,
      [{ ...pod, apis: { NSPrivacyAccessedAPICategoryDiskSpace: ['E174.1'] } }],
      ['some-pod uses NSPrivacyAccessedAPICategoryDiskSpace, which the app does not declare'],
    ],
    [
      'lacks a reason a pod gives',
      ours,
      [{ ...pod, apis: { NSPrivacyAccessedAPICategoryFileTimestamp: ['0A2A.1'] } }],
      [
        'some-pod gives NSPrivacyAccessedAPICategoryFileTimestamp the reasons [0A2A.1], which the app lacks',
      ],
    ],
    [
      'gives a reason Apple does not accept for the category',
      { ...ours, NSPrivacyAccessedAPITypes: [api('FileTimestamp', ['CA92.1'])] },
      [],
      [
        'NSPrivacyAccessedAPICategoryFileTimestamp gives [CA92.1], not reasons from [DDA9.1,C617.1,3B52.1,0A2A.1]',
      ],
    ],
    [
      'misses a data type the ads SDK collects, and tracks',
      { ...ours, NSPrivacyTracking: true, NSPrivacyCollectedDataTypes: [] },
      [pod],
      [
        'NSPrivacyTracking is not false',
        'some-pod collects NSPrivacyCollectedDataTypeDeviceID, which the app does not declare',
      ],
    ],
  ];
  for (const [name, manifest, pods, expected] of cases) {
    it(`finds what is wrong when the app's manifest ${name}`, () => {
      const folder = target(name.replace(/\W+/g, '-'), {
        'PrivacyInfo.xcprivacy': plist.build(manifest),
      });
      assert.deepEqual(privacyProblems(folder, pods), expected);
    });
  }
});

describe('the iOS launch screen', () => {
  const storyboard = (image) =>
    `<document><imageView id="logo" image="${image}"><accessibilityTraits key="traits" image="YES"/>` +
    `</imageView><color key="backgroundColor" name="SplashScreenBackground"/></document>`;
  const imageSet = JSON.stringify({ images: [{ filename: 'image.png', scale: '1x' }] });
  const colourSet = JSON.stringify({ colors: [] });
  const info = { UILaunchStoryboardName: 'SplashScreen' };

  it('finds an image the storyboard names but the catalogue lacks, as the template leaves it', () => {
    const folder = target('template-launch', {
      'SplashScreen.storyboard': storyboard('SplashScreen'),
      'Images.xcassets/SplashScreenBackground.colorset/Contents.json': colourSet,
    });
    assert.deepEqual(iosLaunchProblems(folder, info, new Map()), [
      'the launch storyboard names the image SplashScreen, which the asset catalogue lacks',
    ]);
  });

  it('finds the template picture left in place, and passes its own one', () => {
    const files = {
      'SplashScreen.storyboard': storyboard('SplashScreenLogo'),
      'Images.xcassets/SplashScreenLogo.imageset/Contents.json': imageSet,
      'Images.xcassets/SplashScreenLogo.imageset/image.png': 'template picture',
      'Images.xcassets/SplashScreenBackground.colorset/Contents.json': colourSet,
    };
    const folder = target('own-launch', files);
    assert.deepEqual(iosLaunchProblems(folder, info, new Map()), []);
    const templateHash = createHash('sha256').update('template picture').digest('hex');
    assert.deepEqual(iosLaunchProblems(folder, info, new Map([[templateHash, 'logo.png']])), [
      "SplashScreenLogo/image.png is the template's",
    ]);
  });
});

describe('the Android splash icon', () => {
  it('keeps the shipped hat inside the 192 dp circle of its 288 dp icon', () => {
    const png = decodePng(readFileSync(new URL('../assets/splash-icon.png', import.meta.url)));
    const { outside, drawn } = pixelsOutsideCircle(png, 192 / 288);
    assert.ok(drawn > 10000, 'the icon draws the hat');
    assert.equal(outside, 0);
    // A tighter mask would cut it: the measure sees the hat.
    assert.ok(pixelsOutsideCircle(png, 0.5).outside > 0);
  });
});

describe('the app manifest’s own permissions', () => {
  const [internet] = REQUESTED_PERMISSIONS;
  const removals = REMOVED_PERMISSIONS;
  const manifest = (requested, removed) =>
    '<manifest>' +
    requested.map((name) => `<uses-permission android:name="${name}"/>`).join('') +
    removed
      .map((name) => `<uses-permission android:name="${name}" tools:node="remove"/>`)
      .join('') +
    '</manifest>';

  const cases = [
    ['asks for the network and removes the configured set', [internet], removals, null],
    ['lets one configured removal drop', [internet], removals.slice(1), /removes \[/],
    [
      'removes one more than configured',
      [internet],
      [...removals, 'android.permission.CAMERA'],
      /removes \[/,
    ],
    ['removes one of them twice', [internet], [...removals, removals[0]], /removes \[/],
    [
      'asks for one more than the network',
      [internet, 'android.permission.CAMERA'],
      removals,
      /asks for \[/,
    ],
  ];
  for (const [name, requested, removed, problem] of cases) {
    it(`${problem ? 'refuses' : 'passes'} a manifest that ${name}`, () => {
      const problems = manifestPermissionProblems(manifest(requested, removed));
      if (problem === null) assert.deepEqual(problems, []);
      else {
        assert.equal(problems.length, 1);
        assert.match(problems[0], problem);
      }
    });
  }
});

describe('the version and build numbers against package.json', () => {
  const config = (code) => ({
    version: '1.2.3',
    android: { versionCode: code },
    ios: { buildNumber: String(code) },
  });
  it('passes numbers of MAJOR * 10000 + MINOR * 100 + PATCH, and refuses others', () => {
    assert.deepEqual(versionProblems(config(10203), '1.2.3').problems, []);
    assert.equal(versionProblems(config(10230), '1.2.3').problems.length, 2);
  });
});

/** An 8-bit RGBA PNG of `width` × `height` whose pixel at (x, y) is `colourAt(x, y)`. */
function png(width, height, colourAt) {
  const chunk = (type, body) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(body.length);
    const crc = Buffer.alloc(4);
    crc.writeUInt32BE(crc32(Buffer.concat([Buffer.from(type, 'latin1'), body])));
    return Buffer.concat([length, Buffer.from(type, 'latin1'), body, crc]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 6, 0, 0, 0], 8);
  const rows = [];
  for (let y = 0; y < height; y++) {
    rows.push(0);
    for (let x = 0; x < width; x++) rows.push(...colourAt(x, y));
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const ACCENT = [0xae, 0x5d, 0x6c, 255];
const WHITE = [255, 255, 255, 255];
const CLEAR = [0, 0, 0, 0];
/** A 4 × 4 picture: a figure in its middle 2 × 2 (or `inner` for its lower half), clear around. */
const figure = (colour, inner = colour) =>
  png(4, 4, (x, y) =>
    x === 0 || x === 3 || y === 0 || y === 3 ? CLEAR : y === 1 ? colour : inner,
  );

describe('the launch picture against its background', () => {
  const cases = [
    ['the accent hat', figure(ACCENT), [255, 255, 255], true],
    ['a white hat', figure(WHITE), [255, 255, 255], false],
    ['a pale grey hat', figure([0xdd, 0xdd, 0xdd, 255]), [255, 255, 255], false],
    ['a white hat', figure(WHITE), ACCENT.slice(0, 3), true],
    ['an accent hat, half of it white inside', figure(ACCENT, WHITE), [255, 255, 255], true],
    ['a half-transparent accent hat', figure([0xae, 0x5d, 0x6c, 128]), [255, 255, 255], false],
  ];
  for (const [name, picture, background, seen] of cases) {
    it(`${seen ? 'passes' : 'refuses'} ${name} on #${Buffer.from(background).toString('hex')}`, () => {
      const problems = launchPictureProblems('logo.png', decodePng(picture), background);
      assert.equal(problems.length, seen ? 0 : 1, problems.join('\n'));
    });
  }

  it('passes the shipped launch picture on white, and would refuse the white adaptive-icon hat', () => {
    const asset = (name) => decodePng(readFileSync(new URL(`../assets/${name}`, import.meta.url)));
    assert.deepEqual(
      launchPictureProblems('splash', asset('splash-icon.png'), [255, 255, 255]),
      [],
    );
    assert.match(
      launchPictureProblems('hat', asset('adaptive-icon.png'), [255, 255, 255]).join(),
      /hat stands out from the launch background by 1\.00:1, under 3:1/,
    );
  });

  it('is judged on Android against the colour the launch theme names', () => {
    const project = (picture) =>
      target(`android-launch-${picture === WHITE ? 'white' : 'accent'}`, {
        'android/app/src/main/AndroidManifest.xml':
          '<manifest><activity android:name=".MainActivity" android:theme="@style/Launch"/></manifest>',
        'android/app/src/main/res/values/styles.xml':
          '<resources><style name="Launch"><item name="windowSplashScreenBackground">@color/launch</item>' +
          '<item name="windowSplashScreenAnimatedIcon">@drawable/logo</item></style></resources>',
        'android/app/src/main/res/values/colors.xml':
          '<resources><color name="launch">#FFFFFF</color></resources>',
        'android/app/src/main/res/drawable-mdpi/logo.png': figure(picture),
      });
    assert.deepEqual(androidLaunchProblems(project(ACCENT), new Map(), '#FFFFFF'), []);
    assert.deepEqual(androidLaunchProblems(project(WHITE), new Map(), '#FFFFFF'), [
      'drawable-mdpi/logo.png stands out from the launch background by 1.00:1, under 3:1',
    ]);
  });

  it('is judged on iOS against the storyboard’s colour set', () => {
    const launch = (picture, components) =>
      target(`ios-launch-${picture === WHITE ? 'white' : 'accent'}-${components.red}`, {
        'SplashScreen.storyboard':
          '<document><imageView image="Logo"/><color key="backgroundColor" name="Back"/></document>',
        'Images.xcassets/Logo.imageset/Contents.json': JSON.stringify({
          images: [{ filename: 'image.png', scale: '1x' }],
        }),
        'Images.xcassets/Logo.imageset/image.png': figure(picture),
        'Images.xcassets/Back.colorset/Contents.json': JSON.stringify({
          colors: [{ color: { components: { alpha: '1.000', ...components } } }],
        }),
      });
    const white = { red: '1.00000000000000', green: '1.00000000000000', blue: '1.00000000000000' };
    const accent = { red: '0xAE', green: '0x5D', blue: '0x6C' };
    const info = { UILaunchStoryboardName: 'SplashScreen' };
    assert.deepEqual(iosLaunchProblems(launch(ACCENT, white), info, new Map()), []);
    assert.deepEqual(iosLaunchProblems(launch(WHITE, accent), info, new Map()), []);
    assert.deepEqual(iosLaunchProblems(launch(WHITE, white), info, new Map()), [
      'Logo/image.png stands out from the launch background by 1.00:1, under 3:1',
    ]);
  });
});
