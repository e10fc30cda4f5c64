import { OverlayStore } from './overlayStore';

/** A test placeholder on screen in the browser preview. */
export interface PreviewAdEntry {
  readonly key: number;
  readonly onPress: () => void;
  readonly onClose: () => void;
}

export const previewBanners = new OverlayStore<PreviewAdEntry>();
export const previewInterstitials = new OverlayStore<PreviewAdEntry>();
