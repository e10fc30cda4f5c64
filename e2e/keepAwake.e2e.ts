import type { Page } from 'playwright-core';

import { appOpenedPerTest, reloadApp } from './browser';
import { settleNavigation } from './settle';

const open = appOpenedPerTest();

/** How a screen wake lock request is answered: by the browser itself, or by the stand-in. */
type Answer = 'browser' | 'grant' | 'grant late' | 'refuse';

const GRANT_LATE_MS = 2500;

interface Locks {
  requests: number;
  /** Granted locks the page has not released yet. */
  held: number;
}

/**
 * Records what the page asks of the browser's Screen Wake Lock API. Past the browser's own answer,
 * a stand-in answers as the test chooses, and like a browser it releases its locks when the page is
 * hidden. Plain text, so the test transpiler cannot turn its code into helpers the page lacks.
 */
const recordWakeLocks = (answer: Answer) => `(() => {
  const answer = ${JSON.stringify(answer)};
  const record = { requests: 0, held: 0 };
  const live = new Set();
  window.wakeLocks = record;
  const grant = () => {
    let released = false;
    const lock = Object.assign(new EventTarget(), {
      type: 'screen',
      onrelease: null,
      release() {
        if (!released) {
          released = true;
          live.delete(lock);
          record.held -= 1;
        }
        return Promise.resolve();
      },
    });
    Object.defineProperty(lock, 'released', { get: () => released });
    live.add(lock);
    record.held += 1;
    return lock;
  };
  const browser = navigator.wakeLock;
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request(type) {
        record.requests += 1;
        if (answer === 'browser') {
          return browser.request(type).then((lock) => {
            record.held += 1;
            lock.addEventListener('release', () => (record.held -= 1));
            return lock;
          });
        }
        if (type !== 'screen' || answer === 'refuse') {
          return Promise.reject(
            new DOMException('Wake Lock permission request denied', 'NotAllowedError'),
          );
        }
        if (answer === 'grant') return Promise.resolve(grant());
        return new Promise((resolve) => setTimeout(() => resolve(grant()), ${GRANT_LATE_MS}));
      },
    },
  });
  // Hidden and shown again as a switch to another tab would, for the test to drive.
  let hidden = false;
  Object.defineProperty(document, 'visibilityState', { get: () => (hidden ? 'hidden' : 'visible') });
  Object.defineProperty(document, 'hidden', { get: () => hidden });
  window.setPageHidden = (next) => {
    hidden = next;
    if (hidden) for (const lock of Array.from(live)) lock.release();
    document.dispatchEvent(new Event('visibilitychange'));
  };
})();`;

async function openRecorded(answer: Answer) {
  const app = await open();
  const lines: string[] = [];
  app.page.on('console', (message) => lines.push(message.text()));
  await app.page.addInitScript({ content: recordWakeLocks(answer) });
  await reloadApp(app.page);
  return { ...app, lines };
}

const locks = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLocks: Locks }).wakeLocks);

/** Waits until the page's locks are as given; else fails showing the locks as they are. */
async function locksBecome(page: Page, expected: Locks) {
  await page
    .waitForFunction(
      (want) => {
        const got = (window as unknown as { wakeLocks: Locks }).wakeLocks;
        return got.requests === want.requests && got.held === want.held;
      },
      expected,
      { timeout: 10000 },
    )
    .catch(() => undefined);
  await expect(locks(page)).resolves.toEqual(expected);
}

const setPageHidden = (page: Page, hidden: boolean) =>
  page.evaluate(
    (next) => (window as unknown as { setPageHidden: (next: boolean) => void }).setPageHidden(next),
    hidden,
  );

async function openPicture(page: Page) {
  await page.getByTestId('recipe-card-0').click();
  await page.getByTestId('details-back').waitFor();
}

async function back(page: Page) {
  await page.getByTestId('details-back').click();
  await page.getByTestId('details-back').waitFor({ state: 'detached' });
}

describe('the screen stays on while a picture is open', () => {
  it('holds a screen wake lock while the picture is open and releases it after back', async () => {
    const { page } = await openRecorded('browser');
    await expect(locks(page)).resolves.toEqual({ requests: 0, held: 0 });

    await openPicture(page);
    await locksBecome(page, { requests: 1, held: 1 });

    await settleNavigation(page);
    await back(page);
    await locksBecome(page, { requests: 1, held: 0 });
  });

  it('asks again when the page is shown again after the browser let the lock go', async () => {
    const { page } = await openRecorded('grant');
    await openPicture(page);
    await locksBecome(page, { requests: 1, held: 1 });

    await setPageHidden(page, true);
    await locksBecome(page, { requests: 1, held: 0 });
    await setPageHidden(page, false);
    await locksBecome(page, { requests: 2, held: 1 });

    await settleNavigation(page);
    await back(page);
    await locksBecome(page, { requests: 2, held: 0 });
  });

  it('releases a lock granted only after back was tapped', async () => {
    const { page, lines } = await openRecorded('grant late');
    await openPicture(page);
    await settleNavigation(page);
    await back(page);
    await expect(locks(page)).resolves.toEqual({ requests: 1, held: 0 });

    // Once the late grant has come.
    await page.waitForTimeout(GRANT_LATE_MS);
    await locksBecome(page, { requests: 1, held: 0 });
    expect(lines.filter((line) => line.startsWith('Keep awake'))).toEqual([]);
  });

  it('leaves one debug-log line and nothing else when the browser refuses', async () => {
    const { page, lines } = await openRecorded('refuse');
    await openPicture(page);
    await locksBecome(page, { requests: 1, held: 0 });
    await settleNavigation(page);
    await back(page);

    expect(lines.filter((line) => line.startsWith('Keep awake'))).toEqual([
      'Keep awake refused: Wake Lock permission request denied',
    ]);
    // The file's page-error check sees any unhandled rejection.
  });
});
