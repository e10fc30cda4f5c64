import { useEffect, useState } from 'react';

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
    void part.ready.then(() => current && setArrived(true));
    return () => {
      current = false;
    };
  }, [arrived, part]);
  return arrived;
}
