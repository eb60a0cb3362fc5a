// JSON-schema pieces that several route plugins share. A schema used by one route stays beside that route.
// Every text and list of every route is bounded (limits.test.ts walks every route and checks it), so no input
// can make a handler, a pattern or a stored record grow without limit.
import { ID_PATTERN } from './ids';

/** Lengths of the texts the routes take, in characters. */
export const LIMITS = {
  /** A full name, a title, a short label. */
  name: 200,
  /** An e-mail address (RFC 5321 caps a path at 254). */
  email: 254,
  password: 1024,
  /** A sign-in identity token (Google's are about 1-2 kB). */
  token: 8192,
  /** A short free text: a status, a section's title, a typed answer. */
  short: 500,
  /** A long free text: a comment, a post, an answer written in the rich-text editor. */
  long: 100_000,
} as const;

/** A record id: 24 lower-case hex digits. */
export const id = { type: 'string', pattern: ID_PATTERN } as const;

/** A text of at most `maxLength` characters, the empty one included. */
export function textUpTo(maxLength: number) {
  return { type: 'string', maxLength } as const;
}

/**
 * Any text field, the empty text included, up to the length of a long rich-text post. Fields with a
 * natural smaller size (names, titles, addresses) use `textUpTo(LIMITS.…)`.
 */
export const text = textUpTo(LIMITS.long);

/** A text of 1 to `maxLength` characters. */
export function nonEmptyText(maxLength: number) {
  return { type: 'string', minLength: 1, maxLength } as const;
}

/** A text of at most `maxLength` characters, or null. */
export function nullableText(maxLength: number) {
  return { type: ['string', 'null'], maxLength } as const;
}

/** An e-mail address as typed; its form is checked by `isEmail` (accounts.ts), not by a pattern. */
export const email = textUpTo(LIMITS.email);

/** A paper's year, in a query or a filter. */
export const year = { type: 'integer', minimum: 1900, maximum: 2100 } as const;

/** A list of ids, as a repeated query parameter (a single value is taken as a list of one). */
export function idList(maxItems: number) {
  return { type: 'array', maxItems, items: id } as const;
}

/** A number, or a number written as a text (marks, durations). */
export const numberOrText = { type: ['number', 'string', 'null'], maxLength: 64 } as const;

const scalar = { type: ['string', 'number', 'boolean', 'null'], maxLength: LIMITS.short } as const;

/**
 * A value kept as the phone sent it without being read here: a scalar, or a list or record of scalars (one
 * level). Deeper or larger values are refused. One schema with several types, not anyOf: with type coercion
 * on, anyOf would turn a number into a text in its first branch.
 */
export const flatValue = {
  type: ['string', 'number', 'boolean', 'null', 'array', 'object'],
  maxLength: LIMITS.short,
  maxItems: 50,
  items: scalar,
  maxProperties: 50,
  additionalProperties: scalar,
} as const;

const UPLOAD_NAME = '[0-9a-f]{24}(\\.[a-z]{3,4})?';

/** The address an upload answer gives for a stored file (`origin` is the configured public origin). */
export function uploadAddress(origin: string, name: string): string {
  return `${origin}/api/uploads/${name}`;
}

/**
 * A list of attached files: only addresses of this back-end's own uploads, as `upload-forum` returns them.
 * Anything else (another site, a script address) would be shown to every reader of the post.
 */
export function ownUploads(origin: string, maxItems = 20) {
  const escaped = origin.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
  return {
    type: 'array',
    maxItems,
    items: { type: 'string', maxLength: origin.length + 64, pattern: `^${escaped}/api/uploads/${UPLOAD_NAME}$` },
  } as const;
}
