export const EMPTY_ANSWER = 'Please write your answer before submitting.';

/** True when the editor's HTML shows no text: nothing written, or only blanks and empty lines. */
export function isBlankEntry(html: string | null | undefined): boolean {
  if (!html) return true;
  const text = new DOMParser().parseFromString(html, 'text/html').body.textContent ?? '';
  return text.replace(/\u00a0/g, ' ').trim() === '';
}
