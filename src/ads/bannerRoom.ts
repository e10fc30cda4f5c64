/**
 * The room at the bottom of the screen that the displayed banner takes, so that nothing of the
 * app lies under it. A banner counts from the moment its ad is on screen until it leaves; its
 * height is the one the ad itself reports. While no banner is displayed there is no room.
 */
export class BannerRoom {
  private readonly banners = new Map<number, { height: number; displayed: boolean }>();
  private height = 0;
  private readonly listeners = new Set<() => void>();

  /**
   * The banner's view reports its size. The SDK sizes the view as soon as it is asked for an
   * ad, before anything has loaded, so the size alone does not make the banner displayed.
   */
  sized(key: number, height: number): void {
    const banner = this.banners.get(key);
    this.banners.set(key, { height: Math.ceil(height), displayed: banner?.displayed ?? false });
    this.update();
  }

  /** The banner's ad is on screen, at `height` when the ad reports one with it. */
  displayed(key: number, height?: number): void {
    const known = this.banners.get(key)?.height ?? 0;
    this.banners.set(key, {
      height: height === undefined ? known : Math.ceil(height),
      displayed: true,
    });
    this.update();
  }

  /** The banner left the screen. */
  removed(key: number): void {
    if (this.banners.delete(key)) this.update();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Height of the displayed banner, 0 when none is displayed. */
  readonly getSnapshot = (): number => this.height;

  /**
   * Whether the room kept free holds the banner `key`: only then may it be seen or take taps.
   * The room and this change together, so the frame that first shows the banner already has
   * the screens above it: a banner shown before its room would lie over the screens' bottom.
   */
  readonly roomMadeFor = (key: number): boolean => {
    const banner = this.banners.get(key);
    return banner !== undefined && banner.displayed && this.height >= banner.height;
  };

  private update(): void {
    let height = 0;
    for (const banner of this.banners.values()) {
      if (banner.displayed) height = Math.max(height, banner.height);
    }
    if (height === this.height) return;
    this.height = height;
    for (const listener of this.listeners) listener();
  }
}

export const bannerRoom = new BannerRoom();

/**
 * The room to keep free at the bottom: the banner, and under it the bottom inset that the banner
 * sits above. Nothing at all while no banner is displayed.
 */
export function roomBelow(bannerHeight: number, bottomInset: number): number {
  return bannerHeight > 0 ? bannerHeight + bottomInset : 0;
}
