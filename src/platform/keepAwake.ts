import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logFailure } from './debugLog';

/** One holder's say in whether the device's screen stays on. */
export interface AwakeHold {
  /** The screen should stay on (true) or may sleep again (false); the last call wins. */
  want(on: boolean): void;
}

/**
 * A hold under its own tag: the screen stays on while any tag is held, so one holder never lets go
 * of another's. On the web build the library asks the browser for a screen wake lock.
 */
export function createAwakeHold(tag: string): AwakeHold {
  let wanted = false;
  let held = false;
  let queue: Promise<void> = Promise.resolve();

  // One call at a time, in order: a let-go that comes while a request is still pending waits for
  // it, so the lock that request gets is released rather than left behind.
  const settle = async (): Promise<void> => {
    if (wanted === held) return;
    if (wanted) {
      try {
        await activateKeepAwakeAsync(tag);
        held = true;
      } catch (error) {
        // A browser may refuse (hidden page, no permission, no wake lock at all).
        logFailure('Keep awake refused', error);
      }
    } else {
      held = false;
      try {
        await deactivateKeepAwake(tag);
      } catch (error) {
        logFailure('Keep awake release failed', error);
      }
    }
  };

  return {
    want(on) {
      wanted = on;
      queue = queue.then(settle);
    },
  };
}
