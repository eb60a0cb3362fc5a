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
  return withoutInvisible(address).toLowerCase();
}

/** Invisible characters removed, compatibility forms folded (folding can itself yield one). */
function withoutInvisible(text: string): string {
  return text.replace(INVISIBLE, '').normalize('NFKC').replace(INVISIBLE, '');
}

// Joiners that shape letters in some scripts (and emoji); kept in a name between two visible characters.
const JOINERS = new Set(['\u200C', '\u200D']);
const JOINED = /[\p{L}\p{M}\p{N}\p{So}]/u;

/**
 * The name as stored: invisible and direction-changing characters removed (a right-to-left override would
 * turn the name around on every screen that shows it), joiners between two visible characters kept.
 */
export function cleanName(name: string): string {
  return name.replace(INVISIBLE, (ch: string, at: number, whole: string) =>
    JOINERS.has(ch) && JOINED.test(whole.charAt(at - 1)) && JOINED.test(whole.charAt(at + 1)) ? ch : '',
  );
}

/** Whether a name shows nothing: only blanks, blank symbols and invisible characters. */
export function isBlankName(name: string): boolean {
  return !/[^\s\u2800]/u.test(withoutInvisible(name));
}

// Letters of other scripts that read as the letters of "admin", by the look of Unicode's confusables.
const LOOKALIKES: Record<string, string> = {
  a: '\u0430\u0410\u0251\u03B1\u0391\u237A',
  d: '\u0501\u146F\u13A0\u15EA\uA4D3',
  m: '\u041C\u043C\u039C\u1D0D\u03FA\uA4DF\u13B7',
  i: '\u0456\u0406\u0131\u03B9\u0399\u0269\u04CF\u04C0\u13A5\uA4F2',
  n: '\u0578\u039D\uA4E0\u0274',
};
const LATIN_OF = new Map(Object.entries(LOOKALIKES).flatMap(([latin, others]) => [...others].map((c) => [c, latin])));

/**
 * The name as a reader sees it, for the reserved-word rule: invisible characters removed, compatibility forms
 * folded, look-alike letters taken as the Latin ones, lower case, "rn" read as "m".
 */
function skeleton(name: string): string {
  let latin = '';
  for (const c of withoutInvisible(name)) latin += LATIN_OF.get(c) ?? c;
  return latin.toLowerCase().replace(/rn/g, 'm');
}

/** Whether a name shows the word "admin" in any case, width, script of look-alike letters or with invisible characters inside it. */
export function hasAdminName(name: string): boolean {
  return skeleton(name).includes('admin');
}
