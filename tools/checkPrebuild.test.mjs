// Tests of the prebuild check's own judgements (node --test), on small fixtures.
import plistModule from '@expo/plist';
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import {
  decodePng,
  iosLaunchProblems,
  pixelsOutsideCircle,
  privacyProblems,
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
