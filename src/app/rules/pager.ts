// Pages of a question list: slices of the whole list, cut on the phone, and the pager bar under it.

export const PER_PAGE = 20;

/** Page q exists when the list holds more than (q - 1) pages' worth of items. */
export function pageExists(total: number, page: number, perPage = PER_PAGE): boolean {
  return page >= 1 && total > (page - 1) * perPage;
}

/** The items of page p, counted from 1 (fewer on the last page). */
export function pageSlice<T>(items: readonly T[], page: number, perPage = PER_PAGE): T[] {
  return items.slice((page - 1) * perPage, page * perPage);
}

/** What the pager bar offers on page `page`: up to three following page numbers, and a forward arrow. */
export function pagerButtons(
  total: number,
  page: number,
  perPage = PER_PAGE,
): { show: boolean; next: number[]; forward: boolean } {
  const next = [page + 1, page + 2, page + 3].filter((q) => pageExists(total, q, perPage));
  return { show: total > perPage, next, forward: pageExists(total, page + 2, perPage) };
}

/** The number shown on the i-th card (from 1) of a page. */
export function questionNumber(page: number, i: number, perPage = PER_PAGE): number {
  return (page - 1) * perPage + i;
}
