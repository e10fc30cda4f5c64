import { attemptAddress } from '../basics/deadline';

/**
 * The address each view of a fetched picture asks for. A view whose request went unanswered past
 * its deadline moves the picture on to a new address for the next view, so that one makes a new
 * request; once any address has brought the picture, every later view uses that one.
 */
export function createPictureAddresses() {
  const attempts = new Map<string, number>();
  const loadedFrom = new Map<string, string>();
  const addressOf = (uri: string) =>
    loadedFrom.get(uri) ?? attemptAddress(uri, attempts.get(uri) ?? 1);
  return {
    addressOf,
    /** A view's request for `address` has not answered by its deadline. */
    stalled(uri: string, address: string): void {
      // Several views of one stalled address move it on once.
      if (loadedFrom.has(uri) || addressOf(uri) !== address) return;
      attempts.set(uri, (attempts.get(uri) ?? 1) + 1);
    },
    /** `address` brought the picture, in time or late: the first one is kept. */
    loaded(uri: string, address: string): void {
      if (!loadedFrom.has(uri)) loadedFrom.set(uri, address);
    },
  };
}

export const pictureAddresses = createPictureAddresses();
