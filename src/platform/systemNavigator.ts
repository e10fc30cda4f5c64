import { BackHandler, Platform } from 'react-native';

import { browserBackLayers } from './backLayers';

/** The operating system's navigation: leaving the app, and the system back action. */
export interface SystemNavigator {
  /** Asks the system to close the app's last screen, as the back action on it would. */
  leave(): Promise<void>;
  /**
   * Calls `handler` on each system back action until the returned function runs; the handler
   * answers whether it used the action up. Register only while something that closes on it is
   * open: in the browser build each handler holds a history entry for as long as it stays.
   */
  onBack(handler: () => boolean): () => void;
}

export const systemNavigator = {
  leave: async () => {
    BackHandler.exitApp();
  },
  onBack: (handler: () => boolean) => {
    // The browser's back is the system back action; the stack's history gives it an entry.
    if (Platform.OS === 'web') return browserBackLayers.add(handler);
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemNavigator;
