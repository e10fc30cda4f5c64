import type { DrawerActions } from './drawerEntries';

/** Drawer actions that record what they were asked to do, in order. */
export function recordingActions(overrides: Partial<DrawerActions> = {}) {
  const calls: string[] = [];
  const actions: DrawerActions = {
    back: () => calls.push('back'),
    showAbout: () => calls.push('about'),
    navigate: (change) => change(),
    appId: () => 'com.lumocraft.qasbelin',
    storeReview: {
      getAppId: async () => {
        calls.push('getAppId');
        return 'com.lumocraft.qasbelin';
      },
      requestReview: async () => {
        calls.push('requestReview');
        return 'Launched App Store Directly: com.lumocraft.qasbelin';
      },
    },
    webPages: {
      open: async (url) => {
        calls.push(`open ${url}`);
      },
    },
    systemNavigator: {
      leave: async () => {
        calls.push('leave');
      },
    },
    ...overrides,
  };
  return { actions, calls };
}
