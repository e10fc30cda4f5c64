// The preview server's own tests (node --test): a busy port, and two previews at once.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, it } from 'node:test';

import { startPreview } from './preview.mjs';
import { serveStatic } from './serve.mjs';

const PREVIEW = new URL('./preview.mjs', import.meta.url).pathname;

/** Runs the preview command as a person would, with its own temporary folder. */
function runPreview(env) {
  const scratch = mkdtempSync(join(tmpdir(), 'preview-test-'));
  return new Promise((done) => {
    const child = spawn(process.execPath, [PREVIEW], {
      env: { ...process.env, TMPDIR: scratch, ...env },
    });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.on('close', (status) => {
      clearTimeout(timer);
      const left = readdirSync(scratch);
      rmSync(scratch, { recursive: true, force: true });
      done({ status, stdout, stderr, left });
    });
  });
}

function occupy() {
  return new Promise((done) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => done(server));
  });
}

describe('a preview on a port it cannot have', () => {
  it('ends in one line naming the port and PORT, before building anything', async () => {
    const taken = await occupy();
    after(() => taken.close());
    const { port } = taken.address();

    const run = await runPreview({ PORT: String(port) });

    assert.equal(run.status, 1);
    assert.equal(run.stdout, '');
    assert.deepEqual(run.stderr.trimEnd().split('\n'), [
      `Port ${port} is already in use: stop what runs there, or choose another port with PORT, ` +
        `for example PORT=${port + 1} npm run preview`,
    ]);
    assert.deepEqual(run.left, [], 'no build folder was made or left');
  });

  it('refuses a PORT that is not a port, in one line', async () => {
    const run = await runPreview({ PORT: '80a' });
    assert.equal(run.status, 1);
    assert.equal(run.stderr, 'PORT must be a port number from 1 to 65535, not "80a".\n');
  });
});

describe('two previews at once', () => {
  /** A build that writes its page in steps, as the export rewrites its folder. */
  const build = (label, steps) => async (folder) => {
    for (let step = 0; step < steps; step++) {
      rmSync(join(folder, 'index.html'), { force: true });
      await new Promise((done) => setTimeout(done, 5));
      writeFileSync(join(folder, 'index.html'), `${label} ${step}`);
    }
    writeFileSync(join(folder, 'index.html'), label);
    return { files: 1 };
  };
  const fetchText = async (url) => {
    const response = await fetch(url);
    return `${response.status} ${await response.text()}`;
  };

  it('each builds into a folder of its own, and the first keeps serving while the second builds', async () => {
    const first = await startPreview({ port: 0, build: build('first', 1) });
    after(() => first.close());
    assert.equal(await fetchText(first.url), '200 first');

    const second = startPreview({ port: 0, build: build('second', 40) });
    const seen = new Set();
    let building = true;
    void second.finally(() => (building = false));
    while (building) seen.add(await fetchText(first.url));
    const running = await second;

    assert.deepEqual([...seen], ['200 first']);
    assert.notEqual(running.folder, first.folder);
    assert.equal(await fetchText(running.url), '200 second');
    assert.equal(await fetchText(first.url), '200 first');

    await running.close();
    assert.equal(existsSync(running.folder), false, 'a stopped preview removes its folder');
    assert.equal(await fetchText(first.url), '200 first');
  });

  it('answers that it is still building until the page is there', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'preview-test-'));
    const { server, url } = await serveStatic(folder);
    after(() => {
      server.close();
      rmSync(folder, { recursive: true, force: true });
    });
    assert.match(await fetchText(url), /^503 /);
    writeFileSync(join(folder, 'index.html'), 'ready');
    assert.equal(await fetchText(url), '200 ready');
  });
});
