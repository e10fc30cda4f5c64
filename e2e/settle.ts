import type { Page } from 'playwright-core';

import { NAVIGATION_SETTLE_MS } from '../src/basics/navigationGate';

/** Waits until a push or pop has settled, when the screens take taps again. */
export const settleNavigation = (page: Page) => page.waitForTimeout(NAVIGATION_SETTLE_MS + 200);
