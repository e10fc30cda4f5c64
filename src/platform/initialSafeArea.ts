import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's safe area as the system reports it at launch, so the first frame needs no wait. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
