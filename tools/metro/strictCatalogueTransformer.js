// Metro compiles a .json file by splicing its text into JavaScript, so a catalogue that is not
// strict JSON (a trailing comma, a byte-order mark, broken UTF-8, even an expression that then
// runs) would still bundle. This transformer refuses such a catalogue, naming the file, before
// Expo's own transformer sees it; the web export, the phone bundles and the dev server all use it.
// A strict catalogue reaches Expo's transformer as a call of JSON.parse on its text: spliced in as
// an object literal, a "__proto__" member would set the element's prototype and two of them would
// not even run, where JSON makes it an ordinary member and lets the last of duplicates win.
const { Buffer } = require('node:buffer');
const path = require('node:path');
const { TextDecoder } = require('node:util');

const CATALOGUES = 'assets/loadjson/';

/** The text of the bytes when they are a strict JSON text in UTF-8, or why they are not. */
function decodeCatalogue(bytes) {
  let text;
  try {
    // A byte-order mark stays in the text, where JSON.parse refuses it.
    text = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return { problem: 'is not valid UTF-8' };
  }
  try {
    JSON.parse(text);
  } catch (error) {
    return { problem: `is not strict JSON: ${error.message}` };
  }
  return { text };
}

/** Why the bytes are not a strict JSON text in UTF-8, or null when they are. */
function strictJsonProblem(bytes) {
  return decodeCatalogue(bytes).problem ?? null;
}

/** The expression Expo's transformer splices in for a catalogue: its text, parsed as JSON. */
function parsedAsJson(text) {
  // A JSON string is a JavaScript string literal too.
  return Buffer.from(`JSON.parse(${JSON.stringify(text)})`, 'utf8');
}

/** The catalogue's path from the project root, or null for any other file. */
function cataloguePath(projectRoot, filename) {
  const relative = path
    .relative(projectRoot, path.resolve(projectRoot, filename))
    .split(path.sep)
    .join('/');
  return relative.startsWith(CATALOGUES) && relative.endsWith('.json') ? relative : null;
}

/** Wraps a Metro transformer so that it refuses catalogues that are not strict JSON. */
function withStrictCatalogues(transformer) {
  return {
    ...transformer,
    async transform(config, projectRoot, filename, data, options) {
      const catalogue = cataloguePath(projectRoot, filename);
      if (catalogue === null)
        return transformer.transform(config, projectRoot, filename, data, options);
      const { text, problem } = decodeCatalogue(data);
      if (problem !== undefined) throw new Error(`Catalogue ${catalogue} ${problem}`);
      return transformer.transform(config, projectRoot, filename, parsedAsJson(text), options);
    },
  };
}

/** Expo's own transformer, loaded when Metro first transforms a file. */
function expoTransformer() {
  return require(require('expo/metro-config').unstable_transformerPath);
}

module.exports = {
  withStrictCatalogues,
  strictJsonProblem,
  transform: (...args) => withStrictCatalogues(expoTransformer()).transform(...args),
};
