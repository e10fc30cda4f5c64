// Checks the five recipe catalogues the way the app reads them, every picture they name, and the
// recipe sources under content/ against the mechanical rules of the standard in content/README.md.
//
//   node tools/checkCatalogues.mjs [--root DIR]
//
// Prints one line per problem ("file[position]: reason", "file:line: reason" for a source) and
// exits 1 when there is any.

import { existsSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { NOTE_FLOOR, PHONES, pictureScale } from './content/phones.mjs';
import { duplicateIds, parseRecipes, RECIPE_ID } from './content/recipeSource.mjs';
import { borrowedProblems, standardProblems } from './content/standard.mjs';

export const CATEGORIES = ['tahliyat', 'halawiyat', 'kikat', 'momalahat', 'motanawia'];
export const IMAGE_TABLE = 'src/catalogue/recipeImages.ts';
export const THUMBNAIL_TABLE = 'src/catalogue/recipeThumbnails.ts';
/** Written by the picture renderer: the body and note size each picture was set at. */
export const LAYOUT_FILE = 'assets/recipes/layout.json';
/** Across the common phones a picture is stretched by at most this much one way or the other. */
const SHAPE_TOLERANCE = 0.1;

const STRING_MEMBERS = ['id', 'title', 'text', 'img'];
const MAX_SIDE = 16384;

function typeName(value) {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return { object: 'an object', string: 'a string', number: 'a number', boolean: 'a boolean' }[
    typeof value
  ];
}

/**
 * Reads the dimensions from an image's header, or says why it is not a readable image.
 * Covers the formats the app's pictures may use: WebP, PNG and JPEG.
 * @param {Buffer} bytes
 * @returns {{ format: string, width: number, height: number } | { error: string }}
 */
export function readImageHeader(bytes) {
  const ascii = (start, end) => bytes.subarray(start, end).toString('latin1');
  let image;
  if (ascii(0, 4) === 'RIFF' && ascii(8, 12) === 'WEBP') {
    if (bytes.readUInt32LE(4) + 8 > bytes.length) return { error: 'truncated WebP file' };
    const chunk = ascii(12, 16);
    if (chunk === 'VP8 ' && bytes.length >= 30 && bytes.readUIntBE(23, 3) === 0x9d012a) {
      image = {
        format: 'webp',
        width: bytes.readUInt16LE(26) & 0x3fff,
        height: bytes.readUInt16LE(28) & 0x3fff,
      };
    } else if (chunk === 'VP8L' && bytes.length >= 25 && bytes[20] === 0x2f) {
      const bits = bytes.readUInt32LE(21);
      image = { format: 'webp', width: (bits & 0x3fff) + 1, height: ((bits >>> 14) & 0x3fff) + 1 };
    } else if (chunk === 'VP8X' && bytes.length >= 30) {
      image = {
        format: 'webp',
        width: bytes.readUIntLE(24, 3) + 1,
        height: bytes.readUIntLE(27, 3) + 1,
      };
    } else {
      return { error: 'WebP file without a readable image chunk' };
    }
  } else if (ascii(0, 8) === '\x89PNG\r\n\x1a\n') {
    if (bytes.length < 45 || ascii(12, 16) !== 'IHDR')
      return { error: 'PNG file without a header' };
    if (ascii(bytes.length - 8, bytes.length - 4) !== 'IEND')
      return { error: 'truncated PNG file' };
    image = { format: 'png', width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
  } else if (bytes.length > 4 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    image = readJpegSize(bytes);
    if ('error' in image) return image;
  } else {
    return { error: 'not a WebP, PNG or JPEG image' };
  }
  const { width, height } = image;
  if (width < 1 || height < 1 || width > MAX_SIDE || height > MAX_SIDE) {
    return { error: `implausible image size ${width}×${height}` };
  }
  return image;
}

function readJpegSize(bytes) {
  let offset = 2;
  while (offset + 9 <= bytes.length) {
    if (bytes[offset] !== 0xff) return { error: 'damaged JPEG file' };
    const marker = bytes[offset + 1];
    // Start-of-frame markers carry the size; C4, C8 and CC share the range but are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) {
        return { error: 'truncated JPEG file' };
      }
      return {
        format: 'jpeg',
        height: bytes.readUInt16BE(offset + 5),
        width: bytes.readUInt16BE(offset + 7),
      };
    }
    offset += 2 + bytes.readUInt16BE(offset + 2);
  }
  return { error: 'JPEG file without a frame header' };
}

/** The asset paths that a generated image table maps, each to the file it requires. */
function readImageTable(root, table = IMAGE_TABLE) {
  const file = path.join(root, table);
  if (!existsSync(file)) return null;
  const entries = new Map();
  const entry = /'([^']+)':\s*\(\)\s*=>\s*require\('([^']+)'\)/g;
  for (const [, key, target] of readFileSync(file, 'utf8').matchAll(entry)) {
    entries.set(key, path.posix.normalize(path.posix.join(path.posix.dirname(table), target)));
  }
  return entries;
}

