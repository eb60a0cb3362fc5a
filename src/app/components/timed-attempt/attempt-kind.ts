// What differs between a mock test and a previous year's paper taken against the clock.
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
  /** The alert shown when the time is up, whose "Submit" stores the attempt; without one, nothing happens at 0. */
  timeUpMessage?: string;
  /** The header shows 00:00:00 once the result opens. */
  zeroAtResult: boolean;
  /** The choices show their letters; otherwise the letters are there for screen readers only. */
  letters: boolean;
  /** The look of the report button on the question. */
  report: { fill: 'clear' | 'outline'; icon: string };
}

export const TEST_ATTEMPT: AttemptKind = {
  mode: 'TestSeries',
  seconds: (test) => countdownStart(test?.time),
  zeroAtResult: true,
  letters: true,
  report: { fill: 'clear', icon: 'warning' },
};

export const PAPER_ATTEMPT: AttemptKind = {
  mode: 'PreviousYear',
  seconds: () => PAPER_TEST_SECONDS,
  timeUpMessage: 'Test Time ended.',
  zeroAtResult: false,
  letters: false,
  report: { fill: 'outline', icon: 'warning-outline' },
};
