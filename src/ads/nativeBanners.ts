import type { AdEventName } from './adClient';
import { OverlayStore } from './overlayStore';

/** A banner the overlay mounts: the SDK's banner view fetches its ad when it mounts. */
export interface NativeBannerEntry {
  readonly key: number;
  readonly unitId: string;
  readonly requestOptions: { readonly requestNonPersonalizedAdsOnly: boolean };
  readonly onEvent: (event: AdEventName) => void;
}

export const nativeBanners = new OverlayStore<NativeBannerEntry>();
