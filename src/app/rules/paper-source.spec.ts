/*
 * Checks how the paper view's source record decides which call loads the questions, and how that
 * source then orders, labels and bookmarks them. The load cases compare plain descriptions of a
 * call, so nothing is requested here. One shared context supplies the year, department and exam
 * that the record itself does not hold.
 */
import { PreviousYearPaper } from '../models/papers.model';
import { Question } from '../models/question.model';
import { paperLoad, parsePaperExtras, questionLabel, sortByYear, sourceBookmarkQuery } from './paper-source';

const ctx = { year: 2024, department: 'd1', exam: 'e1' };
const range = { from: 2016, to: 2024 };
const query = (subject: string) => ({ department: 'd1', year: 2024, subject, exam: 'e1' });

describe('the load of each source', () => {
  // The order of the subject checks matters: the common subject case also has exam type 2, yet the
  // common flag wins. Type "2" as text passes because the type goes through Number(). A chapter
  // counts as department-only unless `isDepartment` is exactly true.
  it.each([
    ['a paper', { mainCategory: 'Year', data: 'p1' }, { call: 'getPreviousYear', id: 'p1' }],
    [
      'a chapter of all departments',
      { mainCategory: 'Chapter', data: 'c1', year: range, isDepartment: true },
      { call: 'getQuestionsByTopicWise', chapter: 'c1', range },
    ],
    [
      'a chapter of the department',
      { mainCategory: 'Chapter', data: 'c1', year: range, isDepartment: false },
      { call: 'getDepartmentQuestionsByTopicWise', chapter: 'c1', range, department: 'd1' },
    ],
    [
      'a chapter without years',
      { mainCategory: 'Chapter', data: 'c1' },
      { call: 'getDepartmentQuestionsByTopicWise', chapter: 'c1', range: undefined, department: 'd1' },
    ],
    [
      'a common subject',
      { mainCategory: 'Subject', data: 's1', is_common_subject: true, examType: 2 },
      { call: 'getPreviousYearforsubject', query: query('s1') },
    ],
    [
      'a chapter of an exam of type 2',
      { mainCategory: 'Subject', data: 'c1', is_common_subject: false, examType: 2 },
      { call: 'getQuestionsByChapter', query: query('c1'), chapter: 'c1' },
    ],
    [
      'type 2 as text',
      { mainCategory: 'Subject', data: 'c1', examType: '2' },
      { call: 'getQuestionsByChapter', query: query('c1'), chapter: 'c1' },
    ],
    [
      'a subject of an exam of type 1',
      { mainCategory: 'Subject', data: 's1', is_common_subject: false, examType: 1 },
      { call: 'getAll', query: query('s1') },
    ],
    ['an unknown source', { mainCategory: 'Other', data: 'x' }, null],
  ])('%s', (_name, extras, load) => {
    expect(paperLoad(extras, ctx)).toEqual(load);
  });

  // "[1]" is valid JSON but an array, so it is refused like text that fails to parse.
  it.each([
    ['{"mainCategory":"Year","data":"p1"}', { mainCategory: 'Year', data: 'p1' }],
    ['not json', null],
    ['[1]', null],
    [null, null],
  ])('extras %s', (text, record) => {
    expect(parsePaperExtras(text)).toEqual(record);
  });
});

describe('chapter order and numbering', () => {
  const q = (id: string, year: number) => ({ _id: id, year }) as Question;

  // The pairs b, e (2023) and a, c (2019) show that ties fall back to the incoming position.
  it('puts the newest year first and keeps the order within a year', () => {
    const sorted = sortByYear([q('a', 2019), q('b', 2023), q('c', 2019), q('d', 2021), q('e', 2023)]);
    expect(sorted.map((x) => x._id)).toEqual(['b', 'e', 'd', 'a', 'c']);
  });

  // Chapter labels count through the pages: page 2, position 1 is (2 - 1) * 20 + 1 = 21. Other
  // sources ignore the page, so position 3 on page 2 stays 3.
  it.each([
    ['Chapter', 1, 1, '2023 - 1'],
    ['Chapter', 2, 1, '2023 - 21'],
    ['Chapter', 3, 20, '2023 - 60'],
    ['Year', 2, 3, 'Question No. 3'],
    ['Subject', 1, 12, 'Question No. 12'],
  ])('%s page %i position %i: "%s"', (source, page, position, label) => {
    expect(questionLabel(source, { year: 2023 }, position, page)).toBe(label);
  });
});

describe('bookmark list of a source', () => {
  const paper = { _id: 'p1' } as PreviousYearPaper;
  // Only "Year" takes the id from the paper record; the others pass the source's `data`, here
  // "s1", and need no paper.
  it.each([
    ['Year', paper, 'p1'],
    ['Subject', null, 's1'],
    ['Chapter', null, 's1'],
  ])('%s asks by %s', (source, record, id) => {
    expect(sourceBookmarkQuery(source, record, 's1')).toEqual({ type: 'PreviousPaper', id, mainCategory: source });
  });
});
