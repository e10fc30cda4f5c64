// Runs every step of `npm test`, each one even after an earlier one failed, then lists each step's
// result on a line of its own and ends with the count. Exits non-zero if any step failed.
// `node tools/runTests.mjs [STEP...]` runs only the named npm scripts.
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';

export const STEPS = [
  'typecheck',
  'lint',
  'check:content',
  'check:fonts',
  'test:unit',
  'test:tools',
  'check:prebuild',
  'check:settings',
  'test:e2e',
];

/** Runs `npm run STEP`, its output going straight to ours; resolves with whether it passed. */
function runNpmScript(step) {
  return new Promise((done) => {
    const child = spawn('npm', ['run', step], { stdio: 'inherit' });
    child.on('error', () => done(false));
    child.on('close', (status) => done(status === 0));
  });
}

/**
 * Runs `steps` one after the other with `run`, and writes the summary with `write`. Once
 * `interrupted()` says so, the steps not started yet are not run. Resolves with the results.
 */
export async function runSteps(
  steps,
  {
    run = runNpmScript,
    write = (text) => process.stdout.write(text),
    interrupted = () => false,
  } = {},
) {
  const results = [];
  for (const step of steps) {
    if (interrupted()) {
      results.push({ step, result: 'not run' });
      continue;
    }
    const started = Date.now();
    const passed = await run(step);
    const seconds = Math.round((Date.now() - started) / 1000);
    // A step stopped part-way did not pass.
    results.push({ step, result: passed && !interrupted() ? 'passed' : 'failed', seconds });
  }
  const count = (result) => results.filter((entry) => entry.result === result).length;
  const width = Math.max(...steps.map((step) => step.length));
  write('\nSteps:\n');
  for (const { step, result, seconds } of results) {
    const time = seconds === undefined ? '' : `  ${seconds} s`;
    write(`  ${result.padEnd(7)}  ${step.padEnd(width)}${time}`.trimEnd() + '\n');
  }
  write(`${count('passed')} passed, ${count('failed')} failed\n`);
  return results;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let stopped = false;
  // Ctrl-C reaches the running step too; what is left is then not started.
  process.on('SIGINT', () => (stopped = true));
  process.on('SIGTERM', () => (stopped = true));
  const named = process.argv.slice(2);
  const results = await runSteps(named.length > 0 ? named : STEPS, {
    interrupted: () => stopped,
  });
  process.exitCode = results.every((entry) => entry.result === 'passed') ? 0 : 1;
}
