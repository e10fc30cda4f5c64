import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');

/** A catalogue with "__proto__" members and duplicate members, as strict JSON allows. */
export const MEMBERS_FIXTURE = path.join(ROOT, 'tools/fixtures/members/catalogue.json');
/** A catalogue with a duplicate member and no "__proto__" one. */
export const DUPLICATES_FIXTURE = path.join(ROOT, 'tools/fixtures/members/duplicates.json');

/** The module code the export for `platform` makes of the catalogue text in `file`. */
export function bundledCatalogueCode(file: string, platform: 'web' | 'android' = 'web'): string {
  const run = spawnSync(process.execPath, ['test/bundleCatalogue.js', platform], {
    cwd: ROOT,
    input: readFileSync(file),
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(run.stderr);
  return run.stdout;
}

/**
 * Runs bundled module code with a stand-in for the bundler's module registry (and `json` for the
 * code's JSON, the real one unless given) and tells what each element of the catalogue holds: its
 * own members as JSON, and whether its prototype is still Object's. Plain text of a function, so
 * that it runs alike in Node and in the browser.
 */
export const describeModuleSource = `(code, json = JSON) => {
  let exported;
  const define = (factory) => {
    const module = { exports: {} };
    factory(globalThis, undefined, undefined, undefined, module, module.exports, undefined);
    exported = module.exports;
  };
  new Function('__d', 'JSON', code)(define, json);
  return exported.map((element) => ({
    json: JSON.stringify(element),
    plainPrototype: Object.getPrototypeOf(element) === Object.prototype,
  }));
}`;

/** What JSON.parse makes of the catalogue text in `file`, described alike. */
export function parsedMembers(file: string): { json: string; plainPrototype: boolean }[] {
  const elements: object[] = JSON.parse(readFileSync(file, 'utf8'));
  return elements.map((element) => ({
    json: JSON.stringify(element),
    plainPrototype: Object.getPrototypeOf(element) === Object.prototype,
  }));
}
