import { registerRootComponent } from 'expo';

import { Home } from './Home';

/**
 * Entry point: starts the toolkit with the application root. Left-to-right layout in every locale
 * comes from the native projects (plugins/withLeftToRightLayout), so nothing is stored on the device.
 */
export function main(): void {
  registerRootComponent(Home);
}
