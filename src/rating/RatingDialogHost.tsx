import { useSyncExternalStore } from 'react';

import { splitComponent } from '../basics/splitComponent';
import type { HostedRatingDialog } from './HostedRatingDialog';

// Drawn over the home screen: if it fails, it draws nothing and the screen goes on.
const RatingDialog = splitComponent(
  () => import('./RatingDialog').then((module) => module.RatingDialog),
  { label: 'Rating dialog', placeholder: 'none' },
);

/** Renders the rating dialog whenever the prompt has it open. */
export function RatingDialogHost({ dialog }: { dialog: HostedRatingDialog }) {
  const view = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);
  if (view === null) return null;
  return (
    <RatingDialog
      content={view.content}
      busy={view.busy}
      onPress={(button) => void dialog.press(button)}
      onDismiss={() => dialog.dismiss()}
    />
  );
}
