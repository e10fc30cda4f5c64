import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import {
  bundledCatalogueCode,
  describeModuleSource,
  DUPLICATES_FIXTURE,
  MEMBERS_FIXTURE,
  parsedMembers,
} from '../../test/bundledCatalogue';

const ROOT = path.resolve(__dirname, '../..');
const { withStrictCatalogues } = require('./strictCatalogueTransformer');

/** Expo's transformer as far as the wrapper sees it: it records what reaches it. */
function recordingTransformer() {
  const seen: string[] = [];
  const transformer = withStrictCatalogues({
    transform: async (_config: unknown, _root: string, filename: string) => {
      seen.push(filename);
      return { output: [] };
    },
  });
  const transform = (filename: string, bytes: Buffer) =>
    transformer.transform({}, ROOT, filename, bytes, {});
  return { transform, seen };
}

const utf8 = (text: string) => Buffer.from(text, 'utf8');

describe('the strict catalogue transformer', () => {
  it.each([
    ['a trailing comma', utf8('[{"title": "a"},]'), 'is not strict JSON'],
    ['a byte-order mark', utf8('\uFEFF[]'), 'is not strict JSON'],
    ['an expression', utf8('[(globalThis.x = 1, "t")]'), 'is not strict JSON'],
    ['a comment', utf8('// recipes\n[]'), 'is not strict JSON'],
    [
      'invalid UTF-8 inside a string',
      Buffer.from([0x5b, 0x22, 0xc3, 0x28, 0x22, 0x5d]),
      'is not valid UTF-8',
    ],
  ])('refuses a catalogue with %s, naming the file', async (_fault, bytes, reason) => {
    const { transform, seen } = recordingTransformer();
    await expect(transform('assets/loadjson/kikat.json', bytes)).rejects.toThrow(
      `Catalogue assets/loadjson/kikat.json ${reason}`,
    );
    expect(seen).toEqual([]);
  });

  it.each([
    ['a strict catalogue', 'assets/loadjson/kikat.json', '[{"title": "كيكة", "img": null}]'],
    ['a catalogue named by its absolute path', path.join(ROOT, 'assets/loadjson/kikat.json'), '[]'],
    ['any other file', 'src/basics/theme.ts', 'export const a = [1,];'],
  ])('hands %s on to Expo’s transformer', async (_case, filename, text) => {
    const { transform, seen } = recordingTransformer();
    await transform(filename, utf8(text));
    expect(seen).toEqual([filename]);
  });

  it('is the transformer the bundler uses for every build', () => {
    // In plain Node, as the bundler loads it: jest's module environment is not Metro's.
    const script = `
      const config = require('./metro.config.js');
      const { transform } = require(config.transformerPath);
      transform(config.transformer, process.cwd(), 'assets/loadjson/tahliyat.json', Buffer.from('[,]'), {})
        .then(() => console.log('accepted'), (error) => console.log(config.transformerPath, error.message));
    `;
    const run = spawnSync(process.execPath, ['-e', script], { cwd: ROOT, encoding: 'utf8' });
    expect(run.stdout).toContain(path.join(__dirname, 'strictCatalogueTransformer.js'));
    expect(run.stdout).toContain('Catalogue assets/loadjson/tahliyat.json is not strict JSON');
  });
});

type Members = { json: string; plainPrototype: boolean }[];
const describeModule = eval(describeModuleSource) as (
  code: string,
  json?: Pick<JSON, 'parse' | 'stringify'>,
) => Members;

describe.each(['web', 'android'] as const)(
  'a catalogue bundled as the %s export bundles it',
  (platform) => {
    it('has JSON’s meaning: "__proto__" an ordinary member, the last duplicate wins', () => {
      const members = describeModule(bundledCatalogueCode(MEMBERS_FIXTURE, platform));
      expect(members).toEqual(parsedMembers(MEMBERS_FIXTURE));
      expect(members).toEqual([
        expect.objectContaining({ json: expect.stringContaining('"__proto__":{"title":"موروث"}') }),
        expect.objectContaining({ json: expect.stringContaining('"text":"ثانية"') }),
      ]);
    });

    // The bundler itself parses a catalogue as JSON only when a member is named "__proto__"; any
    // other it splices in as an object literal.
    it('is JSON.parse of the file’s own text, also when no member is named "__proto__"', () => {
      const parsed: string[] = [];
      const json = {
        parse: (text: string) => {
          parsed.push(text);
          return JSON.parse(text);
        },
        stringify: JSON.stringify,
      };
      const members = describeModule(bundledCatalogueCode(DUPLICATES_FIXTURE, platform), json);
      expect(parsed).toEqual([readFileSync(DUPLICATES_FIXTURE, 'utf8')]);
      expect(members).toEqual(parsedMembers(DUPLICATES_FIXTURE));
    });
  },
);
