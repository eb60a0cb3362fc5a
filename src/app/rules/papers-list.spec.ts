/*
 * Checks the rules behind the list of previous papers: the years on offer, the stored filter flag,
 * which entries and cards show, and the record a tap passes on to the paper view. Years may come
 * as numbers or digit texts, so several tables mix both. The last group builds its subjects from
 * one factory and overrides only the field a case is about.
 */
import { Subject } from '../models/catalogue.model';
import {
  chapterExtras,
  chaptersShown,
  fullLengthPapers,
  generateYears,
  papersOfYear,
  parseFilter,
  shownRange,
  subjectExtras,
  toggleCard,
  topicExtras,
  yearExtras,
} from './papers-list';

describe('year options', () => {
  // Both bounds are included: 2015 to 2023 is 2023 - 2015 + 1 = 9 years. Reversed or absent bounds
  // give an empty list, not an error.
  it.each([
    ['2015 to 2023: nine, newest first', 2015, 2023, [2023, 2022, 2021, 2020, 2019, 2018, 2017, 2016, 2015]],
    ['digit texts', '2021', '2023', [2023, 2022, 2021]],
    ['one year', 2020, 2020, [2020]],
    ['from after to', 2023, 2015, []],
    ['no range', undefined, undefined, []],
  ])('%s', (_name, from, to, years) => {
    expect(generateYears(from, to)).toEqual(years);
  });
});

describe('"filter" in local storage', () => {
  // The text must parse to the boolean itself: '"true"' is valid JSON but parses to a string, so
  // it gives false, as does text that fails to parse.
  it.each([
    ['true', true],
    ['false', false],
    [null, false],
    ['not json', false],
    ['"true"', false],
  ])('%s gives %s', (text, shown) => {
    expect(parseFilter(text)).toBe(shown);
  });
});

describe('year choice and cards', () => {
  // Entry b holds its year as text and d as a number, so a choice of 2019 finds both only if the
  // two sides are compared as numbers.
  const list = [
    { _id: 'a', year: 2020, mode: 'full_length' },
    { _id: 'b', year: '2019', mode: 'full_length' },
    { _id: 'c', year: 2020, mode: 'subject' },
    { _id: 'd', year: 2019, mode: 'full_length' },
  ];
  it.each([
    [2020, ['a', 'c']],
    ['2019', ['b', 'd']],
    [2018, []],
  ])('year %s keeps %j in list order', (year, ids) => {
    expect(papersOfYear(list, year).map((p) => p._id)).toEqual(ids);
  });

  it('draws cards for whole papers only', () => {
    expect(fullLengthPapers(list).map((p) => p._id)).toEqual(['a', 'b', 'd']);
    expect(fullLengthPapers([{ _id: 'x', mode: 'subject' }])).toEqual([]);
  });

  // Closed cards stay in the record as false instead of being removed, so the expected objects
  // list every id seen so far.
  it.each([
    ['nothing open: opens it', {}, 's1', { s1: true }],
    ['another open: swaps', { s1: true, s2: false }, 's2', { s1: false, s2: true }],
    ['the open one: closes it', { s1: true }, 's1', { s1: false }],
  ])('a tap with %s', (_name, open, id, next) => {
    expect(toggleCard(open, id)).toEqual(next);
  });
});

describe('what a tap hands to the paper view', () => {
  const departmentRange = { from: 2016, to: 2024 };
  // The spread comes last, so a case can also take a default away: `departments: undefined`
  // replaces the one-element list.
  const subject = (over: Partial<Subject>): Subject => ({
    _id: 's1',
    title: 'Thermodynamics',
    departments: ['d1'],
    AllDepartment: false,
    chapters: [
      { _id: 'c1', title: 'Entropy', display: true },
      { _id: 'c2', title: 'Hidden', display: false },
    ],
    ...over,
  });

  it.each([
    [
      'own range, shared by two',
      subject({ yearRange: { from: 2019, to: 2023 }, departments: ['d1', 'd2'] }),
      { from: 2019, to: 2023 },
      true,
    ],
    ['no own range, one department', subject({}), departmentRange, false],
    ['no departments at all', subject({ departments: undefined }), departmentRange, false],
  ])('subject card, %s', (_name, s, year, common) => {
    // A subject is common when it has more than one department: ['d1', 'd2'] gives true, one or
    // none gives false. The JSON round trip compares what is left of the record once it is text.
    expect(JSON.parse(JSON.stringify(subjectExtras(s, s.title, departmentRange, 1)))).toEqual({
      mainCategory: 'Subject',
      data: 's1',
      title: 'Thermodynamics',
      year,
      is_common_subject: common,
      examType: 1,
    });
  });

  it('a paper card carries only the paper', () => {
    // Comparing the text also fixes the key order and shows that no title, year or exam type is
    // added.
    expect(JSON.stringify(yearExtras({ _id: 'p1' }))).toBe('{"mainCategory":"Year","data":"p1"}');
  });

  it('a chapter line of each segment', () => {
    const s = subject({ AllDepartment: true });
    const chapter = s.chapters[0];
    expect(chapterExtras(chapter, departmentRange, 2)).toEqual({
      mainCategory: 'Subject',
      data: 'c1',
      title: 'Entropy',
      year: departmentRange,
      is_common_subject: false,
      examType: 2,
    });
    // Both segments send the chapter's id, but here the category is "Chapter" and the subject's
    // AllDepartment is added as isDepartment.
    expect(topicExtras(chapter, s, departmentRange, 2)).toEqual({
      mainCategory: 'Chapter',
      data: 'c1',
      title: 'Entropy',
      year: departmentRange,
      is_common_subject: false,
      examType: 2,
      isDepartment: true,
    });
  });

  it('lists shown chapters and the years a card shows', () => {
    expect(chaptersShown(subject({})).map((c) => c.title)).toEqual(['Entropy']);
    // An own range without a `from` is passed over for the department's whole range; the two are
    // not merged.
    expect(shownRange(subject({ yearRange: { to: 2023 } as never }), { yearRange: departmentRange })).toEqual(
      departmentRange,
    );
    expect(shownRange(subject({ yearRange: { from: 2019, to: 2023 } }), { yearRange: departmentRange })).toEqual({
      from: 2019,
      to: 2023,
    });
  });
});
