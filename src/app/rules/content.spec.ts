/*
 * Checks how loosely shaped feed answers become what the screens show: which reviews and notices
 * appear and in what order, which slide follows, and how ids and texts are read. Missing or
 * wrongly shaped input is expected to give an empty or null result, or false for a video id, and
 * not to throw. Small builders make the review data, and each table feeds one pure function.
 */
import { isVideoId, listAnswer, localText, nextSlide, referenceQuery, shownNotices, shownReviews } from './content';

/**
 * The `_id` goes beyond the four shown fields, so the copy test can prove that it is dropped.
 */
const review = (n: number) => ({
  username: `R${n}`,
  photo: `p${n}.svg`,
  designation: `D${n}`,
  comment: `C${n}`,
  _id: `x${n}`,
});
const names = (groups: Parameters<typeof shownReviews>[0]) => shownReviews(groups).map((r) => r.username);

describe('shown reviews', () => {
  // Seven reviews are above the limit of five: the last five, R3 to R7, are kept and then reversed
  // to R7 first. Exactly five is not above the limit, so answer order stays. A group whose
  // `reviews` is a record is skipped without losing the groups after it.
  it.each([
    ['no answer', null, []],
    ['no groups', [], []],
    ['a group without reviews', [{}, { reviews: null }, null], []],
    ['an answer or reviews that are not lists', { reviews: [review(1)] }, []],
    ['reviews that are a record', [{ reviews: { a: review(1) } }, { reviews: [review(2)] }], ['R2']],
    ['three reviews', [{ reviews: [1, 2, 3].map(review) }], ['R1', 'R2', 'R3']],
    [
      'exactly five, over two groups',
      [{ reviews: [1, 2].map(review) }, { reviews: [3, 4, 5].map(review) }],
      ['R1', 'R2', 'R3', 'R4', 'R5'],
    ],
    ['six', [{ reviews: [1, 2, 3, 4, 5, 6].map(review) }], ['R6', 'R5', 'R4', 'R3', 'R2']],
    [
      'seven in groups of three and four',
      [{ reviews: [1, 2, 3].map(review) }, { reviews: [4, 5, 6, 7].map(review) }],
      ['R7', 'R6', 'R5', 'R4', 'R3'],
    ],
  ])('%s', (_case, groups, expected) => {
    expect(names(groups)).toEqual(expected);
  });

  it('copies just the four shown fields', () => {
    expect(shownReviews([{ reviews: [review(1)] }])).toEqual([
      { username: 'R1', photo: 'p1.svg', designation: 'D1', comment: 'C1' },
    ]);
  });

  it('gives the same five each time for the same answer, never more', () => {
    // One answer object is read twice, so a function that reordered its input in place could be
    // caught here.
    const answer = [{ reviews: [1, 2, 3, 4, 5].map(review) }];
    expect(names(answer)).toEqual(names(answer));
    expect(shownReviews(answer)).toHaveLength(5);
  });
});

describe('shown notices', () => {
  it.each([
    ['none', null, []],
    [
      'only notices with display true, in answer order',
      [
        { n: 'A', display: true },
        { n: 'B', display: false },
        { n: 'C', display: true },
      ],
      ['A', 'C'],
    ],
    ['a truthy non-boolean display is not true', [{ n: 'A', display: 'yes' }, { n: 'B' }], []],
  ])('%s', (_case, notices, expected) => {
    expect(shownNotices(notices as { n: string; display?: unknown }[] | null).map((x) => x.n)).toEqual(expected);
  });
});

describe('carousel step', () => {
  // The step is null for zero or one slide, which tells the caller that nothing changes; from 1 of
  // 3 it is 2, and from 2 of 3 it wraps to 0.
  it.each([
    [0, 0, null],
    [0, 1, null],
    [0, 2, 1],
    [1, 2, 0],
    [1, 3, 2],
    [2, 3, 0],
    // A carousel that lost slides since the last step starts over.
    [4, 3, 0],
  ])('from slide %i of %i goes to %s', (index, count, next) => {
    expect(nextSlide(index, count)).toBe(next);
  });
});

describe('list answers', () => {
  it.each([
    ['a list', [1, 2, 2], [1, 2, 2]],
    ['an empty list', [], []],
    ['no body', null, []],
    ['an object', { a: 1 }, []],
    ['a text', 'x', []],
  ])('%s', (_case, answer, expected) => {
    expect(listAnswer(answer)).toEqual(expected);
  });
});

describe('reference text query', () => {
  // A null and an undefined id both end up as the text "null", so the parameter is still present
  // in the path.
  it.each([
    ['both ids', 'E1', 'D1', '/all?exam=E1&department=D1'],
    ['neither id', null, null, '/all?exam=null&department=null'],
    ['no exam', undefined, 'D1', '/all?exam=null&department=D1'],
    ['ids that need encoding', 'a&b', 'c d/e', '/all?exam=a%26b&department=c%20d%2Fe'],
  ])('%s', (_case, exam, department, expected) => {
    expect(referenceQuery(exam, department)).toBe(expected);
  });
});

describe('video ids', () => {
  // The pattern takes 6 to 20 characters, and `a_b-c1` sits on the lower limit. The query row is
  // 17 characters long, so its `?` and `=` are what reject it. The number's digits would match as
  // text, so that row depends on the type check.
  it.each([
    ['an id', 'vrnMEGATEin', true],
    ['dashes and underscores', 'a_b-c1', true],
    ['too short', 'abc', false],
    ['a path', '../x', false],
    ['an address', 'https://example.com/v', false],
    ['a query', 'abcdef?autoplay=1', false],
    ['not a text', 123456789, false],
    ['missing', undefined, false],
  ])('%s', (_case, value, ok) => {
    expect(isVideoId(value)).toBe(ok);
  });
});

describe('localised text', () => {
  it.each([
    ['a text', { en: 'Heat' }, 'Heat'],
    ['no record', undefined, ''],
    ['no en', {}, ''],
    ['en null', { en: null }, ''],
    ['en a number', { en: 5 }, '5'],
  ])('%s', (_case, value, expected) => {
    expect(localText(value)).toBe(expected);
  });
});
