// Names Metro's numbered modules: each module of an exported bundle is one `__d(…,ID,[…]);` line,
// and the bundle's source map says which file that line came from.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The source index of each generated line's first segment (undefined for unmapped lines). */
function firstSourcePerLine(mappings) {
  const sources = [];
  let source = 0;
  for (const line of mappings.split(';')) {
    let found;
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = [];
      let value = 0;
      let shift = 0;
      for (const char of segment) {
        const digit = BASE64.indexOf(char);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
        } else {
          fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
          value = 0;
          shift = 0;
        }
      }
      if (fields.length > 1) {
        // Source indexes are relative to the previous segment's, across lines too.
        source += fields[1];
        if (found === undefined) found = source;
      }
    }
    sources.push(found);
  }
  return sources;
}

/** Line index → source path, for a plain map or one made of a section per module. */
function lineSources(map) {
  if (Array.isArray(map.sections)) {
    const byLine = new Map(map.sections.map((s) => [s.offset.line, s.map.sources?.[0]]));
    return (line) => byLine.get(line);
  }
  const firstSource = firstSourcePerLine(map.mappings ?? '');
  return (line) => map.sources[firstSource[line]];
}

const MODULE_LINE = /^__d\(.*,(\d+),\[[\d,]*\](?:,"[^"]*")?\);?$/;

/**
 * The modules of each `.js` file under `folder` that has a `.map` beside it: file → (module id →
 * source path, relative to the project, `node_modules/…` for packages).
 */
export function chunkModules(folder, root) {
  const chunks = new Map();
  for (const entry of readdirSync(folder, { recursive: true })) {
    const file = join(folder, String(entry));
    if (!file.endsWith('.js')) continue;
    let map;
    try {
      map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
    } catch {
      continue;
    }
    const sourceAt = lineSources(map);
    const names = new Map();
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, index) => {
        const match = MODULE_LINE.exec(line);
        const source = sourceAt(index);
        if (match && source) names.set(Number(match[1]), relative(source, root));
      });
    chunks.set(file, names);
  }
  return chunks;
}

/** Module id → source path for every module of the files `chunkModules` reads. */
export function moduleSources(folder, root) {
  return new Map([...chunkModules(folder, root).values()].flatMap((names) => [...names]));
}

function relative(source, root) {
  const path = source.replace(/^file:\/\//, '');
  if (path.startsWith(`${root}/`)) return path.slice(root.length + 1);
  return path.replace(/^\//, '');
}

/** The package a module belongs to, or its folder in the project. */
export function owner(path) {
  const parts = path.split('node_modules/');
  if (parts.length > 1) {
    const [scope, name] = parts.at(-1).split('/');
    return scope.startsWith('@') ? `${scope}/${name}` : scope;
  }
  return path.split('/').slice(0, 2).join('/');
}

/** Counts per owner, largest first, as printable lines. */
export function summarise(paths) {
  const counts = new Map();
  for (const path of paths) counts.set(owner(path), (counts.get(owner(path)) ?? 0) + 1);
  return [...counts]
    .sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))
    .map(([name, count]) => `${String(count).padStart(5)}  ${name}`);
}
