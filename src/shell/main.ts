import { registerRootComponent } from 'expo';
import { I18nManager } from 'react-native';

import { categoryRow } from '../catalogue/CategoryCatalogue';
import { DEFAULT_MARKER } from '../catalogue/WidgetMarker';
import { defaultServices } from './defaultServices';
import { Home } from './Home';

/** Entry point: starts the toolkit with the application root. */
export function main(): void {
  // One locale, left to right, whatever the device's language.
  I18nManager.allowRTL(false);
  // The first screen's catalogue is read from now on; the list still shows it only once it has
  // arrived, as for any later load of the same path.
  void defaultServices.catalogues.load(categoryRow(DEFAULT_MARKER).path).catch(() => undefined);
  registerRootComponent(Home);
}
