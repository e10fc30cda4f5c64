import { spawn, spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readdirSync, renameSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';

import { appStarted } from './browser';

/** The run's build, given its service worker (the run's own has none). */
export function withServiceWorker(folder: string): string {
  cpSync(process.env.E2E_DIST ?? 'dist', folder, { recursive: true });
  const made = spawnSync(process.execPath, ['tools/offline/offline.mjs', folder], {
    encoding: 'utf8',
  });
  if (made.status !== 0) throw new Error(`the service worker was not made:\n${made.stderr}`);
  return folder;
}

/**
 * A second export of the app, with one picture changed (`picture` drawn as `instead`), made in a
 * copy of the project so that the checkout stays as it is.
 */
export function exportWithPictureChanged(folder: string, picture: string, instead: string): string {
  const project = mkdtempSync(path.join(tmpdir(), 'qasbelin-project-'));
  try {
    for (const name of readdirSync('.')) {
      if (['node_modules', '.git', 'dist', '.expo', '.bench'].includes(name)) continue;
      cpSync(name, path.join(project, name), { recursive: true });
    }
    symlinkSync(path.resolve('node_modules'), path.join(project, 'node_modules'));
    rmSync(path.join(project, 'assets/recipes', picture));
    cpSync(path.join('assets/recipes', instead), path.join(project, 'assets/recipes', picture));
    const made = spawnSync(process.execPath, ['tools/exportWeb.mjs', folder], {
      cwd: project,
      encoding: 'utf8',
      env: { ...process.env, SERVICE_WORKER: 'on' },
      maxBuffer: 64 * 1024 * 1024,
    });
    if (made.status !== 0) throw new Error(`the second export failed:\n${made.stderr}`);
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  return folder;
}

export interface Site {
  readonly url: string;
  /** Every path asked of the server, in order. */
  readonly requests: string[];
  /** Serves `folder` from now on, at the same address. */
  serve(folder: string): void;
  /** Stops serving: from now on nothing answers at the address, as with no network at all. */
  down(): Promise<void>;
  close(): Promise<void>;
}

/** The preview's server (tools/serve.mjs) on a copy of `folder`, which another export can replace. */
export async function siteServing(folder: string): Promise<Site> {
  const root = mkdtempSync(path.join(tmpdir(), 'qasbelin-site-'));
  const live = path.join(root, 'site');
  cpSync(folder, live, { recursive: true });
  const server = spawn(process.execPath, ['tools/serve.mjs', live, '0', '--log'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const requests: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    let buffered = '';
    server.stdout.setEncoding('utf8');
    server.stdout.on('data', (text: string) => {
      buffered += text;
      const lines = buffered.split('\n');
      buffered = lines.pop() ?? '';
      for (const line of lines) {
        const served = /^Serving .* at (\S+)$/.exec(line);
        if (served) resolve(served[1]!);
        else if (line.startsWith('GET ')) requests.push(line.slice(4));
      }
    });
    server.once('exit', (code) => reject(new Error(`the server stopped (${code})`)));
  });
  const stopped = new Promise<void>((done) => server.once('exit', () => done()));
  const down = () => {
    server.kill();
    return stopped;
  };
  return {
    url,
    requests,
    serve(next) {
      const staged = path.join(root, 'next');
      cpSync(next, staged, { recursive: true });
      rmSync(live, { recursive: true });
      renameSync(staged, live);
    },
    down,
    close: () => down().finally(() => rmSync(root, { recursive: true, force: true })),
  };
}
/** Opens `url` in a new page of `context`; resolves once the app runs, with its log and errors. */
export async function visit(context: BrowserContext, url: string) {
  const page = await context.newPage();
  const log: string[] = [];
  const errors: Error[] = [];
  page.on('console', (message) => log.push(message.text()));
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(url);
  await appStarted(page);
  return { page, log, errors };
}

/** Waits for the app's debug-log line `line`. */
export async function logged(page: Page, log: string[], line: string): Promise<void> {
  const deadline = Date.now() + 60000;
  while (!log.includes(line)) {
    if (Date.now() > deadline) throw new Error(`"${line}" was not logged; the log: ${log}`);
    await page.waitForTimeout(100);
  }
}

/** The page's code: the main bundle's name, as the page asks for it. */
export const mainBundle = (page: Page) =>
  page.evaluate(
    () =>
      [...document.scripts]
        .map((script) => script.src)
        .find((src) => /\/index-[0-9a-f]+\.js$/.test(src)) ?? '',
  );
