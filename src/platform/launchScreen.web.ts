// A browser shows no launch screen: nothing to keep up or take away.
import type { LaunchScreenControl } from './launchScreen';

export type { LaunchScreen, LaunchScreenControl } from './launchScreen';

export const launchScreen: LaunchScreenControl = { keep() {}, hide() {} };
