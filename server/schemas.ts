// JSON-schema pieces that several route plugins share. A schema used by one route stays beside that route.
import { ID_PATTERN } from './ids';

/** A record id: 24 lower-case hex digits. */
export const id = { type: 'string', pattern: ID_PATTERN } as const;

/** Any text, the empty one included. */
export const text = { type: 'string' } as const;

/** A paper's year, in a query or a filter. */
export const year = { type: 'integer', minimum: 1900, maximum: 2100 } as const;

/** A list of ids, as a repeated query parameter (a single value is taken as a list of one). */
export function idList(maxItems: number) {
  return { type: 'array', maxItems, items: id } as const;
}
