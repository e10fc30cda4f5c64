import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { describe, it } from 'node:test';

const WRONG = '/no/such/chromium';

describe('a wrong CHROMIUM_PATH', () => {
  // Each command that drives Chromium, started as a person would.
  for (const command of [
    ['e2e/run.mjs'],
    ['tools/bench/lighthouse.mjs', 'dist', '1'],
    ['tools/bench/pictureZoom.mjs'],
  ]) {
    it(`is one line from ${command[0]}, with no stack, and a failure status`, () => {
      const run = spawnSync(process.execPath, command, {
        env: { ...process.env, CHROMIUM_PATH: WRONG, E2E_SKIP_EXPORT: '1' },
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(run.status, 1);
      assert.equal(
        run.stderr.trim(),
        `CHROMIUM_PATH is ${WRONG}, which is not a program on this machine: point it at Chromium, or unset it to use the chromium on the PATH`,
      );
    });
  }
});
