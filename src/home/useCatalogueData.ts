import { useEffect, useState } from 'react';

import { useServices } from '../basics/services';
import { logFailure } from '../platform/debugLog';

/**
 * The last catalogue that loaded for this view, or null. A new path keeps the previous data until
 * its load completes, unless its last read failed: the empty list shows then while it is asked
 * for again. A failed load clears it. A load overtaken by a newer path is ignored; one that answers
 * after its deadline still shows while its path is shown.
 */
export function useCatalogueData(path: string): unknown {
  const { catalogues } = useServices();
  // A view that starts on a path already read (the first screen's, read from start-up on) draws its
  // cards in its first frame instead of a blank one. A later path still waits for its load.
  const [data, setData] = useState<unknown>(() => catalogues.completed(path)?.value ?? null);

  const [shownPath, setShownPath] = useState(path);
  if (shownPath !== path) {
    setShownPath(path);
    if (catalogues.failed(path)) setData(null);
  }

  useEffect(() => {
    let current = true;
    const stopListening = catalogues.onArrival(path, (value) => {
      if (current) setData(value);
    });
    catalogues.load(path).then(
      (value) => {
        if (current) setData(value);
      },
      (error: unknown) => {
        if (!current) return;
        logFailure(`Catalogue ${path} could not be read`, error);
        setData(null);
      },
    );
    return () => {
      current = false;
      stopListening();
    };
  }, [catalogues, path]);

  return data;
}
