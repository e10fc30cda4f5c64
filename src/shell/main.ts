import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { Home } from './Home';

/** Entry point: starts the toolkit with the application root. */
export function main(): void {
  // One locale, left to right, whatever the device's language.
  I18nManager.allowRTL(false);
  registerRootComponent(Home);
}
