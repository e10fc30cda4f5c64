import type { Page } from 'playwright-core';

import { DOUBLE_TAP_WINDOW_MS } from '../src/basics/navigationGate';

/** Waits until a push or pop has settled, when the screens take taps again. */
export const settleNavigation = (page: Page) => page.waitForTimeout(DOUBLE_TAP_WINDOW_MS + 200);
