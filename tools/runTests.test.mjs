// The test runner's own tests (node --test): every step runs, and the summary says what happened.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { runSteps } from './runTests.mjs';

/**
 * Absolute, because the runner is started below from a temporary folder, where a relative path
 * would not find it.
 */
const RUNNER = new URL('./runTests.mjs', import.meta.url).pathname;

describe('the test runner', () => {
  it('runs the steps after a failed one, and ends on one line per step and the count', async () => {
    const ran = [];
    let text = '';
    const results = await runSteps(['first', 'broken', 'last'], {
      run: async (step) => {
        ran.push(step);
        return step !== 'broken';
      },
      write: (chunk) => (text += chunk),
    });
    assert.deepEqual(ran, ['first', 'broken', 'last']);
    assert.deepEqual(
      results.map((entry) => entry.result),
      ['passed', 'failed', 'passed'],
    );
    const lines = text.trimEnd().split('\n');
    // Results are padded to 7 characters and names to the longest, here 6, with two spaces after
    // the result: `passed` is thus followed by three spaces, and `first` by one of padding before
    // its time.
    assert.match(lines.at(-4), /^ {2}passed {3}first +\d+ s$/);
    assert.match(lines.at(-3), /^ {2}failed {3}broken +\d+ s$/);
    assert.equal(lines.at(-1), '2 passed, 1 failed');
    assert.ok(text.endsWith('\n'));
  });

  it('once interrupted, the running step fails and the rest are not run', async () => {
    let stopped = false;
    let text = '';
    const results = await runSteps(['first', 'stopped', 'last'], {
      run: async (step) => {
        // The flag goes up while the step is running, and the step still reports success.
        // `runSteps` asks `interrupted()` again after the await, so this one counts as failed and
        // `last` is never started.
        if (step === 'stopped') stopped = true;
        return true;
      },
      write: (chunk) => (text += chunk),
      interrupted: () => stopped,
    });
    assert.deepEqual(
      results.map((entry) => entry.result),
      ['passed', 'failed', 'not run'],
    );
    // A step not run has no time, and its padding is trimmed, so the line ends right after the
    // name.
    assert.match(text, /^ {2}not run {2}last$/m);
    // Steps not run are in neither number: three steps, yet 1 and 1.
    assert.ok(text.endsWith('1 passed, 1 failed\n'));
  });

  it('runs npm scripts and exits non-zero when one fails', () => {
    const project = mkdtempSync(join(tmpdir(), 'run-tests-'));
    try {
      writeFileSync(
        join(project, 'package.json'),
        JSON.stringify({
          name: 'steps',
          scripts: { good: 'node -e ""', bad: 'node -e "process.exit(3)"' },
        }),
      );
      const run = (...steps) =>
        spawnSync(process.execPath, [RUNNER, ...steps], { cwd: project, encoding: 'utf8' });
      // The failing script goes first, so the count also proves that `good` ran after it; its exit
      // code 3 becomes the runner's 1.
      const failed = run('bad', 'good');
      assert.equal(failed.status, 1);
      assert.ok(failed.stdout.endsWith('1 passed, 1 failed\n'), failed.stdout);
      const passed = run('good');
      assert.equal(passed.status, 0);
      assert.ok(passed.stdout.endsWith('1 passed, 0 failed\n'), passed.stdout);
    } finally {
      rmSync(project, { recursive: true, force: true });
    }
  });
});
