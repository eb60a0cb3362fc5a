import { randomBytes } from 'node:crypto';

/** A new record id: 24 lower-case hex digits. */
export function newId(): string {
  return randomBytes(12).toString('hex');
}

export const ID_PATTERN = '^[0-9a-f]{24}$';

export function nowIso(): string {
  return new Date().toISOString();
}
