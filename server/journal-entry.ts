// Imports nothing, so the journeys in e2e/ can import it without the server's dependencies.

/** One recorded API request, as GET /__test/journal returns it. */
export interface JournalEntry {
  method: string;
  /** The path after /api/, exactly as sent (double slashes kept). */
  path: string;
  query: string;
  tokenPresent: boolean;
  body: unknown;
}