function imgProblem(root, img, imageTable) {
  const normalised = path.posix.normalize(img);
  if (!normalised.startsWith('assets/') || normalised !== img) {
    return `"img" ${JSON.stringify(img)} is not a plain path under assets/`;
  }
  const file = path.join(root, img);
  if (!existsSync(file) || !statSync(file).isFile()) return `"img" ${img} names no file`;
  const header = readImageHeader(readFileSync(file));
  if ('error' in header) return `"img" ${img} does not decode as an image: ${header.error}`;
  if (imageTable && !imageTable.has(img)) return `"img" ${img} is missing from ${IMAGE_TABLE}`;
  if (imageTable && imageTable.get(img) !== img) {
    return `"img" ${img} is mapped to another file in ${IMAGE_TABLE}`;
  }
  return null;
}

/** A card shows a picture's thumbnail: it must be listed and decode. */
function thumbnailProblem(root, img, thumbnails) {
  const file = thumbnails.get(img);
  if (file === undefined) return `"img" ${img} has no thumbnail in ${THUMBNAIL_TABLE}`;
  const header = existsSync(path.join(root, file))
    ? readImageHeader(readFileSync(path.join(root, file)))
    : { error: 'no such file' };
  if ('error' in header) return `thumbnail ${file} of ${img} does not decode: ${header.error}`;
  return null;
}

function readLayout(root) {
  const file = path.join(root, LAYOUT_FILE);
  if (!existsSync(file)) return null;
  try {
    const layout = JSON.parse(readFileSync(file, 'utf8'));
    return layout && typeof layout.pictures === 'object' ? layout.pictures : null;
  } catch {
    return null;
  }
}

const dp = (value) => value.toFixed(1);

/**
 * How tall a picture's body text and fact chips show on each phone, and why that is not enough, if
 * it is not.
 * @returns {{ row: string | null, problem: string | null }}
 */
function readability(img, header, sizes) {
  if (!sizes || typeof sizes.body !== 'number' || typeof sizes.note !== 'number') {
    return { row: null, problem: `"img" ${img} has no body size in ${LAYOUT_FILE}` };
  }
  if (typeof sizes.facts !== 'number' && sizes.facts !== null) {
    return { row: null, problem: `"img" ${img} has no fact chip size in ${LAYOUT_FILE}` };
  }
  const shown = PHONES.map((phone) => ({
    phone,
    ...pictureScale(phone, header.width, header.height),
  }));
  const faults = [];
  for (const { phone, down, ratio } of shown) {
    const body = sizes.body * down;
    const note = sizes.note * down;
    const noteFloor = (phone.floor * NOTE_FLOOR) / 14;
    if (body < phone.floor)
      faults.push(`body ${dp(body)} dp on ${phone.name}, under ${phone.floor}`);
    if (note < noteFloor - 0.05) {
      faults.push(`notes ${dp(note)} dp on ${phone.name}, under ${dp(noteFloor)}`);
    }
    // The chips carry the time and yield, which the picture gives nowhere else.
    if (sizes.facts !== null && sizes.facts * down < noteFloor - 0.05) {
      faults.push(
        `fact chips ${dp(sizes.facts * down)} dp on ${phone.name}, under ${dp(noteFloor)}`,
      );
    }
    if (phone.floor >= 14 && Math.abs(ratio - 1) > SHAPE_TOLERANCE) {
      faults.push(`stretched ${ratio.toFixed(2)}× on ${phone.name}`);
    }
  }
  const column = (size) =>
    `${String(size ?? '–').padStart(4)}${size === null ? '  ' : 'px'}  ` +
    shown.map(({ down }) => (size === null ? '–' : dp(size * down)).padStart(9)).join('');
  const row = `${path.posix.basename(img).padEnd(22)} ${column(sizes.body)}   ${column(sizes.facts)}`;
  return {
    row,
    problem:
      faults.length > 0 ? `"img" ${img} does not read on a phone: ${faults.join('; ')}` : null,
  };
}

/**
 * The recipe sources' departures from the standard's mechanical rules, as "file:line: reason".
 * A root without content/ (a set of catalogues alone) has no sources to check.
 * @param {string} root
 * @returns {{ problems: string[], sources: number }}
 */
