/*
 * Drives PracticeSession directly, without a component or TestBed, and reads back the check look,
 * the reveal flag and the open solutions. Each table row runs one numeric check on a fresh
 * session, under both reveal rules, since the rule must not change the verdict. The tick test then
 * plays a sequence on one session per rule, so its steps depend on their order.
 */
import { Question } from '../../models/question.model';
import { RevealRule } from './practice-question.component';
import { PracticeSession } from './practice-session';

const numeric = (key: string): Question =>
  ({ _id: `n${key}`, mode: 'answer', choices: [], answer: { en: key } }) as unknown as Question;
// Correct choices A and C.
const msq = (id: string): Question =>
  ({
    _id: id,
    mode: 'msq',
    choices: [true, false, true].map((answer, i) => ({ _id: `${id}${i}`, answer })),
    answer: { en: '' },
  }) as unknown as Question;

describe('PracticeSession', () => {
  // [screen's reveal rule, answer key, typed value, look after "Check"]
  const checks: [RevealRule, string, unknown, string][] = [
    ['ticked', '0', undefined, 'wrong'],
    ['ticked', '0', null, 'wrong'],
    ['ticked', '0', '', 'wrong'],
    ['ticked', '0 to 1', '   ', 'wrong'],
    ['ticked', '1.5 to 2.5', 2.5, 'right'],
    ['every', '0', undefined, 'wrong'],
    ['every', '0', '', 'wrong'],
    ['every', '0 to 1', '   ', 'wrong'],
    ['every', '0', 0, 'right'],
    ['every', '1.5 to 2.5', '3', 'wrong'],
  ];
  it.each(checks)('on a %s screen, "Check" of key %j with %j typed shows %s', (reveal, key, typed, look) => {
    const session = new PracticeSession(reveal);
    const q = numeric(key);
    // The cast only satisfies the compiler: undefined, null and the number 2.5 arrive unchanged.
    // Blank input needs its own rows because Number('') is 0 and would match the key "0".
    session.answerInput[q._id] = typed as string;
    session.check(q);
    expect(session.checkLook(q._id)).toBe(look);
    expect(session.solution[q._id]).toBeUndefined();
  });

  it('reveals on every tick change with "every"; with "ticked" only correct changes count, every second opening', () => {
    const every = new PracticeSession('every');
    every.tick(msq('a'), 1);
    expect([every.isRevealed('a'), every.solution['a']]).toEqual([true, true]);

    const ticked = new PracticeSession('ticked');
    // Index 1 is the wrong choice, so tick returns before it writes or counts anything.
    ticked.tick(msq('a'), 1);
    expect([ticked.isRevealed('a'), ticked.solution['a']]).toEqual([false, undefined]);
    ticked.tick(msq('a'), 0);
    expect([ticked.isRevealed('a'), ticked.solution['a']]).toEqual([true, undefined]);
    // The second correct change on the screen, on another question, opens that one's solution.
    ticked.tick(msq('b'), 2);
    expect([ticked.solution['a'], ticked.solution['b']]).toEqual([undefined, true]);
  });
});
