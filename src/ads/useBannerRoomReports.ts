import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';

import { bannerRoom } from './bannerRoom';

/**
 * Room reports for one banner view, and whether its room has been made (`shown`): the view is
 * drawn unseen and takes no tap until then. The view's room goes with the view, and a report that
 * comes after the view has gone must not bring it back.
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
  const shown = useSyncExternalStore(bannerRoom.subscribe, () => bannerRoom.roomMadeFor(key));
  return { sized, displayed, shown };
}
