import * as StoreReview from 'expo-store-review';

/** The system's own in-app review request. */
export interface SystemReview {
  isAvailable(): Promise<boolean>;
  /** Whether anything shows is the system's decision. */
  request(): Promise<void>;
}

export const systemReview = {
  isAvailable: () => StoreReview.isAvailableAsync(),
  request: () => StoreReview.requestReview(),
} satisfies SystemReview;
