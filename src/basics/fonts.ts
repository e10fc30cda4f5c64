import { fonts } from './theme';

// The app's font families, registered under the names the screens use. Each is cut down to what
// it draws (`npm run fonts`).

/** Loaded at start: the home screen's title. */
export const fontSources = {
  [fonts.title]: require('../../assets/fonts/Marhey_700Bold.ttf'),
};

/** Loaded with the drawer's content, the only place that draws it. */
export const drawerFontSources = {
  [fonts.drawerEntry]: require('../../assets/fonts/Montserrat_400Regular.ttf'),
};
