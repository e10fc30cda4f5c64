import { Marhey_700Bold } from '@expo-google-fonts/marhey/700Bold';
import { Montserrat_400Regular } from '@expo-google-fonts/montserrat/400Regular';

import { fonts } from './theme';

/** The app's font families, registered under the names the screens use. */
export const fontSources = {
  [fonts.title]: Marhey_700Bold,
  [fonts.drawerEntry]: Montserrat_400Regular,
};
