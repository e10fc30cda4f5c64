import { spawnSync } from 'node:child_process';
import path from 'node:path';

const SCRIPT = path.join(__dirname, 'checkCatalogues.mjs');

function runCheck(root?: string) {
  const args = root ? [SCRIPT, '--root', root] : [SCRIPT];
  const run = spawnSync(process.execPath, args, { encoding: 'utf8' });
  return { status: run.status, lines: run.stderr.split('\n').filter(Boolean), stdout: run.stdout };
}

describe('checkCatalogues', () => {
  it('passes the catalogues the app ships', () => {
    const { status, lines, stdout } = runCheck();
    expect(lines).toEqual([]);
    expect(status).toBe(0);
    expect(stdout).toMatch(/^5 catalogues, \d+ recipes: all well-formed/);
    // One row per picture: its body size in px, then in dp on each phone.
    const rows = stdout.split('\n').filter((line) => /\.webp /.test(line));
    expect(rows.length).toBeGreaterThanOrEqual(60);
    for (const row of rows) expect(row).toMatch(/^\S+\.webp +\d+px( +\d+\.\d){5}$/);
  });

  describe('on pictures too small or out of shape for a phone', () => {
    let run: ReturnType<typeof runCheck>;
    beforeAll(() => {
      run = runCheck(path.join(__dirname, 'fixtures/phones'));
    });
    const T = 'assets/loadjson/tahliyat.json';

    it('names each floor a picture misses, on each phone, and its distortion', () => {
      expect(run.lines).toEqual([
        `${T}[1]: "img" assets/recipes/small.webp does not read on a phone: ` +
          'body 13.7 dp on 360×800, under 14; notes 12.3 dp on 360×800, under 12.5; ' +
          'body 13.9 dp on 393×852, under 14; body 10.9 dp on 360×640, under 11',
        `${T}[2]: "img" assets/recipes/tall.webp does not read on a phone: ` +
          'stretched 0.86× on 393×852; stretched 0.87× on 430×932',
        `${T}[3]: "img" assets/recipes/unsized.webp has no body size in assets/recipes/layout.json`,
        '3 catalogue problem(s)',
      ]);
      expect(run.status).toBe(1);
    });
  });

  describe('on a broken catalogue set', () => {
    let run: ReturnType<typeof runCheck>;
    beforeAll(() => {
      run = runCheck(path.join(__dirname, 'fixtures/broken'));
    });
    const T = 'assets/loadjson/tahliyat.json';
    const table = 'src/catalogue/recipeImages.ts';
    const problems = [
      ['a missing file', 'assets/loadjson/motanawia.json: missing'],
      ['a file that is not UTF-8', 'assets/loadjson/halawiyat.json: not valid UTF-8'],
      [
        'a file that is not JSON',
        expect.stringMatching(/^assets\/loadjson\/kikat.json: not JSON \(/),
      ],
      [
        'a top-level value that is not an array',
        'assets/loadjson/momalahat.json: top-level value is an object, not an array',
      ],
      ['an element that is not an object', `${T}[3]: element is a number, not an object`],
      ['a title that is not a string', `${T}[4]: "title" is a number, not a string`],
      ['a missing description', `${T}[5]: "text" is missing`],
      ['an img that is null', `${T}[6]: "img" is null, not a string`],
      ['an img naming no file', `${T}[7]: "img" assets/recipes/none.webp names no file`],
      [
        'an img outside assets/',
        `${T}[8]: "img" "assets/../package.json" is not a plain path under assets/`,
      ],
      [
        'an img that is not a picture',
        `${T}[9]: "img" assets/recipes/text.webp does not decode as an image: not a WebP, PNG or JPEG image`,
      ],
      [
        'a truncated WebP',
        `${T}[10]: "img" assets/recipes/truncated.webp does not decode as an image: truncated WebP file`,
      ],
      [
        'a truncated PNG',
        `${T}[11]: "img" assets/recipes/truncated.png does not decode as an image: truncated PNG file`,
      ],
      [
        'a truncated JPEG',
        `${T}[12]: "img" assets/recipes/truncated.jpg does not decode as an image: truncated JPEG file`,
      ],
      [
        'an img the bundle does not carry',
        `${T}[13]: "img" assets/recipes/unlisted.webp is missing from ${table}`,
      ],
      [
        'an img the bundle maps to another file',
        `${T}[14]: "img" assets/recipes/moved.webp is mapped to another file in ${table}`,
      ],
      [
        'a title used twice in one category',
        `${T}[15]: title "صورة WebP" is already used by element [0]`,
      ],
      [
        'a picture without a thumbnail',
        `${T}[2]: "img" assets/recipes/good.jpg has no thumbnail in src/catalogue/recipeThumbnails.ts`,
      ],
      [
        'a thumbnail that is not a picture',
        `${T}[1]: thumbnail assets/recipes/text.webp of assets/recipes/good.png does not decode: not a WebP, PNG or JPEG image`,
      ],
      ['a recipe text that is not a string', `${T}[16]: "recipe" is an array, not a string`],
      ['no picture layout', 'assets/recipes/layout.json: missing or not a picture layout'],
    ] as const;

    it.each(problems)('reports %s', (_case, line) => {
      expect(run.lines).toContainEqual(line);
    });

    it('fails, and reports nothing about the sound elements and pictures', () => {
      expect(run.status).toBe(1);
      // One line per problem above, then the count.
      expect(run.lines).toHaveLength(problems.length + 1);
      expect(run.lines.at(-1)).toBe(`${problems.length} catalogue problem(s)`);
    });
  });
});
