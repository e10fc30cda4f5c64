/**
 * The home screen's handle on its scaffold: whether the side drawer is open, and the way to open
 * or close it. The drawer panel renders from it and reports swipes and overlay taps back to it.
 */
export class ScaffoldKey {
  private drawerOpen = false;
  private readonly listeners = new Set<() => void>();

  get isDrawerOpen(): boolean {
    return this.drawerOpen;
  }

  openDrawer(): void {
    this.setDrawerOpen(true);
  }

  closeDrawer(): void {
    this.setDrawerOpen(false);
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.drawerOpen;

  private setDrawerOpen(open: boolean): void {
    if (open === this.drawerOpen) return;
    this.drawerOpen = open;
    for (const listener of this.listeners) listener();
  }
}
