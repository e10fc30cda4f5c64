// Cuts the app's fonts down to the glyphs it draws and writes them to assets/fonts/, with the icon
// table the app's icon component uses. Run with `npm run fonts` after adding an icon or changing a
// text drawn in one of these faces; the outputs are committed. `--check` only compares them.
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import subsetFont from 'subset-font';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
const require = createRequire(import.meta.url);

/** Every Material Design icon the app shows; the app's icon names are typed from this list. */
export const ICONS = [
  'close',
  'exit-to-app',
  'home',
  'info',
  'lock',
  'reply',
  'search',
  'segment',
  'share',
  'shopping-cart',
  'star',
  'star-border',
];

/** The only text drawn in the title face. */
export const TITLE_TEXT = ' وصفات طوبريل';

/** The drawer face has Latin letters only: the Arabic entries fall back to the system's face. */
export const DRAWER_LATIN_TEXT = 'Privacy Policy';

/** Font-load detectors measure these letters in the new face against a fallback. */
const DETECTOR_TEXT = 'BESbswy';

export const ICON_TABLE = 'src/basics/iconGlyphs.json';

export const FONTS = [
  {
    output: 'assets/fonts/MaterialIcons.ttf',
    source: '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf',
    text: () => iconText(),
  },
  {
    output: 'assets/fonts/Marhey_700Bold.ttf',
    source: '@expo-google-fonts/marhey/700Bold/Marhey_700Bold.ttf',
    text: () => TITLE_TEXT,
  },
  {
    output: 'assets/fonts/Montserrat_400Regular.ttf',
    source: '@expo-google-fonts/montserrat/400Regular/Montserrat_400Regular.ttf',
    text: () => DRAWER_LATIN_TEXT,
  },
];

export function iconGlyphs() {
  const all = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
      'utf8',
    ),
  );
  return Object.fromEntries(
    ICONS.map((name) => {
      if (!(name in all)) throw new Error(`No Material Design icon named ${name}`);
      return [name, all[name]];
    }),
  );
}

const iconText = () => String.fromCodePoint(...Object.values(iconGlyphs()));

async function main(check) {
  const outputs = [[ICON_TABLE, Buffer.from(`${JSON.stringify(iconGlyphs(), null, 2)}\n`)]];
  for (const font of FONTS) {
    const source = readFileSync(require.resolve(font.source));
    const subset = await subsetFont(source, font.text() + DETECTOR_TEXT, {
      targetFormat: 'truetype',
    });
    outputs.push([font.output, subset]);
  }
  const stale = [];
  for (const [output, bytes] of outputs) {
    const file = path.join(ROOT, output);
    if (!check) {
      writeFileSync(file, bytes);
      console.log(`${output}: ${(bytes.length / 1024).toFixed(1)} KB`);
    } else if (!existsSync(file) || !readFileSync(file).equals(bytes)) {
      stale.push(output);
    }
  }
  if (stale.length > 0) {
    throw new Error(`Out of date, run \`npm run fonts\`: ${stale.join(', ')}`);
  }
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main(process.argv.includes('--check')).catch((error) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
