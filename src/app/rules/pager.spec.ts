/*
 * Checks the pager's arithmetic at the default of 20 items a page, chiefly at totals one item past
 * a full page.
 */
import { pageSlice, pagerButtons, questionNumber } from './pager';

describe('pager', () => {
  // The arrow needs page + 2 to exist: 41 on page 1 has a page 3 (41 > 40), but 61 on page 3 has
  // no page 5 (61 > 80 fails).
  it.each([
    ['20 questions: one page, no bar', 20, 1, { show: false, next: [], forward: false }],
    ['21 on page 1: only "2"', 21, 1, { show: true, next: [2], forward: false }],
    ['21 on page 2: nothing follows', 21, 2, { show: true, next: [], forward: false }],
    ['61 on page 1: 2, 3, 4 and forward', 61, 1, { show: true, next: [2, 3, 4], forward: true }],
    ['61 on page 3: only "4"', 61, 3, { show: true, next: [4], forward: false }],
    ['41 on page 1: 2, 3 and forward', 41, 1, { show: true, next: [2, 3], forward: true }],
    ['no questions', 0, 1, { show: false, next: [], forward: false }],
  ])('%s', (_name, total, page, expected) => {
    expect(pagerButtons(total, page)).toEqual(expected);
  });

  // Each item equals its own position from 1, so a slice's ends read as question numbers.
  const items = Array.from({ length: 61 }, (_, i) => i + 1);
  it.each([
    [1, 1, 20],
    [3, 41, 60],
    [4, 61, 61],
  ])('page %i holds %i to %i', (page, first, last) => {
    const slice = pageSlice(items, page);
    expect([slice[0], slice[slice.length - 1]]).toEqual([first, last]);
  });

  it.each([
    [1, 1, 1],
    [1, 20, 20],
    [2, 1, 21],
    [3, 20, 60],
  ])('page %i card %i is question %i', (page, i, n) => {
    expect(questionNumber(page, i)).toBe(n);
  });
});
