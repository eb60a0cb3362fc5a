// The rich-text editor's value as it is sent and stored.

/** What the editor holds when nothing is written. */
const EMPTY = new Set(['<p></p>', '<div></div>', '<p><br></p>', '<div><br></div>']);

/**
 * The editor's semantic HTML as the value of its form field: null when empty, and single spaces as plain
 * spaces. The editor writes every space as "&nbsp;", which would keep a stored post from wrapping; a run of
 * them stays as written, so spaces typed on purpose still show.
 */
export function editorHtml(semanticHtml: string): string | null {
  if (EMPTY.has(semanticHtml)) return null;
  return semanticHtml.replace(/(?<!&nbsp;)&nbsp;(?!&nbsp;)/g, ' ');
}
