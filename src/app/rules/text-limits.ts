// The longest texts the back-end takes, so a form can say so before sending instead of losing a round trip.

/** Lengths in characters, as the back-end counts them. */
export const TEXT_LIMITS = {
  name: 200,
  email: 254,
  password: 1024,
  /** A feedback comment, a discussion entry, a forum post or answer (the editor's HTML). */
  long: 100_000,
  report: 10_000,
} as const;

/** "Your comment is too long: at most 100,000 characters." */
export function tooLongMessage(what: string, limit: number): string {
  return `${what} is too long: at most ${limit.toLocaleString('en-US')} characters.`;
}

/** The message for the first of the fields whose text is longer than its limit, or null when all fit. */
export function firstTooLong(fields: [what: string, text: string | null | undefined, limit: number][]): string | null {
  const over = fields.find(([, text, limit]) => (text?.length ?? 0) > limit);
  return over ? tooLongMessage(over[0], over[2]) : null;
}
