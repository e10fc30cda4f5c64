import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { compileFirstScreenEagerly, EAGER_COMPILE_HINT } from './exportWeb.mjs';

describe('the compile hint of an export', () => {
  it('heads the main bundle and the shared chunk once, however often it runs, and no other script', () => {
    const dist = mkdtempSync(join(tmpdir(), 'hint-'));
    const chunks = join(dist, '_expo/static/js/web');
    mkdirSync(chunks, { recursive: true });
    const files = {
      'index-0a1b.js': '__d(function(){},0,[]);',
      '__common-2c3d.js': '__d(function(){},1,[]);',
      'DetailsRecette-4e5f.js': '__d(function(){},2,[]);',
      '__expo-metro-runtime-6a7b.js': 'var __r;',
    };
    try {
      for (const [name, code] of Object.entries(files)) writeFileSync(join(chunks, name), code);
      compileFirstScreenEagerly(dist);
      compileFirstScreenEagerly(dist);
      const read = (name) => readFileSync(join(chunks, name), 'utf8');
      assert.equal(read('index-0a1b.js'), EAGER_COMPILE_HINT + files['index-0a1b.js']);
      assert.equal(read('__common-2c3d.js'), EAGER_COMPILE_HINT + files['__common-2c3d.js']);
      assert.equal(read('DetailsRecette-4e5f.js'), files['DetailsRecette-4e5f.js']);
      assert.equal(read('__expo-metro-runtime-6a7b.js'), files['__expo-metro-runtime-6a7b.js']);
    } finally {
      rmSync(dist, { recursive: true, force: true });
    }
  });
});
