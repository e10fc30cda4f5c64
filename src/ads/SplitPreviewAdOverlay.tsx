import { useEffect } from 'react';

import { splitComponent } from '../basics/splitComponent';
import { useArrived } from '../basics/useArrived';
import { previewBanners, previewInterstitials } from './previewAds';

const PreviewAdOverlay = splitComponent(
  () => import('./PreviewAdOverlay').then((module) => module.PreviewAdOverlay),
  { label: 'Preview ads', placeholder: 'none' },
);

/**
 * The preview's placeholders, drawn once their code has arrived: it is fetched after the first
 * card, and nothing is drawn before the first banner has loaded anyway. Mounted from the start, so
 * it waits for the code rather than asking for it at once; code that failed to arrive is asked for
 * again when the next ad is to be drawn.
 */
export function SplitPreviewAdOverlay() {
  const arrived = useArrived(PreviewAdOverlay);
  useEffect(() => {
    if (arrived) return;
    const askAgain = () => {
      if (PreviewAdOverlay.lastLoadFailed()) void PreviewAdOverlay.preload().catch(() => undefined);
    };
    const stops = [previewBanners.subscribe(askAgain), previewInterstitials.subscribe(askAgain)];
    return () => stops.forEach((stop) => stop());
  }, [arrived]);
  return arrived ? <PreviewAdOverlay /> : null;
}
