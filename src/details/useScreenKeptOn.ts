import { useIsFocused } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { createAwakeHold } from '../platform/keepAwake';

/**
 * Keeps the device's screen on while this screen is the focused one and the app is in front;
 * lets go when it is covered or popped, when the app goes to the background, and when the screen
 * fails (its error guard unmounts it). `tag` names this screen instance alone.
 */
export function useScreenKeptOn(tag: string): void {
  const focused = useIsFocused();
  const inFront = useAppInFront();
  const [hold] = useState(() => createAwakeHold(tag));

  useEffect(() => {
    if (!focused || !inFront) return;
    hold.want(true);
    return () => hold.want(false);
  }, [hold, focused, inFront]);
}

function useAppInFront(): boolean {
  // The screen opens from a tap, so the app is in front unless told otherwise.
  const [inFront, setInFront] = useState(() => AppState.currentState !== 'background');
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) =>
      setInFront(state !== 'background'),
    );
    return () => subscription.remove();
  }, []);
  return inFront;
}
