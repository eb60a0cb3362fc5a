/*
 * Checks the forum rules as tables of input and expected output, so a new case is usually one more
 * row. Four of the five rules only return a value; removeAt changes the list it is given, which is
 * why its test looks at the list after the call.
 */
import { forumListPath, isOwner, removeAt, subjectChoice, viewPostExtras } from './forum';

describe('forumListPath', () => {
  it.each([
    ['feeds', ['d1'], 'all?department=d1&recommended=false'],
    ['my posts', ['d1', false, true], 'posts?department=d1&recommended=false'],
    ['a subject', ['d1', false, false, 's1'], 'all?department=d1&recommended=false&subject=s1'],
    ['recommended', ['d1', true], 'all?department=d1&recommended=true'],
    ['an empty subject is no subject', ['d1', false, false, ''], 'all?department=d1&recommended=false'],
    ['values are encoded', ['a&b', false, false, 'c d'], 'all?department=a%26b&recommended=false&subject=c%20d'],
  ] as const)('%s', (_name, args, path) => {
    // The `as const` rows are read-only tuples of different lengths, so they are cast before being
    // spread as arguments. A row that stops early leaves the later parameters at their defaults:
    // ['d1'] alone means not recommended and not "my posts".
    expect(forumListPath(...(args as unknown as Parameters<typeof forumListPath>))).toBe(path);
  });
});

describe('isOwner', () => {
  it.each([
    [{ postedBy: { _id: 'u1' } }, 'u1', true],
    [{ postedBy: { _id: 'u2' } }, 'u1', false],
    [{ postedBy: { _id: '' } }, '', false],
    [{ postedBy: null }, 'u1', false],
    [{}, null, false],
    [undefined, 'u1', false],
  ])('%j owned by %j: %s', (entry, userId, owner) => {
    // In the row with '' on both sides the ids are equal, yet the answer is false, because both
    // must be non-empty before they are compared.
    expect(isOwner(entry, userId)).toBe(owner);
  });
});

describe('viewPostExtras', () => {
  it('carries the id, the student and the subject title', () => {
    expect(viewPostExtras({ _id: 'p1', subject: { _id: 's1', title: 'Thermodynamics' } }, 'u1')).toEqual({
      id: 'p1',
      userId: 'u1',
      subject: 'Thermodynamics',
    });
  });

  it.each([null, undefined, '', {}])('leaves out the subject for a post without one (%j)', (subject) => {
    const extras = viewPostExtras({ _id: 'p1', subject }, 'u1');
    // Asks for the key itself: toEqual treats a key holding undefined like a missing one and could
    // not tell the two apart.
    expect('subject' in extras).toBe(false);
  });
});

describe('subjectChoice', () => {
  it.each([
    ['s1', 's1'],
    ['', ''],
    [{ _id: 's2', title: 'Fluids' }, 's2'],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('%j gives %j', (subject, choice) => {
    expect(subjectChoice(subject)).toBe(choice);
  });
});

describe('removeAt', () => {
  it.each([
    [0, ['b', 'c']],
    [2, ['a', 'b']],
    [3, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    [0.5, ['a', 'b', 'c']],
  ])('position %d leaves %j', (index, rest) => {
    const list = ['a', 'b', 'c'];
    // The list is built anew for each row because removeAt works in place. The -1 row guards the
    // lower bound: splice counts negative positions from the end and would drop 'c'.
    removeAt(list, index);
    expect(list).toEqual(rest);
  });
});
