// The countdown of a timed test or a previous-year paper in test mode, worked out from a deadline: a throttled or
// backgrounded web view delays ticks, and counting ticks would then hand the student extra time.

/** Three hours, for a test without a time. */
export const DEFAULT_TEST_SECONDS = 10800;

/** The countdown's first value: the test's minutes times 60, or three hours when the time is unset or 0. */
export function countdownStart(minutes: unknown): number {
  const n = Number(minutes);
  return minutes !== null && minutes !== undefined && minutes !== '' && Number.isFinite(n) && n > 0
    ? Math.round(n * 60)
    : DEFAULT_TEST_SECONDS;
}

/** The moment (ms since the epoch) at which a countdown of `seconds` started at `startedAt` reaches 0. */
export function deadlineOf(startedAt: number, seconds: number): number {
  return startedAt + seconds * 1000;
}

/**
 * The whole seconds left at `now`, never below 0. Rounded up, so a tick that fires a few milliseconds after
 * each full second shows exactly one second less than the one before.
 */
export function remainingAt(deadline: number, now: number): number {
  return Math.max(0, Math.ceil((deadline - now) / 1000));
}
