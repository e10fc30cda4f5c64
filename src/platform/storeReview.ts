import * as Application from 'expo-application';

import { APPLICATION_ID } from '../app/config';

/** The store-review component: who the app is, and the way to its store page. */
export interface StoreReview {
  /** The app's package identifier as the platform reports it. */
  getAppId(): Promise<string>;
}

/** The identifier the platform reports; the browser reports none, so the published one stands in. */
function packageIdentifier(): string {
  return Application.applicationId ?? APPLICATION_ID;
}

export const storeReview = {
  getAppId: async () => packageIdentifier(),
} satisfies StoreReview;
