/**
 * How long a fetched part (split code, a catalogue, recipe texts, a picture, a font) may go
 * unanswered before it counts as failed, so that its next use asks again. The largest part, a
 * recipe picture of about 110 KB, takes about 2.5 s on a slow 3G link (400 kbit/s, 400 ms round
 * trip): 12 s leaves a slow link four times that, while a request that hangs frees its part well
 * before a person gives up on it. The request itself is not cancelled: it may still answer.
 */
export const LOAD_DEADLINE_MS = 12_000;

/** A load that has not answered by its deadline. */
export class LoadDeadlineError extends Error {
  readonly name = 'LoadDeadlineError';
}

/**
 * Settles as `load` does, or fails once `ms` have passed without an answer. An answer that comes
 * after that goes to `late`, once, so a caller may still use it.
 */
export function withDeadline<T>(
  load: Promise<T>,
  what: string,
  late?: (value: T) => void,
  ms: number = LOAD_DEADLINE_MS,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let expired = false;
    const timer = setTimeout(() => {
      expired = true;
      reject(new LoadDeadlineError(`${what} did not answer within ${ms / 1000} s`));
    }, ms);
    load.then(
      (value) => {
        clearTimeout(timer);
        if (!expired) resolve(value);
        else late?.(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        if (!expired) reject(error);
      },
    );
  });
}

/**
 * The address of a fetched file for its `attempt`-th request: the first asks the file's own
 * address, a later one its own, so that the browser makes a new request instead of waiting on
 * the one that never answered. The server and the caches ignore the query.
 */
export function attemptAddress(address: string, attempt: number): string {
  if (attempt <= 1) return address;
  return `${address}${address.includes('?') ? '&' : '?'}attempt=${attempt}`;
}
