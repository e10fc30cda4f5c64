import { splitComponent } from '../basics/splitComponent';
import { useArrived } from '../basics/useArrived';

const PreviewAdOverlay = splitComponent(
  () => import('./PreviewAdOverlay').then((module) => module.PreviewAdOverlay),
  { label: 'Preview ads', placeholder: 'none' },
);

/**
 * The preview's placeholders, drawn once their code has arrived: it is fetched after the first
 * card, and nothing is drawn before the first banner has loaded anyway. Mounted from the start, so
 * it waits for the code rather than asking for it at once.
 */
export function SplitPreviewAdOverlay() {
  return useArrived(PreviewAdOverlay) ? <PreviewAdOverlay /> : null;
}
