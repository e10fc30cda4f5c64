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
    expect(stdout).toMatch(/^5 catalogues, \d+ recipes: all well-formed\n5 recipe sources: /);
    // One row per picture: its body size in px, then in dp on each phone; the same for its chips.
    const rows = stdout.split('\n').filter((line) => /\.webp /.test(line));
    expect(rows.length).toBeGreaterThanOrEqual(60);
    for (const row of rows)
      expect(row).toMatch(/^\S+\.webp +\d+px( +\d+\.\d){5} +\d+px( +\d+\.\d){5}$/);
  });

  describe('on pictures too small or out of shape for a phone', () => {
    let run: ReturnType<typeof runCheck>;
    beforeAll(() => {
      run = runCheck(path.join(__dirname, 'fixtures/phones'));
    });
    const T = 'assets/loadjson/tahliyat.json';

    it('names each floor a picture misses, on each phone, and its distortion', () => {
      expect(run.lines).toEqual([
        // Its fact chips at 28 px as well: under the notes' floor on every phone.
        `${T}[1]: "img" assets/recipes/small.webp does not read on a phone: ` +
          'body 13.7 dp on 360×800, under 14; notes 12.3 dp on 360×800, under 12.5; ' +
          'fact chips 9.6 dp on 360×800, under 12.5; ' +
          'body 13.9 dp on 393×852, under 14; fact chips 9.7 dp on 393×852, under 12.5; ' +
          'fact chips 11.2 dp on 412×915, under 12.5; fact chips 10.8 dp on 430×932, under 12.5; ' +
          'body 10.9 dp on 360×640, under 11; fact chips 7.6 dp on 360×640, under 9.8',
        `${T}[2]: "img" assets/recipes/tall.webp does not read on a phone: ` +
          'stretched 0.86× on 393×852; stretched 0.87× on 430×932',
        `${T}[3]: "img" assets/recipes/unsized.webp has no body size in assets/recipes/layout.json`,
        `${T}[4]: "img" assets/recipes/chipless.webp has no fact chip size in assets/recipes/layout.json`,
        '4 catalogue problem(s)',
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
      ['a recipe without an id', `${T}[17]: "id" is missing`],
      [
        'an id that is not lower-case Latin words',
        `${T}[18]: "id" "Kaab El" is not lower-case Latin words joined by "-"`,
      ],
      ['an id used twice', `${T}[19]: id "case-1" is already used by ${T}[0]`],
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

  describe('on recipe sources short of the standard', () => {
    let run: ReturnType<typeof runCheck>;
    beforeAll(() => {
      run = runCheck(path.join(__dirname, 'fixtures/standard'));
    });
    const F = 'content/tahliyat.md';
    const yieldWording = '"N حصص" (3 to 10) or "N حصة" (11 on)';
    const preheat =
      'the oven is used here before a step preheats it to its الحرارة, 180 درجة مئوية';
    const noVessel = 'a step on the heat names no pot, pan, tin or tray, nor does a step before it';
    const unshaped = (words: string) =>
      `a shaping step gives no count nor a size in سم, مم or غ: "${words}"`;
    const cases = [
      [
        'an unsized spoon in the ingredients',
        `${F}:29: a spoon without its size (كبيرة or صغيرة): "ملعقة من السكر"`,
      ],
      [
        'an unsized spoon in a step',
        `${F}:46: a spoon without its size (كبيرة or صغيرة): "ملعقتين من الزيت"`,
      ],
      [
        'an unsized spoon in a note',
        `${F}:50: a spoon without its size (كبيرة or صغيرة): "ملعقة من الماء إن"`,
      ],
      [
        'a yield in people',
        `${F}:55: yield "6 أشخاص" is not in the house wording, ${yieldWording}`,
      ],
      [
        'a plural count past ten',
        `${F}:68: yield "12 حصص" is not in the house wording, ${yieldWording}`,
      ],
      [
        'a singular count under eleven',
        `${F}:81: yield "4 حصة" is not in the house wording, ${yieldWording}`,
      ],
      ['no yield at all', `${F}:91: "بلا كمية" gives no الكمية line`],
      [
        'frying with no oil temperature',
        `${F}:115: a frying step gives no oil temperature in درجة مئوية, nor does a step before it`,
      ],
      [
        'frying at a heat in words, with no degrees',
        `${F}:184: a frying step gives no oil temperature in درجة مئوية, nor does a step before it`,
      ],
      ['baking before the oven is heated', `${F}:129: ${preheat}`],
      ['an oven heated to another temperature', `${F}:144: ${preheat}`],
      ['an oven with no الحرارة line', `${F}:157: uses the oven but has no الحرارة line`],
      ['a الحرارة line with no oven', `${F}:162: a الحرارة line, but no step uses the oven`],
      ['an id used twice', `${F}:159: id "case-1" is already used at ${F}:3`],
      ['boiling with no pot named', `${F}:216: ${noVessel}`],
      ['rolling out with no thickness', `${F}:229: ${unshaped('افرد العجينة رقيقة')}`],
      ['cutting the dish with no count', `${F}:230: ${unshaped('قطِّعها مربعات')}`],
      [
        'a sub-recipe of another category with no share, in the list',
        `${F}:239: names قطر البقلاوة from content/halawiyat.md without saying how much of it`,
      ],
      [
        'a sub-recipe of another category with no share, in a step',
        `${F}:243: names قطر البقلاوة from content/halawiyat.md without saying how much of it`,
      ],
      [
        'a range of counts in the list',
        `${F}:252: a range where the list needs one count: "4 إلى 6"`,
      ],
      ['a missing source file', 'content/kikat.md: missing'],
    ] as const;

    it.each(cases)('names the file and line of %s', (_case, line) => {
      expect(run.lines).toContainEqual(line);
    });

    it('fails, and passes the recipes that keep the rules: sized and wooden spoons, turning and stirring, oven gloves; a pan named before, taken off the fire; an ingredient cut, pieces of chicken, a topping spread, dough rolled to a size; a borrowed syrup measured, one referred to in its own category; a range of spoons of water', () => {
      expect(run.status).toBe(1);
      const sources = run.lines.filter((line) => line.startsWith('content/'));
      // The cases above, and the two other missing files.
      expect(sources).toHaveLength(cases.length + 2);
      expect(run.lines).toContainEqual(
        `${sources.length} place(s) short of the recipe standard (content/README.md)`,
      );
    });
  });
});
