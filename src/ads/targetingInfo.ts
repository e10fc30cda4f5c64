/** The targeting every ad request carries. */
export interface TargetingInfo {
  /** Tag requests for child-directed treatment. */
  readonly childDirected: boolean;
  /** Ask for non-personalised ads only. */
  readonly nonPersonalizedAdsOnly: boolean;
  /** Devices that get test ads; sent only when it names at least one. */
  readonly testDevices: readonly string[];
  /** The strictest content rating, as an app for children should ask for. */
  readonly maxAdContentRating: 'G';
}

let shared: TargetingInfo | undefined;

/** Made on first use, then the same record for the rest of the run. */
export function targetingInfo(): TargetingInfo {
  shared ??= Object.freeze({
    childDirected: true,
    nonPersonalizedAdsOnly: true,
    testDevices: Object.freeze([]),
    maxAdContentRating: 'G',
  });
  return shared;
}
