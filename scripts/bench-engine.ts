// Timings of the scoring engine: the rank among 100,000 stored sheets and building a 65-question sheet.
import { performance } from 'node:perf_hooks';

import type { OverviewEntry, PaperSection, Question } from '../src/app/models/question.model';
import type { TestSeriesRecord } from '../src/app/models/test-series.model';
import { buildResponseSheet, getRank, pickChoice, tapChoice, numericEntry } from '../src/app/rules/scoring';

/**
 * Runs the callback synchronously `times` times and returns the middle sample, so a few slow runs,
 * such as the first ones before the code is warmed up, don't shift the figure. `times` must be at
 * least 1: with no samples the result is undefined and `report` would throw on `toFixed`.
 */
function median(run: () => void, times: number): number {
  const samples: number[] = [];
  for (let i = 0; i < times; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  // The comparator is needed because a plain `sort()` compares numbers as text and would put 10
  // before 9.
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}

/**
 * Only prints. The goal is compared with the unrounded time, and a time equal to it counts as
 * OVER.
 */
function report(label: string, ms: number, goal: number): void {
  console.log(`${ms.toFixed(2).padStart(9)} ms  ${label} (${ms < goal ? 'within' : 'OVER'} the goal of ${goal} ms)`);
}

// 100,000 sheets of 20,000 students with two-decimal marks, the student somewhere in the middle.
const sheets = Array.from({ length: 100_000 }, (_, i) => ({
  userId: `u${i % 20_000}`,
  finalMarks: ((((i * 7919) % 10_000) - 1_500) / 100).toFixed(2),
}));
report(
  'rank among 100,000 sheets',
  median(() => getRank(sheets, 'u12345'), 15),
  100,
);

// A 65-question test in three sections: single choice, multiple choice and numeric questions.
const question = (n: number): Question => {
  // By remainder of 3: question 0 is mcq, 1 is msq, 2 is answer. An msq also has choice 0 right,
  // so question 1 has choices 0 and 1 right, but question 4 only choice 0.
  const mode = ['mcq', 'msq', 'answer'][n % 3];
  return {
    _id: `q${n}`,
    mode,
    text: { en: `Question ${n}` },
    choices:
      mode === 'answer'
        ? []
        : [0, 1, 2, 3].map((c) => ({
            _id: `q${n}c${c}`,
            text: { en: '' },
            image: '',
            answer: c === n % 4 || (mode === 'msq' && c === 0),
          })),
    answer: { en: mode === 'answer' ? '1.5 to 2.5' : '' },
    markingRule: { positive: n % 2 ? 1 : 2, negative: n % 2 ? '0.33' : '0.67' },
    solution: { text: { en: '' }, images: [] },
    subject: 's',
    year: 2024,
  };
};
const questions = Array.from({ length: 65 }, (_, n) => question(n));
/**
 * The slices hold 10, 13 and 42 questions and cover the flat list once, in order.
 */
const sections: PaperSection[] = [
  { _id: 'ga', name: 'General Aptitude', compulsory: 'Yes', tackle: 0, questions: questions.slice(0, 10) },
  { _id: 'em', name: 'Engineering Mathematics', compulsory: 'Yes', tackle: 0, questions: questions.slice(10, 23) },
  { _id: 'core', name: 'Core', compulsory: 'Yes', tackle: 40, questions: questions.slice(23) },
];
const test: TestSeriesRecord = {
  _id: 't',
  name: { en: 'Full length' },
  mode: 'full',
  time: 180,
  marks: 100,
  releaseDate: '2024-01-01T00:00:00.000Z',
  instructions: { en: '' },
  selectSection: 0,
  exam: 'e',
  department: 'd',
  sections,
};
/**
 * Entries line up with `questions` by index, with null at 6, 13 and so on up to 62. An mcq gets
 * its right choice; a numeric question gets 2, inside 1.5 to 2.5, when n is odd and 3, outside it,
 * when even.
 */
const overview: Array<OverviewEntry | null> = questions.map((q, n) => {
  if (n % 7 === 6) return null;
  if (q.mode === 'mcq') return pickChoice(q, n % 4);
  if (q.mode === 'msq') return tapChoice(q, 1, tapChoice(q, 0));
  return numericEntry(q, n % 2 ? 2 : 3, 'saved');
});
report(
  'building a 65-question response sheet',
  median(() => buildResponseSheet(1234, questions, overview, test, 'TestSeries'), 201),
  5,
);
