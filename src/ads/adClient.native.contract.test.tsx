// The AdMob client against the library's real JS; only its native modules are fakes. What the
// fakes receive is read the way the installed native sources read it, on the platform this run
// resolves (jest runs this suite once for Android and once for iOS).
import { callsOf, nativeCalls } from '../../test/fakes/googleMobileAdsNative';

import { act, render } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { DeviceEventEmitter, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStackGate, StackGate } from '../basics/ScreenFrame';
import { setDebugLogSink } from '../platform/debugLog';
import { AD_UNIT_IDS } from './adConfig';
import { adClient } from './adClient.native';
import { AdSequence, type AdSlots } from './adSequence';
import { targetingInfo } from './targetingInfo';

jest.unmock('react-native-google-mobile-ads');

const PACKAGE = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));
const source = (relative: string) => readFileSync(path.join(PACKAGE, relative), 'utf8');
// The Android build compiles the sources of one backend, "classic" unless the app config asks for
// another (the app asks for none).
const ANDROID_BACKEND = found(
  source('android/build.gradle'),
  /getStringValue\("android_sdk", "(\w+)"\)/,
)[1];
const ANDROID = `android/src/${ANDROID_BACKEND}/java/io/invertase/googlemobileads`;
const ANDROID_MODULE = source(`${ANDROID}/ReactNativeGoogleMobileAdsModule.kt`);
const ANDROID_AD_REQUEST = source(`${ANDROID}/ReactNativeGoogleMobileAdsCommon.java`);
const ANDROID_INTERSTITIAL = source(`${ANDROID}/ReactNativeGoogleMobileAdsFullScreenAdModule.kt`);
const ANDROID_INTERSTITIAL_MODULE = source(
  `${ANDROID}/ReactNativeGoogleMobileAdsInterstitialModule.kt`,
);
const ANDROID_BANNER = source(`${ANDROID}/ReactNativeGoogleMobileAdsBannerAdViewManager.java`);
const IOS_MODULE = source('ios/RNGoogleMobileAds/RNGoogleMobileAdsModule.mm');
const IOS_AD_REQUEST = source('ios/RNGoogleMobileAds/RNGoogleMobileAdsCommon.mm');
const IOS_INTERSTITIAL = source('ios/RNGoogleMobileAds/RNGoogleMobileAdsFullScreenAd.mm');
const IOS_INTERSTITIAL_MODULE = source(
  'ios/RNGoogleMobileAds/RNGoogleMobileAdsInterstitialModule.mm',
);
const IOS_BANNER = source('ios/RNGoogleMobileAds/RNGoogleMobileAdsBannerView.mm');

/** Pairs of (string the module matches, SDK constant it sets), as found in a native source. */
function table(text: string, pattern: RegExp): ReadonlyMap<string, string> {
  const pairs = [...text.matchAll(pattern)].map((match) => [match[1], match[2]] as const);
  if (pairs.length === 0) throw new Error(`the native source no longer has ${pattern}`);
  return new Map(pairs.filter((pair): pair is [string, string] => !!pair[0] && !!pair[1]));
}

function found(text: string, pattern: RegExp): RegExpExecArray {
  const match = pattern.exec(text);
  if (!match) throw new Error(`the native source no longer has ${pattern}`);
  return match;
}

type NativeMap = Readonly<Record<string, unknown>>;

interface SdkConfiguration {
  maxAdContentRating?: string;
  ageRestrictedTreatment?: string;
  tagForChildDirectedTreatment?: string;
  testDeviceIds?: unknown;
}

function boolean(map: NativeMap, key: string): boolean {
  const value = map[key];
  if (typeof value !== 'boolean') throw new Error(`${key} reaches the native side as ${value}`);
  return value;
}

