import { Question } from '../../models/question.model';
import { checkAnswer, isTypedValue } from '../../rules/scoring';
import { CheckLook, RevealRule } from './practice-question.component';

/** The look of a numeric question's "Check": an empty or unset field is wrong without asking the answer check. */
export function checkLookOf(key: string | undefined, typed: unknown): 'right' | 'wrong' {
  return isTypedValue(typed) && checkAnswer(key ?? '', typed) ? 'right' : 'wrong';
}

/**
 * The practice state of a screen of questions, keyed by question id so that it survives pages, sections and
 * years: answered (true) or a "Check" look, the typed numbers and the open solutions. `reveal` is the screen's
 * rule for multiple-choice ticks: 'every' reveals the question and opens its solution on every tick change;
 * 'ticked' marks the question answered on a change of a correct tick, and every second such change on the screen
 * opens the solution of the question it happens on.
 */
export class PracticeSession {
  readonly answer: Record<string, true | CheckLook | undefined> = {};
  readonly answerInput: Record<string, number | string | null | undefined> = {};
  readonly solution: Record<string, boolean | undefined> = {};
  /** The changes of correct ticks since the last one that opened a solution ('ticked' only). */
  private correctTicks: string[] = [];

  constructor(readonly reveal: RevealRule) {}

  /** A single-choice pick: the question is revealed and its solution opens. */
  pick(id: string): void {
    this.answer[id] = true;
    this.solution[id] = true;
  }

  /** A change of the tick of choice `index`. */
  tick(question: Question, index: number): void {
    if (this.reveal === 'every') return this.pick(question._id);
    if (question.choices[index]?.answer !== true) return;
    this.correctTicks.push(question._id);
    this.answer[question._id] = true;
    if (this.correctTicks.length === 2) {
      this.solution[question._id] = true;
      this.correctTicks = [];
    }
  }

  /** "Check" of a numeric question: right or wrong, judged anew each time. */
  check(question: Question): void {
    this.answer[question._id] = checkLookOf(question.answer?.en, this.answerInput[question._id]);
  }

  checkLook(id: string): CheckLook {
    const state = this.answer[id];
    return state === 'right' || state === 'wrong' ? state : '';
  }

  isRevealed(id: string): boolean {
    return this.answer[id] === true;
  }

  showSolution(id: string, open: boolean): void {
    this.solution[id] = open;
  }
}
