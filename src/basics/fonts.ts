import { fonts } from './theme';

/**
 * The app's font families, registered under the names the screens use. Each is cut down to what
 * it draws (`npm run fonts`).
 */
export const fontSources = {
  [fonts.title]: require('../../assets/fonts/Marhey_700Bold.ttf'),
  [fonts.drawerEntry]: require('../../assets/fonts/Montserrat_400Regular.ttf'),
};
