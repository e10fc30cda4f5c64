// A browser has no in-app review: the prompt takes its own dialog's road.
import type { SystemReview } from './systemReview';

export type { SystemReview } from './systemReview';

export const systemReview = {
  isAvailable: async () => false,
  request: async () => {},
} satisfies SystemReview;
