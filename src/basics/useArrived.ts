import { startTransition, useEffect, useState } from 'react';

/** A split-off part, as far as waiting for its code goes. */
export interface ArrivingPart {
  readonly ready: Promise<void>;
  readonly arrivedAlready: () => boolean;
}

/** Whether `part`'s code has arrived; turns true once it does, without asking for it. */
export function useArrived(part: ArrivingPart): boolean {
  const [arrived, setArrived] = useState(part.arrivedAlready);
  useEffect(() => {
    if (arrived) return;
    let current = true;
    // What arrives is drawn in slices, between the frames and taps that matter more.
    void part.ready.then(() => current && startTransition(() => setArrived(true)));
    return () => {
      current = false;
    };
  }, [arrived, part]);
  return arrived;
}
