import { BackHandler, Platform } from 'react-native';

/** The operating system's navigation: leaving the app, and the system back action. */
export interface SystemNavigator {
  /** Asks the system to close the app's last screen, as the back action on it would. */
  leave(): Promise<void>;
  /**
   * Calls `handler` on each system back action until the returned function runs; the handler
   * answers whether it used the action up.
   */
  onBack(handler: () => boolean): () => void;
}

export const systemNavigator = {
  leave: async () => {
    BackHandler.exitApp();
  },
  onBack: (handler: () => boolean) => {
    // The browser has no system back action to listen to.
    if (Platform.OS === 'web') return () => undefined;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handler);
    return () => subscription.remove();
  },
} satisfies SystemNavigator;
