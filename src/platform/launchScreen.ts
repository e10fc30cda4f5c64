import * as SplashScreen from 'expo-splash-screen';

import { logFailure } from './debugLog';

/** The native launch screen, which stays up until the first screen can take its place. */
export interface LaunchScreen {
  /** Takes the launch screen away at once; later calls do nothing. */
  hide(): void;
}

/** The parts of expo-splash-screen this app uses. */
export type SplashScreenModule = Pick<
  typeof SplashScreen,
  'preventAutoHideAsync' | 'setOptions' | 'hide'
>;

export interface LaunchScreenControl extends LaunchScreen {
  /** Keeps the launch screen up past the first React frame; called once, before the root renders. */
  keep(): void;
}

export function createLaunchScreen(splash: SplashScreenModule): LaunchScreenControl {
  let hidden = false;
  return {
    keep() {
      // Android fades the launch screen out over 400 ms unless told otherwise; the first screen
      // is ready when it goes, so it goes at once on both platforms.
      splash.setOptions({ fade: false, duration: 0 });
      splash.preventAutoHideAsync().catch((error: unknown) => {
        logFailure('Launch screen', error);
      });
    },
    hide() {
      if (hidden) return;
      hidden = true;
      try {
        splash.hide();
      } catch (error) {
        logFailure('Launch screen', error);
      }
    },
  };
}

export const launchScreen: LaunchScreenControl = createLaunchScreen(SplashScreen);
