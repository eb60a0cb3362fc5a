import { Injectable } from '@angular/core';

import * as scoring from '../rules/scoring';

export { toFixedText } from '../rules/numbers';
export type { StepKind } from '../rules/scoring';

/**
 * The scoring rules of rules/scoring.ts as one injectable, under the names the screens once used: nothing but
 * aliases, kept for callers that inject the rules rather than import them. The app's own code imports the rules,
 * which document each member here; stateless, no I/O.
 */
@Injectable({ providedIn: 'root' })
export class HelperService {
  readonly checkAnswer = scoring.checkAnswer;
  readonly getScoreCard = scoring.getScoreCard;
  readonly getRank = scoring.getRank;
  readonly pickChoice = scoring.pickChoice;
  readonly tapChoice = scoring.tapChoice;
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