/** ReactNativeGoogleMobileAdsModule.kt, buildRequestConfiguration. */
function androidConfiguration(map: NativeMap): SdkConfiguration {
  const ratings = table(
    ANDROID_MODULE,
    /"(\w+)" -> builder\.setMaxAdContentRating\(RequestConfiguration\.(\w+)\)/g,
  );
  // One branch can match several spellings: `"child", "CHILD" -> ...`.
  const ages = new Map(
    [
      ...table(
        ANDROID_MODULE,
        /((?:"\w+",\s*)*"\w+")\s*->\s*builder\.setAgeRestrictedTreatment\(AgeRestrictedTreatment\.(\w+)\)/g,
      ),
    ].flatMap(([spellings, constant]) =>
      spellings.split(',').map((spelling) => [spelling.trim().slice(1, -1), constant] as const),
    ),
  );
  // The booleans are read only when the age treatment is absent, and only to pick one.
  found(
    ANDROID_MODULE,
    /if \(requestConfiguration\.hasKey\("ageRestrictedTreatment"\)\) \{\s*when \(requestConfiguration\.getString\("ageRestrictedTreatment"\)\) \{[^}]*\}\s*\} else \{/,
  );
  const [, childTagged, teenTagged, eitherUntagged] = found(
    ANDROID_MODULE,
    /tfcd == true -> builder\.setAgeRestrictedTreatment\(AgeRestrictedTreatment\.(\w+)\)\s*tfua == true -> builder\.setAgeRestrictedTreatment\(AgeRestrictedTreatment\.(\w+)\)\s*tfcd != null \|\| tfua != null ->\s*builder\.setAgeRestrictedTreatment\(AgeRestrictedTreatment\.(\w+)\)/,
  );
  if (/setTagForChildDirectedTreatment\(/.test(ANDROID_MODULE)) {
    throw new Error('the Android module sets the child-directed tag again');
  }
  const has = (key: string) => key in map;
  const tag = (key: string) => (has(key) ? boolean(map, key) : undefined);
  const legacy = () => {
    const [child, teen] = [tag('tagForChildDirectedTreatment'), tag('tagForUnderAgeOfConsent')];
    if (child === true) return childTagged;
    if (teen === true) return teenTagged;
    return child !== undefined || teen !== undefined ? eitherUntagged : undefined;
  };
  return {
    maxAdContentRating: has('maxAdContentRating')
      ? ratings.get(String(map.maxAdContentRating))
      : undefined,
    ageRestrictedTreatment: has('ageRestrictedTreatment')
      ? ages.get(String(map.ageRestrictedTreatment))
      : legacy(),
    testDeviceIds: has('testDeviceIdentifiers') ? map.testDeviceIdentifiers : undefined,
  };
}

/** RNGoogleMobileAdsModule.mm, setRequestConfiguration: keys that are absent are left alone. */
function iosConfiguration(map: NativeMap): SdkConfiguration {
  const assignment = (property: string) =>
    new RegExp(
      `isEqualToString:@"(\\w+)"\\]\\) \\{\\s*GADMobileAds\\.sharedInstance\\.requestConfiguration\\.${property} =\\s*(\\w+);`,
      'g',
    );
  const ratings = table(IOS_MODULE, assignment('maxAdContentRating'));
  const ages = table(IOS_MODULE, assignment('ageRestrictedTreatment'));
  found(IOS_MODULE, /\[requestConfiguration\[@"tagForChildDirectedTreatment"\] boolValue\]/);
  const present = (key: string) => map[key] !== undefined && map[key] !== null;
  return {
    maxAdContentRating: present('maxAdContentRating')
      ? ratings.get(String(map.maxAdContentRating))
      : undefined,
    ageRestrictedTreatment: present('ageRestrictedTreatment')
      ? ages.get(String(map.ageRestrictedTreatment))
      : undefined,
    tagForChildDirectedTreatment: present('tagForChildDirectedTreatment')
      ? boolean(map, 'tagForChildDirectedTreatment')
        ? 'YES'
        : 'NO'
      : undefined,
    testDeviceIds: present('testDeviceIdentifiers') ? map.testDeviceIdentifiers : undefined,
  };
}

/** The "npa" extra that buildAdRequest adds on both platforms. */
function npaExtra(options: NativeMap): string | undefined {
  found(
    ANDROID_AD_REQUEST,
    /getBoolean\("requestNonPersonalizedAdsOnly"\)\) \{\s*extras\.putString\("npa", "1"\)/,
  );
  found(
    IOS_AD_REQUEST,
    /\[adRequestOptions\[@"requestNonPersonalizedAdsOnly"\] boolValue\]\) \{\s*extras\[@"npa"\] = @"1"/,
  );
  return 'requestNonPersonalizedAdsOnly' in options &&
    boolean(options, 'requestNonPersonalizedAdsOnly')
    ? '1'
    : undefined;
}

/** The interstitial load and the banner's `request` prop both go through buildAdRequest. */
const REQUEST_BUILT: Record<'android' | 'ios', readonly [string, RegExp][]> = {
  android: [
    [ANDROID_INTERSTITIAL, /ReactNativeGoogleMobileAdsCommon\.buildAdRequest\(adRequestOptions\)/],
    [
      ANDROID_BANNER,
      /@ReactProp\(name = "request"\)[\s\S]*?setRequest\(ReactNativeGoogleMobileAdsCommon\.buildAdRequest\(/,
    ],
  ],
  ios: [
    [IOS_INTERSTITIAL, /\[RNGoogleMobileAdsCommon buildAdRequest:adRequestOptions\]/],
    [IOS_BANNER, /loadRequest:\[RNGoogleMobileAdsCommon buildAdRequest:_request\]/],
  ],
};

const platform = Platform.OS === 'android' ? 'android' : 'ios';

const SDK_CONFIGURATION: Record<typeof platform, SdkConfiguration> = {
  // The Android module takes the age treatment and then leaves the tag unread.
  android: {
    maxAdContentRating: 'MAX_AD_CONTENT_RATING_G',
    ageRestrictedTreatment: 'CHILD',
  },
  ios: {
    maxAdContentRating: 'GADMaxAdContentRatingGeneral',
    ageRestrictedTreatment: 'GADAgeRestrictedTreatmentChild',
    tagForChildDirectedTreatment: 'YES',
  },
};

const readConfiguration = { android: androidConfiguration, ios: iosConfiguration }[platform];

const UNIT = 'ca-app-pub-3940256099942544/1033173712';

beforeEach(() => {
  nativeCalls.length = 0;
});

describe(`what the ${platform} ads module is handed`, () => {
  it('configures every request as child-directed, rated G, before the SDK starts', async () => {
    await adClient.initialize(targetingInfo());

    const configured = callsOf('RNGoogleMobileAdsModule', 'setRequestConfiguration');
    expect(configured).toHaveLength(1);
    const [map] = configured[0] ?? [];
    expect(readConfiguration(map as NativeMap)).toEqual(SDK_CONFIGURATION[platform]);
    expect(map).toEqual({
      maxAdContentRating: 'G',
      ageRestrictedTreatment: 'child',
      tagForChildDirectedTreatment: true,
    });

    const order = nativeCalls
      .filter((call) => call.module === 'RNGoogleMobileAdsModule')
      .map((call) => call.method);
    expect(order).toEqual(['setRequestConfiguration', 'initialize']);
  });

  it('lets the native side drop a released interstitial', () => {
    found(
      { android: ANDROID_INTERSTITIAL_MODULE, ios: IOS_INTERSTITIAL_MODULE }[platform],
      {
        android: /fun interstitialDestroy\(requestId: Int\) \{\s*destroy\(requestId\)/,
        ios: /RCT_EXPORT_METHOD\(interstitialDestroy : \(double\)requestId\) \{\s*\[_ad destroyWithRequestId:/,
      }[platform],
    );
    const ad = adClient.makeInterstitial({ unitId: UNIT, targeting: targetingInfo() }, () => {});
    ad.load();
    ad.release();
    const [[requestId] = []] = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    expect(callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialDestroy')).toEqual([
      [requestId],
    ]);
  });

  it('asks for non-personalised ads on every interstitial and banner request', () => {
    for (const [text, pattern] of REQUEST_BUILT[platform]) found(text, pattern);
    adClient.makeInterstitial({ unitId: UNIT, targeting: targetingInfo() }, () => {}).load();
    const loads = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    expect(loads).toHaveLength(1);
    const [, unitId, options] = loads[0] ?? [];
    expect(unitId).toBe(UNIT);
    expect(npaExtra(options as NativeMap)).toBe('1');

    const view = render(
      <SafeAreaProvider>
        <adClient.Overlay />
      </SafeAreaProvider>,
    );
    const banner = adClient.makeBanner(
      { unitId: UNIT, size: 'anchoredAdaptive', targeting: targetingInfo() },
      () => {},
    );
    act(() => {
      banner.load();
      banner.show();
    });
    const [nativeBanner] = view.UNSAFE_root.findAll(
      (node) => (node.type as unknown) === 'RNGoogleMobileAdsBannerView',
    );
    expect(nativeBanner?.props.unitId).toBe(UNIT);
    expect(npaExtra(JSON.parse(nativeBanner?.props.request))).toBe('1');
    act(() => banner.release());
  });
});

/** How the native side hands an interstitial's event to the JS, read from its sources. */
const NATIVE_EVENTS = {
  android: {
    source: source(
      'android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsEvent.java',
    ),
    emitter: source(
      'android/src/main/java/io/invertase/googlemobileads/common/ReactNativeEventEmitter.java',
    ),
    constant: (name: string) => new RegExp(`String ${name} =\\s*"(\\w+)";`),
    prefix: /\.emit\("(\w+)" \+ event\.getEventName\(\), event\.getEventBody\(\)\)/,
    // The phase of a failed request, as the error map carries it.
    phase: [ANDROID_AD_REQUEST, /map\.putString\("phase", phase\)/] as const,
  },
  ios: {
    source: IOS_AD_REQUEST,
    emitter: source('ios/RNGoogleMobileAds/common/RNRCTEventEmitter.mm'),
    constant: (name: string) => new RegExp(`NSString \\*const ${name} = @"(\\w+)";`),
    prefix: /\[@"(\w+)" stringByAppendingString:eventName\]/,
    phase: [
      source('ios/RNGoogleMobileAds/RNGoogleMobileAdsFullScreenContentDelegate.mm'),
      /didFailToPresentFullScreenContentWithError[\s\S]*?adErrorPayloadFromAdError:error phase:@"show"/,
    ] as const,
  },
}[platform];

function nativeName(constant: string): string {
  return found(NATIVE_EVENTS.source, NATIVE_EVENTS.constant(constant))[1] ?? '';
}

/** Plays an event of the interstitial with `requestId` as the native module sends it. */
function nativeInterstitialEvent(
  constant: 'LOADED' | 'ERROR' | 'OPENED' | 'CLOSED',
  requestId: unknown,
  phase?: 'load' | 'show',
): void {
  const [phaseSource, phasePattern] = NATIVE_EVENTS.phase;
  if (phase) found(phaseSource, phasePattern);
  const eventName = nativeName('GOOGLE_MOBILE_ADS_EVENT_INTERSTITIAL');
  const type = nativeName(`GOOGLE_MOBILE_ADS_EVENT_${constant}`);
  const prefix = found(NATIVE_EVENTS.emitter, NATIVE_EVENTS.prefix)[1];
  act(() => {
    DeviceEventEmitter.emit(`${prefix}${eventName}`, {
      eventName: platform === 'android' ? eventName : type,
      requestId,
      adUnitId: AD_UNIT_IDS.interstitialUnitId,
      body: phase
        ? { type, error: { code: 'internal-error', message: 'failed', phase } }
        : { type },
    });
  });
}

describe(`the home screen's interstitials on ${platform}, through the ads library`, () => {
  /** What the interstitial module was asked, in order, with the request id of each ad. */
  const log: string[] = [];
  let restoreLog = () => {};
  beforeEach(() => {
    log.length = 0;
    restoreLog = setDebugLogSink((line) => log.push(line));
  });
  afterEach(() => restoreLog());

  const interstitialCalls = () =>
    nativeCalls
      .filter((call) => call.module === 'RNGoogleMobileAdsInterstitialModule')
      .map((call) => `${call.method} ${String(call.args[0])}`);

  it('loads at start, shows only after the loaded event, loads again after closed and after a failed load', () => {
    const slots: AdSlots = { bannerAd: null, interstitialAd: null };
    const ads = new AdSequence(adClient, slots, { minIntervalMs: 0 });
    ads.start();
    const [[first] = []] = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    expect(interstitialCalls()).toEqual([`interstitialLoad ${first}`]);

    // Its turn comes at the second tap, but it has not loaded: nothing, nor when it does.
    ads.refreshAds(true);
    ads.refreshAds(true);
    nativeInterstitialEvent('LOADED', first);
    expect(interstitialCalls()).toEqual([`interstitialLoad ${first}`]);

    ads.refreshAds(true);
    expect(interstitialCalls()).toEqual([`interstitialLoad ${first}`, `interstitialShow ${first}`]);

    nativeInterstitialEvent('OPENED', first);
    nativeInterstitialEvent('CLOSED', first);
    const loads = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    const second = loads[1]?.[0];
    expect(second).not.toBe(first);
    expect(interstitialCalls().slice(2)).toEqual([
      `interstitialDestroy ${first}`,
      `interstitialLoad ${second}`,
    ]);

    // A failed load is asked for again at the next action, and only then.
    nativeInterstitialEvent('ERROR', second, 'load');
    expect(interstitialCalls()).toHaveLength(4);
    ads.screenChanged('screenOpened');
    const third = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad')[2]?.[0];
    expect(interstitialCalls().slice(4)).toEqual([
      `interstitialDestroy ${second}`,
      `interstitialLoad ${third}`,
    ]);
    expect(log).toEqual([
      'InterstitialAd event loaded',
      'InterstitialAd event opened',
      'InterstitialAd event closed',
      'InterstitialAd event failedToLoad',
    ]);
    ads.release();
  });

  it('a close the network reports keeps the next taps off the screens it uncovers', () => {
    // The network draws the ad and takes its close tap; the app hears only the close event.
    const gate = createStackGate();
    render(
      <SafeAreaProvider>
        <StackGate gate={gate}>
          <adClient.Overlay />
        </StackGate>
      </SafeAreaProvider>,
    );
    const slots: AdSlots = { bannerAd: null, interstitialAd: null };
    const ads = new AdSequence(adClient, slots, { minIntervalMs: 0 });
    ads.start();
    const [[first] = []] = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    nativeInterstitialEvent('LOADED', first);
    ads.refreshAds(true);
    ads.refreshAds(true);
    nativeInterstitialEvent('OPENED', first);
    expect(gate.isSettling()).toBe(false);

    nativeInterstitialEvent('CLOSED', first);
    expect(gate.isSettling()).toBe(true);
    ads.release();
  });

  it('a failed show lets the screens go and loads the next', () => {
    const opened: boolean[] = [];
    const slots: AdSlots = { bannerAd: null, interstitialAd: null };
    const ads = new AdSequence(adClient, slots, {
      minIntervalMs: 0,
      onInterstitialOpen: (open) => opened.push(open),
    });
    ads.start();
    const [[first] = []] = callsOf('RNGoogleMobileAdsInterstitialModule', 'interstitialLoad');
    nativeInterstitialEvent('LOADED', first);
    ads.refreshAds(true);
    ads.refreshAds(true);

    nativeInterstitialEvent('ERROR', first, 'show');
    expect(opened).toEqual([true, false]);
    expect(interstitialCalls()).toEqual([
      `interstitialLoad ${first}`,
      `interstitialShow ${first}`,
      `interstitialDestroy ${first}`,
      expect.stringMatching(/^interstitialLoad /),
    ]);
    ads.release();
  });
});
