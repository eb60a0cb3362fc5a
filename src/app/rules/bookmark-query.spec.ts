/*
 * Checks the bookmark rules as tables of input and exact result, with no HTTP involved. The query
 * tests fix the text that is sent; the answer tests fix how ids and questions are read back, above
 * all the difference between null and an empty list.
 */
import {
  bookmarkBody,
  bookmarkQuery,
  bookmarkedIds,
  createdBookmarkIds,
  subjectBookmarkQuestions,
} from './bookmark-query';

describe('bookmarkQuery', () => {
  it.each([
    ['test with id', { type: 'TestSeries', id: 'T' }, '?type=TestSeries&test_series_id=T'],
    ['test without id', { type: 'TestSeries' }, '?type=TestSeries'],
    [
      'paper by year',
      { type: 'PreviousPaper', id: 'P', mainCategory: 'Year' },
      '?type=PreviousPaper&previous_paper_id=P',
    ],
    [
      'paper by chapter',
      { type: 'PreviousPaper', id: 'P', mainCategory: 'Chapter' },
      '?type=PreviousPaper&previous_paper_id=P',
    ],
    ['subject list', { type: 'PreviousPaper', id: 'S', mainCategory: 'Subject' }, '?type=PreviousPaper&subjectId=S'],
    [
      'subject twice, id first',
      { type: 'PreviousPaper', id: 'S1', mainCategory: 'Subject', subjectId: 'S2' },
      '?type=PreviousPaper&subjectId=S1&subjectId=S2',
    ],
    ['subject alone, any type', { subjectId: 'S' }, '?type=&subjectId=S'],
    ['encoded', { type: 'TestSeries', id: 'a/b' }, '?type=TestSeries&test_series_id=a%2Fb'],
  ] as const)('%s', (_name, query, expected) => {
    // Whole strings are compared, so parameter order and repeats count. With "Subject" the id
    // itself goes out as `subjectId`, hence S1 before the appended S2; "Year" and "Chapter" share
    // the other branch.
    expect(bookmarkQuery(query)).toBe(expected);
  });
});

describe('bookmarkBody', () => {
  it('leaves out fields without a value', () => {
    expect(
      bookmarkBody({ question_id: 'Q', type: undefined, previous_paper_id: '', test_series_id: null, subjectId: 'S' }),
    ).toEqual({ question_id: 'Q', subjectId: 'S' });
  });
});

describe('bookmarked ids', () => {
  it.each([
    [
      'ids of the first record',
      [
        { questions: [{ question_id: { _id: 'a' } }, { question_id: { _id: 'b' } }] },
        { questions: [{ question_id: { _id: 'z' } }] },
      ],
      ['a', 'b'],
    ],
    ['an empty list of questions', [{ questions: [] }], []],
    ['an empty answer keeps the ids', [], null],
    ['a record without questions keeps the ids', [{}], null],
    ['not a list', null, null],
  ] as const)('"all": %s', (_name, answer, expected) => {
    // An empty `questions` list gives [], which empties the caller's ids, while null leaves them
    // alone. Only the first record is read, so "z" does not appear.
    expect(bookmarkedIds(answer)).toEqual(expected);
  });

  it.each([
    [{ questions: [{ question_id: 'a' }, { question_id: 'b' }] }, ['a', 'b']],
    [{ questions: [] }, []],
    [{}, null],
    [null, null],
  ])('"new": %j gives %j', (answer, expected) => {
    // Here the answer is a single record, not a list, and each `question_id` is the id itself
    // rather than an object holding `_id`.
    expect(createdBookmarkIds(answer)).toEqual(expected);
  });

  it.each([
    [[{ questions: [{ _id: 'q1' }, { _id: 'q2' }] }], ['q1', 'q2']],
    [[], []],
    [[{ questions: [] }], []],
    [[{}], []],
    [null, []],
  ])('"bookmarks-by-subject": %j gives the questions %j', (answer, ids) => {
    // Unlike the two readers above, a missing list gives [] and not null.
    expect(subjectBookmarkQuestions<{ _id: string }>(answer).map((q) => q._id)).toEqual(ids);
  });
});
