// Initials of a name for the round avatars: the first characters of the first two words.

/** "VO" for an empty value; "A" for a non-text value or a text without any word of [A-Za-z0-9_]. */
export function firstLatter(name: unknown): string {
  if (!name) {
    return 'VO';
  }
  if (typeof name !== 'string') {
    return 'A';
  }
  const words = name.match(/[A-Za-z0-9_]+/g);
  if (!words) {
    return 'A';
  }
  return words
    .slice(0, 2)
    .map((word) => word[0])
    .join('');
}
