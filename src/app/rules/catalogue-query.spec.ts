/*
 * Pins the exact text of the query paths built for departments, subjects, previous years and test
 * series. Each row pairs a finished path, or the extra query fields for one, with the literal
 * string expected, which fixes field order, encoding and the handling of missing ids. The builders
 * are pure, so the cases share no state and need no order.
 */
import { departmentsPath, previousYearsPath, subjectsPath, testSeriesPath } from './catalogue-query';

/**
 * Digits pass through encodeURIComponent unchanged, so the expected strings can embed these ids
 * raw.
 */
const D = '200000000000000000000001';
const E = '100000000000000000000001';
const S = '300000000000000000000101';

describe('catalogue paths', () => {
  it.each([
    ['an exam id', departmentsPath(E), `base/all/department?exams=${E}`],
    ['no exam id', departmentsPath(undefined), 'base/all/department?exams='],
    ['an exam id that needs encoding', departmentsPath('a&b c'), 'base/all/department?exams=a%26b%20c'],
    ['a department id', subjectsPath(D), `base/all/subject?departments=${D}`],
    ['no department id', subjectsPath(), 'base/all/subject'],
    ['a null department id', subjectsPath(null), 'base/all/subject'],
    ['an empty department id', subjectsPath(''), 'base/all/subject'],
    ['a department id that needs encoding', subjectsPath('x/y?z'), 'base/all/subject?departments=x%2Fy%3Fz'],
    ['previous years', previousYearsPath({ department: D, exam: E }), `previousYears/all?department=${D}&exam=${E}`],
    [
      'previous years ignore mode and subject',
      previousYearsPath({ department: D, exam: E, mode: 'subject', subject: S }),
      `previousYears/all?department=${D}&exam=${E}`,
    ],
    [
      'previous years encode values',
      previousYearsPath({ department: 'a=b', exam: '#' }),
      'previousYears/all?department=a%3Db&exam=%23',
    ],
  ])('%s', (_label, path, expected) => {
    expect(path).toBe(expected);
  });

  // Rows hold the optional fields and the tail they add after a fixed department and exam. The
  // mode comparison is case-sensitive, so `Subject` adds no mode, yet its subject still goes out
  // because the two conditions are independent.
  it.each([
    ['department and exam only', {}, ''],
    ['mode "subject"', { mode: 'subject' }, '&mode=subject'],
    ['mode "subject" and a subject', { mode: 'subject', subject: S }, `&mode=subject&subjects=${S}`],
    ['another mode', { mode: 'full' }, ''],
    ['another mode and a subject', { mode: 'Subject', subject: S }, `&subjects=${S}`],
    ['a subject without mode', { subject: S }, `&subjects=${S}`],
    ['an empty subject', { mode: 'subject', subject: '' }, '&mode=subject'],
    ['a subject that needs encoding', { subject: 'a b&c' }, '&subjects=a%20b%26c'],
  ])('test series: %s', (_label, extra, tail) => {
    expect(testSeriesPath({ department: D, exam: E, ...extra })).toBe(
      `testSeries/all/?department=${D}&exam=${E}${tail}`,
    );
  });
});