export function checkSources(root) {
  if (!existsSync(path.join(root, 'content'))) return { problems: [], sources: 0 };
  const problems = [];
  const parsed = [];
  let sources = 0;
  for (const category of CATEGORIES) {
    const name = `content/${category}.md`;
    const file = path.join(root, name);
    if (!existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    let recipes;
    try {
      recipes = parseRecipes(readFileSync(file, 'utf8'), name);
    } catch (error) {
      problems.push(error.message);
      continue;
    }
    sources += 1;
    parsed.push({ source: name, recipes });
    for (const recipe of recipes) {
      for (const { line, message } of standardProblems(recipe)) {
        problems.push(`${name}:${line}: ${message}`);
      }
    }
  }
  problems.push(...duplicateIds(parsed), ...borrowedProblems(parsed));
  return { problems, sources };
}

/**
 * Checks the catalogues under root/assets/loadjson/.
 * @param {string} root the app's directory
 * @returns {{ problems: string[], recipes: number, sizes: string[] }}
 *   sizes: per picture, its body and fact chip sizes in px and in dp on each phone
 */
export function checkCatalogues(root) {
  const problems = [];
  const sizes = [];
  let recipes = 0;
  const layout = readLayout(root);
  if (!layout) problems.push(`${LAYOUT_FILE}: missing or not a picture layout`);
  const imageTable = readImageTable(root);
  if (!imageTable) problems.push(`${IMAGE_TABLE}: missing`);
  const thumbnails = readImageTable(root, THUMBNAIL_TABLE);
  if (!thumbnails) problems.push(`${THUMBNAIL_TABLE}: missing`);
  // Saved lists and addresses name a recipe by its id, so it is unique across all catalogues.
  const ids = new Map();

  for (const category of CATEGORIES) {
    const name = `assets/loadjson/${category}.json`;
    const file = path.join(root, name);
    if (!existsSync(file)) {
      problems.push(`${name}: missing`);
      continue;
    }
    let text;
    try {
      text = new TextDecoder('utf-8', { fatal: true }).decode(readFileSync(file));
    } catch {
      problems.push(`${name}: not valid UTF-8`);
      continue;
    }
    let catalogue;
    try {
      catalogue = JSON.parse(text);
    } catch (error) {
      problems.push(`${name}: not JSON (${error.message})`);
      continue;
    }
    if (!Array.isArray(catalogue)) {
      problems.push(`${name}: top-level value is ${typeName(catalogue)}, not an array`);
      continue;
    }

    const titles = new Map();
    catalogue.forEach((element, position) => {
      const where = `${name}[${position}]`;
      if (typeof element !== 'object' || element === null || Array.isArray(element)) {
        problems.push(`${where}: element is ${typeName(element)}, not an object`);
        return;
      }
      recipes += 1;
      for (const member of STRING_MEMBERS) {
        if (!(member in element)) {
          problems.push(`${where}: "${member}" is missing`);
        } else if (typeof element[member] !== 'string') {
          problems.push(`${where}: "${member}" is ${typeName(element[member])}, not a string`);
        }
      }
      // The details screen reads the full recipe text aloud; it is optional but must be text.
      if ('recipe' in element && typeof element.recipe !== 'string') {
        problems.push(`${where}: "recipe" is ${typeName(element.recipe)}, not a string`);
      }
      if (typeof element.img === 'string') {
        const problem =
          imgProblem(root, element.img, imageTable) ??
          (thumbnails && thumbnailProblem(root, element.img, thumbnails));
        if (problem) problems.push(`${where}: ${problem}`);
        const header = problem ? null : readImageHeader(readFileSync(path.join(root, element.img)));
        if (header && layout && !('error' in header)) {
          const { row, problem: unreadable } = readability(
            element.img,
            header,
            layout[element.img],
          );
          if (row) sizes.push(row);
          if (unreadable) problems.push(`${where}: ${unreadable}`);
        }
      }
      if (typeof element.id === 'string') {
        const first = ids.get(element.id);
        if (!RECIPE_ID.test(element.id)) {
          problems.push(
            `${where}: "id" ${JSON.stringify(element.id)} is not lower-case Latin words joined by "-"`,
          );
        } else if (first !== undefined) {
          problems.push(`${where}: id "${element.id}" is already used by ${first}`);
        } else {
          ids.set(element.id, where);
        }
      }
      if (typeof element.title === 'string') {
        const first = titles.get(element.title);
        if (first === undefined) {
          titles.set(element.title, position);
        } else {
          problems.push(`${where}: title "${element.title}" is already used by element [${first}]`);
        }
      }
    });
  }
  return { problems, recipes, sizes };
}

function main(argv) {
  const rootFlag = argv.indexOf('--root');
  const root = path.resolve(
    rootFlag >= 0
      ? argv[rootFlag + 1]
      : path.join(path.dirname(fileURLToPath(import.meta.url)), '..'),
  );
  const { problems, recipes, sizes } = checkCatalogues(root);
  const sources = checkSources(root);
  for (const problem of problems) console.error(problem);
  for (const problem of sources.problems) console.error(problem);
  if (problems.length > 0) console.error(`${problems.length} catalogue problem(s)`);
  if (sources.problems.length > 0) {
    console.error(
      `${sources.problems.length} place(s) short of the recipe standard (content/README.md)`,
    );
  }
  if (problems.length > 0 || sources.problems.length > 0) return 1;
  console.log(`${CATEGORIES.length} catalogues, ${recipes} recipes: all well-formed`);
  if (sources.sources > 0) {
    console.log(
      `${sources.sources} recipe sources: spoons sized, yields worded, frying heat given, ovens ` +
        'preheated, vessels named, pieces counted, borrowed sub-recipes measured, no ranges of counts',
    );
  }
  const phones = PHONES.map((phone) => phone.name.padStart(9)).join('');
  console.log(`\nBody text and fact chips, height in dp, the banner shown:`);
  console.log(
    `${'picture'.padEnd(22)} ${'body'.padStart(6)}  ${phones}   ${'chips'.padStart(6)}  ${phones}`,
  );
  for (const row of sizes) console.log(row);
  return 0;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  process.exitCode = main(process.argv.slice(2));
}
