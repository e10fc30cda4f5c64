import type { Page } from 'playwright-core';

/** Waits until the drawer panel has slid fully in (left edge at 0) or fully out. */
export async function drawerSettles(page: Page, open: boolean): Promise<void> {
  await page.waitForFunction((wantOpen) => {
    const element = document.querySelector('[data-testid="drawer-content"]');
    const left = element?.getBoundingClientRect().left;
    return left !== undefined && (wantOpen ? left === 0 : left <= -250);
  }, open);
}

export async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('menu-button').click();
  await drawerSettles(page, true);
}
