import { useEffect, useState } from 'react';

import { useServices } from '../basics/services';
import { logFailure } from '../platform/debugLog';

/**
 * The last catalogue that loaded for this view, or null. A new path keeps the previous data until
 * its load completes; a failed load clears it. A load overtaken by a newer path is ignored.
 */
export function useCatalogueData(path: string): unknown {
  const { catalogues } = useServices();
  // A view that starts on a path already read (the first screen's, read from start-up on) draws its
  // cards in its first frame instead of a blank one. A later path still waits for its load.
  const [data, setData] = useState<unknown>(() => catalogues.completed(path)?.value ?? null);

  useEffect(() => {
    let current = true;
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
    };
  }, [catalogues, path]);

  return data;
}
