import { Injectable } from '@angular/core';

import * as scoring from '../rules/scoring';

export { toFixedText } from '../rules/numbers';
export type { StepKind } from '../rules/scoring';

/**
 * Answer checking, answer states, totals, response sheets and rank as one injectable; stateless, no I/O. Each
 * member is the rule of the same purpose in rules/scoring.ts, which documents it and which the app's own code
 * calls directly.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  readonly checkAnswer = scoring.checkAnswer;
  readonly getScoreCard = scoring.getScoreCard;
  readonly getRank = scoring.getRank;
  /** Single-choice pick of choice `index`. */
  readonly pickChoice = scoring.pickChoice;
  /** Multiple-choice tap on box `index`, applied to the position's entry. */
  readonly tapChoice = scoring.tapChoice;
  /** What a step control records for the question it leaves; undefined = no entry. */
  readonly stepEntry = scoring.stepEntry;
  readonly hasUnanswered = scoring.hasUnanswered;
  readonly positiveMark = scoring.positiveMark;
  readonly negativeMark = scoring.negativeMark;

  // The screens await these two.
  createSectionArray(
    ...args: Parameters<typeof scoring.createSectionArray>
  ): Promise<ReturnType<typeof scoring.createSectionArray>> {
    return promised(() => scoring.createSectionArray(...args));
  }

  createResponseSheetObject(
    ...args: Parameters<typeof scoring.buildResponseSheet>
  ): Promise<ReturnType<typeof scoring.buildResponseSheet>> {
    return promised(() => scoring.buildResponseSheet(...args));
  }
}

/** Runs `rule` at once; its result comes as a promise, and a throw as its rejection. */
function promised<T>(rule: () => T): Promise<T> {
  return new Promise((resolve) => resolve(rule()));
}
