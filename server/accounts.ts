// Rules on the texts of an account: the address form, its one compared form, the name rule.
import { LIMITS } from './schemas';

const BLANK = /\s/;
// Format characters (zero-width joiners, direction marks, soft hyphens) and the other default-ignorable
// code points: invisible, so "ad\u200Bmin" reads as "admin" on screen.
const INVISIBLE = /[\p{Cf}\p{Default_Ignorable_Code_Point}]/gu;

/**
 * Deliberately loose: one "@", something on each side, a dot inside the domain, no blanks. Written as a scan
 * rather than a pattern with nested repetition, whose time grows with the square of a long wrong input.
 */
export function isEmail(address: string): boolean {
  if (address.length > LIMITS.email || BLANK.test(address)) return false;
  const at = address.indexOf('@');
  if (at <= 0 || at !== address.lastIndexOf('@')) return false;
  const domain = address.slice(at + 1);
  // A dot with at least one character before and after it within the domain.
  const dot = domain.indexOf('.', 1);
  return dot > 0 && dot < domain.length - 1;
}

/**
 * The one form in which addresses are stored and compared: compatibility-normalised (full-width letters,
 * ligatures) and lower-cased, so two spellings that look alike are one account.
 */
export function normalEmail(address: string): string {
  return address.normalize('NFKC').toLowerCase();
}

/** The name as a reader sees it: invisible characters removed, compatibility forms folded, lower case. */
function visibleForm(name: string): string {
  return name.replace(INVISIBLE, '').normalize('NFKC').replace(INVISIBLE, '').toLowerCase();
}

/** Whether a name shows the word "admin" in any case, width or with invisible characters inside it. */
export function hasAdminName(name: string): boolean {
  return visibleForm(name).includes('admin');
}
