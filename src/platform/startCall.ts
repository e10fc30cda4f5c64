/**
 * Starts an outward call. A service that throws at once instead of rejecting still ends as a
 * rejection, so the one handler the caller attaches sees both forms of failure.
 */
export function startCall<T>(call: () => PromiseLike<T> | T): Promise<T> {
  try {
    return Promise.resolve(call());
  } catch (error) {
    return Promise.reject(error);
  }
}
