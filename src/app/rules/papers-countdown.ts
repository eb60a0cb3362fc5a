// The countdown of a paper in test mode. It counts from a deadline, not by ticks: a web view that throttles or
// pauses its timers shows the right time left when it resumes and never gains time.

export interface PaperCountdown {
  /** Milliseconds since the epoch at which the time runs out. */
  deadline: number;
}

export function startPaperCountdown(seconds: number, now: number): PaperCountdown {
  return { deadline: now + seconds * 1000 };
}

/** Whole seconds left at `now`, never below 0; a partly gone second still counts. */
export function secondsLeft(countdown: PaperCountdown, now: number): number {
  return Math.max(0, Math.ceil((countdown.deadline - now) / 1000));
}
