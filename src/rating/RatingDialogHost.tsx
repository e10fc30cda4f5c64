import { useSyncExternalStore } from 'react';

import { splitComponent } from '../basics/splitComponent';
import type { SystemNavigator } from '../platform/systemNavigator';
import type { HostedRatingDialog } from './HostedRatingDialog';

// Drawn over the home screen: if it fails, it draws nothing and the screen goes on.
const RatingDialog = splitComponent(
  () => import('./RatingDialog').then((module) => module.RatingDialog),
  { label: 'Rating dialog', placeholder: 'none' },
);

/**
 * Renders the rating dialog whenever the prompt has it open and the home screen is `shown`: one
 * that opens while a page lies over the home screen waits until the home screen is on top again.
 */
export function RatingDialogHost({
  dialog,
  shown,
  systemNavigator,
}: {
  dialog: HostedRatingDialog;
  shown: boolean;
  systemNavigator: Pick<SystemNavigator, 'onBack'>;
}) {
  const view = useSyncExternalStore(dialog.subscribe, dialog.getSnapshot, dialog.getSnapshot);
  if (view === null || !shown) return null;
  return (
    <RatingDialog
      content={view.content}
      busy={view.busy}
      onPress={(button) => void dialog.press(button)}
      onDismiss={() => dialog.dismiss()}
      systemNavigator={systemNavigator}
    />
  );
}
