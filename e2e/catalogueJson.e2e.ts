import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import {
  bundledCatalogueCode,
  describeModuleSource,
  MEMBERS_FIXTURE,
  parsedMembers,
} from '../test/bundledCatalogue';
import { appPerTest } from './browser';

const app = appPerTest();

const CHUNKS = path.join(process.env.E2E_DIST ?? 'dist', '_expo/static/js/web');
const categories = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];

describe('catalogues in the browser build', () => {
  it('a bundled catalogue means in the browser what JSON.parse makes of its text', async () => {
    const { page } = app();
    const code = bundledCatalogueCode(MEMBERS_FIXTURE);
    const members = await page.evaluate(`(${describeModuleSource})(${JSON.stringify(code)})`);
    expect(members).toEqual(parsedMembers(MEMBERS_FIXTURE));
  });

  it.each(categories)(
    'the exported %s catalogue is parsed as JSON text, bundled as the tests bundle one',
    (marker) => {
      const [chunk] = readdirSync(CHUNKS).filter((name) => name.startsWith(`${marker}-`));
      const code = readFileSync(path.join(CHUNKS, chunk!), 'utf8');
      expect(code).toMatch(/JSON\.parse\("\[/);
      // The export adds the module's number and its (no) dependencies to the module's code.
      const file = path.join('assets/loadjson', `${marker}.json`);
      expect(code.replace(/\},\d+,\[\]\);$/, '});')).toBe(bundledCatalogueCode(file));
    },
  );
});
