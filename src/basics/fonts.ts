import { useFonts } from 'expo-font';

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

const faces = { ...fontSources, ...drawerFontSources };

/**
 * The style that sets `family` on a text once it has loaded, and nothing before: the text draws
 * in the fallback face meanwhile. A phone lays a text out with the faces it has at that moment
 * and does not redo it when one arrives later, so the text itself has to change.
 */
export function useLoadedFace(family: keyof typeof faces): { fontFamily: string } | undefined {
  const [loaded] = useFonts({ [family]: faces[family] });
  return loaded ? { fontFamily: family } : undefined;
}
