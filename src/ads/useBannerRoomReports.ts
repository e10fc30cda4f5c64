import { useCallback, useEffect, useRef } from 'react';

import { bannerRoom } from './bannerRoom';

/**
 * Room reports for one banner view. The view's room goes with the view, and a report that comes
 * after the view has gone must not bring it back.
 */
export function useBannerRoomReports(key: number) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
      bannerRoom.removed(key);
    },
    [key],
  );
  const sized = useCallback(
    (height: number) => {
      if (mounted.current) bannerRoom.sized(key, height);
    },
    [key],
  );
  const displayed = useCallback(
    (height: number) => {
      if (mounted.current) bannerRoom.displayed(key, height);
    },
    [key],
  );
  return { sized, displayed };
}
