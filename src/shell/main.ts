import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { fontSources, loadFace } from '../basics/fonts';
import { whenFirstCardShown } from '../basics/splitComponent';
import { fonts } from '../basics/theme';
import { categoryRow } from '../catalogue/CategoryCatalogue';
import { DEFAULT_MARKER } from '../catalogue/WidgetMarker';
import { launchScreen } from '../platform/launchScreen';
import { startOfflineCopy } from '../platform/offlineCopy';
import { defaultServices } from './defaultServices';
import { Home } from './Home';

/**
 * Entry point: starts the toolkit with the application root. Left-to-right layout in every locale
 * comes from the native projects (plugins/withLeftToRightLayout), so nothing is stored on the device.
 */
export function main(): void {
  // The launch screen stays until the home screen has laid out (it hides it then).
  launchScreen.keep();
  // The first screen's catalogue is read from now on, so that the list can draw its cards in its
  // first frame.
  void defaultServices.catalogues.load(categoryRow(DEFAULT_MARKER).path).catch(() => undefined);
  // And the title's face, so that it is there as early as it can be (its line box is kept meanwhile).
  void loadFace(fonts.title, fontSources[fonts.title]);
  // The browser keeps the whole site for offline visits, once the first card is up.
  whenFirstCardShown(startOfflineCopy);
  // In the browser the first render happens here: as a transition it is done in slices, so the
  // page answers input and paints between them instead of waiting on one long task. (Phones render
  // when the native side asks, after this.)
  startTransition(() => registerRootComponent(Home));
}
