// What differs between a mock test and a previous year's paper taken against the clock.
import { InjectionToken } from '@angular/core';

import { PreviousYearPaper } from '../../models/papers.model';
import { ResponseSheetMode } from '../../models/question.model';
import { TestSeriesRecord } from '../../models/test-series.model';
import { countdownStart } from '../../rules/countdown';
import { PAPER_TEST_SECONDS } from '../../rules/paper-test';

export type AttemptRecord = TestSeriesRecord | PreviousYearPaper;

export interface AttemptKind {
  /** The mode of the stored sheet. */
  mode: ResponseSheetMode;
  /** The countdown's first value. */
  seconds: (record: AttemptRecord | undefined) => number;
  /** The message of the time-up alert, whose "Submit" stores the attempt; without one, nothing happens at 0. */
  timeUpMessage?: string;
  /** The header shows 00:00:00 once the result opens. */
  zeroAtResult: boolean;
  /** After a submit that stored nothing the countdown counts on; otherwise it stays stopped until the next submit. */
  countsOnAfterFailedStore: boolean;
  /** Names the submit in the log when nobody is signed in. */
  signInContext: string;
  /** The choices show their letters; otherwise the letters are there for screen readers only. */
  letters: boolean;
  /** The look of the report button on the question. */
  report: { fill: 'clear' | 'outline'; icon: string };
}

/** The kind of attempt a screen runs; each timed screen provides its own, and there is no default. */
export const ATTEMPT_KIND = new InjectionToken<AttemptKind>('AttemptKind');

export const TEST_ATTEMPT: AttemptKind = {
  mode: 'TestSeries',
  seconds: (test) => countdownStart(test?.time),
  zeroAtResult: true,
  countsOnAfterFailedStore: true,
  signInContext: 'Test not submitted',
  letters: true,
  report: { fill: 'clear', icon: 'warning' },
};

export const PAPER_ATTEMPT: AttemptKind = {
  mode: 'PreviousYear',
  seconds: () => PAPER_TEST_SECONDS,
  timeUpMessage: 'Test Time ended.',
  zeroAtResult: false,
  countsOnAfterFailedStore: false,
  signInContext: 'Paper not submitted',
  letters: false,
  report: { fill: 'outline', icon: 'warning-outline' },
};
