// The exam id handed over by the exam screen, from the `extras` query text. Unreadable text counts as none.
export function examIdFromExtras(extras: string | null | undefined): string | null {
  if (!extras) {
    return null;
  }
  try {
    const parsed: unknown = JSON.parse(extras);
    const id = parsed && typeof parsed === 'object' ? (parsed as { _id?: unknown })._id : undefined;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch {
    return null;
  }
}

/** The "filter" key's text: the department's `filter` as JSON, "false" when it has none. */
export function filterText(filter: unknown): string {
  return JSON.stringify(filter ?? false);
}
