/** The current time. */
export interface Clock {
  /** Whole milliseconds since 1970-01-01 00:00:00 UTC. */
  now(): number;
}

export const systemClock = {
  now: () => Date.now(),
} satisfies Clock;
