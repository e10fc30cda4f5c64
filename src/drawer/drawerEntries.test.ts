import { setDebugLogSink } from '../platform/debugLog';
import { drawerEntries, leaveApp, openMoreApps, openPrivacyPolicy, rateApp } from './drawerEntries';
import { recordingActions } from './testActions';

const flush = () => new Promise((resolve) => setImmediate(resolve));

let lines: string[];
let restore: () => void;
beforeEach(() => {
  lines = [];
  restore = setDebugLogSink((line) => lines.push(line));
});
afterEach(() => restore());

describe('drawer entries', () => {
  it('are the six entries in order, with their exact titles', () => {
    expect(drawerEntries.map((entry) => entry.title)).toEqual([
      'الصفحة الرئيسية',
      'حول التطبيق',
      ' تقييم التطبيق',
      'تطبيقات قد تهمك',
      'الخروج من التطبيق',
      'Privacy Policy',
    ]);
  });

  it.each([
    ['home', ['back']],
    ['about', ['back', 'about']],
    ['rate', ['back', 'getAppId', 'requestReview']],
    ['moreApps', ['open https://play.google.com/store/apps/developer?id=LumoCraft&hl=fr']],
    ['exit', ['leave']],
    ['privacy', ['open https://sites.google.com/view/lumocraft/accueil']],
  ])('%s runs its steps in order', (key, expected) => {
    const { actions, calls } = recordingActions();
    drawerEntries.find((entry) => entry.key === key)!.run(actions);
    expect(calls).toEqual(expected);
  });
});

describe('rate entry', () => {
  it('logs the identifier, then appId as it is when the answer arrives, and the review answer', async () => {
    let appId = '';
    let answerId: (id: string) => void = () => undefined;
    const { actions } = recordingActions({ appId: () => appId });
    actions.storeReview.getAppId = () => new Promise((resolve) => (answerId = resolve));

    rateApp(actions);
    await flush();
    // The review request does not wait for the identifier.
    expect(lines).toEqual(['Launched App Store Directly: com.lumocraft.qasbelin']);

    appId = 'com.lumocraft.qasbelin';
    answerId('com.lumocraft.qasbelin');
    await flush();
    expect(lines.slice(1)).toEqual(['com.lumocraft.qasbelin', 'com.lumocraft.qasbelin']);
  });

  it('logs the empty appId when the start-up query has not answered', async () => {
    const { actions } = recordingActions({ appId: () => '' });
    rateApp(actions);
    await flush();
    expect(lines).toEqual(expect.arrayContaining(['com.lumocraft.qasbelin', '']));
    expect(lines.indexOf('')).toBe(lines.indexOf('com.lumocraft.qasbelin') + 1);
  });
});

describe.each([
  ['rejects', () => Promise.reject(new Error('boom'))],
  [
    'throws at once',
    (): Promise<never> => {
      throw new Error('boom');
    },
  ],
])('a service that %s ends as one log line', (_form, failing) => {
  it.each([
    [
      'rate',
      rateApp,
      { storeReview: { getAppId: failing, requestReview: failing } },
      ['App identifier query failed: boom', 'Store review request failed: boom'],
    ],
    [
      'more apps',
      openMoreApps,
      { webPages: { open: failing } },
      ['Opening https://play.google.com/store/apps/developer?id=LumoCraft&hl=fr failed: boom'],
    ],
    [
      'privacy',
      openPrivacyPolicy,
      { webPages: { open: failing } },
      ['Opening https://sites.google.com/view/lumocraft/accueil failed: boom'],
    ],
    ['exit', leaveApp, { systemNavigator: { leave: failing } }, ['Leaving the app failed: boom']],
  ] as const)('%s', async (_name, run, overrides, expected) => {
    const { actions } = recordingActions(overrides);
    run(actions);
    await flush();
    expect(lines).toEqual(expected);
  });
});
