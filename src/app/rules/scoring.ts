// Answer checking, answer states, score totals, response sheets and rank: plain functions without Angular,
// so scripts and tests can run them directly.
import {
  Overview,
  OverviewEntry,
  PaperSection,
  Question,
  RankResult,
  ResponseSheet,
  ResponseSheetItem,
  ResponseSheetMode,
  ResponseSheetSection,
  ScoreSummary,
} from '../models/question.model';
import { PreviousYearPaper } from '../models/papers.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { readDecimal, toFixedText } from './numbers';

/** How a step control leaves a question: "Mark & Next" is marked, Prev/Next/submit are saved. */
export type StepKind = 'marked' | 'saved';

function readMark(raw: unknown): number {
  return readDecimal(raw) ?? 0;
}

/** The marks for a right answer: the whole-number part of `positive`; unreadable marks count 0. */
export function positiveMark(question: Pick<Question, 'markingRule'> | null | undefined): number {
  return Math.trunc(readMark(question?.markingRule?.positive));
}

/** The magnitude taken off for a wrong answer, with its decimals; unreadable marks count 0. */
export function negativeMark(question: Pick<Question, 'markingRule'> | null | undefined): number {
  // Written as a magnitude; a record that carries a minus sign must still take marks off, never add them.
  return Math.abs(readMark(question?.markingRule?.negative));
}

function readBound(piece: string): number | null {
  // An empty piece of the key reads as 0.
  return piece.trim() === '' ? 0 : readDecimal(piece);
}

function inRange(piece: string, value: number): boolean {
  if (!piece.includes('to')) return false;
  const [lowText, highText] = piece.split('to');
  const low = readBound(lowText);
  const high = readBound(highText);
  return low !== null && high !== null && low <= value && value <= high;
}

/**
 * Whether a typed value matches a numeric answer key: one value ("5"), an inclusive range ("1.5 to 2.5") or two
 * ranges ("1 to 2,4 to 5"; pieces past the second are ignored). "to" is lower case only. An empty or unreadable
 * value matches nothing. Never throws.
 */
export function checkAnswer(key: unknown, value: unknown): boolean {
  if (typeof key !== 'string' && typeof key !== 'number') return false;
  const v = readDecimal(value);
  if (v === null) return false;
  const text = String(key);
  if (text.includes(',')) {
    const pieces = text.split(',');
    return inRange(pieces[0], v) || inRange(pieces[1], v);
  }
  if (text.includes('to')) return inRange(text, v);
  const expected = readBound(text);
  return expected !== null && v === expected;
}

/** Whether the question takes a typed number: its answer key is not empty. */
export function hasNumericKey(question: Pick<Question, 'answer'>): boolean {
  const key = question?.answer?.en;
  return key !== undefined && key !== null && key !== '';
}

/** Whether a number field holds a value: neither empty nor never set. */
export function isTypedValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A single-choice pick of choice `index`; the entry is replaced and a mark for review is dropped. */
export function pickChoice(question: Question, index: number): OverviewEntry {
  const choice = question.choices[index];
  const correct = choice.answer === true;
  return {
    _id: question._id,
    answered: true,
    correct,
    answer: '',
    choice: index,
    marks: correct ? positiveMark(question) : negativeMark(question),
    status: 'answered',
    answer_id: choice._id,
  };
}

/** `correct` and `marks` of a multiple-choice selection; partly right is wrong and subtracts nothing. */
export function multipleChoiceResult(
  question: Question,
  ticked: readonly string[],
): { correct: boolean; marks: number } {
  const right = new Set<string>();
  const wrong = new Set<string>();
  for (const c of question.choices) (c.answer === true ? right : wrong).add(String(c._id));
  if (ticked.some((id) => wrong.has(String(id)))) return { correct: false, marks: negativeMark(question) };
  const correct = ticked.length === right.size;
  return { correct, marks: correct ? positiveMark(question) : 0 };
}

/** A tap on box `index` of a multiple-choice question, applied to the position's entry (if any). */
export function tapChoice(question: Question, index: number, entry?: OverviewEntry | null): OverviewEntry {
  const id = question.choices[index]._id;
  if (!entry) {
    return {
      _id: question._id,
      answered: true,
      answer: '',
      choice: index,
      status: 'answered',
      answer_id: [id],
      ...multipleChoiceResult(question, [id]),
    };
  }
  const next: OverviewEntry = { ...entry };
  let ticked = Array.isArray(entry.answer_id) ? [...entry.answer_id] : [];
  if (ticked.includes(id)) {
    ticked = ticked.filter((t) => t !== id);
  } else {
    if (ticked.length === 0) {
      next.status = 'answered';
      next.choice = index;
      next.answered = true;
    }
    ticked.push(id);
  }
  next.answer_id = ticked;
  // An emptied selection is never right, whatever the question's choices say.
  if (ticked.length === 0)
    return { ...next, status: 'notAnswered', choice: -1, answered: false, correct: false, marks: 0 };
  return { ...next, ...multipleChoiceResult(question, ticked) };
}

function unansweredEntry(question: Question, kind: StepKind): OverviewEntry {
  return {
    _id: question._id,
    answered: false,
    answer: '',
    choice: -1,
    marks: 0,
    status: kind === 'marked' ? 'marked' : 'notAnswered',
  };
}

/** The entry of a numeric question written from its number field when the student leaves it. */
export function numericEntry(question: Question, typed: unknown, kind: StepKind): OverviewEntry {
  if (!isTypedValue(typed)) return unansweredEntry(question, kind);
  const correct = checkAnswer(question.answer.en, typed);
  return {
    _id: question._id,
    answered: true,
    correct,
    answer: typed as number | string,
    choice: -1,
    marks: correct ? positiveMark(question) : negativeMark(question),
    status: kind === 'marked' ? 'markedAndAnswered' : 'answered',
  };
}

/**
 * What a step control (Prev, Next, Mark & Next) records for the question it leaves: the new entry, or
 * undefined for a question that takes no answer (it gets no entry).
 */
export function stepEntry(
  question: Question,
  entry: OverviewEntry | null | undefined,
  typed: unknown,
  kind: StepKind,
): OverviewEntry | undefined {
  if (hasNumericKey(question)) return numericEntry(question, typed, kind);
  if (question.choices?.length) {
    if (!entry) return unansweredEntry(question, kind);
    if (kind === 'marked') return { ...entry, status: entry.answered ? 'markedAndAnswered' : 'marked' };
    return entry;
  }
  return entry ?? undefined;
}

/** Whether any of the first `count` positions lacks an answered entry (the submit confirmation then opens). */
export function hasUnanswered(count: number, overview: Overview | null | undefined): boolean {
  for (let p = 0; p < count; p++) if (overview?.[p]?.answered !== true) return true;
  return false;
}

/** The totals of one attempt; positions without an entry are skipped, and so is a missing overview. */
export function getScoreCard(questions: readonly unknown[], overview: Overview | null | undefined): ScoreSummary {
  let answeredQuestions = 0;
  let wrongAnswers = 0;
  let marksObtained = 0;
  let subtracted = 0;
  for (const entry of overview ?? []) {
    if (!entry || entry.answered !== true) continue;
    answeredQuestions++;
    const marks = Number(entry.marks) || 0;
    if (entry.correct === true) marksObtained += marks;
    else {
      wrongAnswers++;
      subtracted += marks;
    }
  }
  return {
    totalQuestions: questions.length,
    answeredQuestions,
    wrongAnswers,
    marksObtained,
    marksSubtracted: toFixedText(subtracted, 1),
    scored: toFixedText(marksObtained - subtracted, 2),
  };
}

function sheetItem(questionId: string, entry: OverviewEntry | undefined): ResponseSheetItem {
  if (!entry) return { questionId, answer: '', result: '', obtainedMarks: 0, status: 'notVisited' };
  const answer = entry.answer_id !== undefined && entry.answer_id !== null ? entry.answer_id : entry.answer;
  // An entry without `correct` gives an item without `result`.
  return entry.correct === undefined
    ? { questionId, answer, obtainedMarks: entry.marks, status: entry.status }
    : { questionId, answer, result: entry.correct, obtainedMarks: entry.marks, status: entry.status };
}

/** One sheet section per record section, each item filled from the first entry with the question's id. */
export function createSectionArray(
  sections: readonly PaperSection[] | null | undefined,
  overview: Overview | null | undefined,
): ResponseSheetSection[] {
  // First entry per question id, in position order.
  const first = new Map<string, OverviewEntry>();
  for (const entry of overview ?? []) {
    if (entry && !first.has(String(entry._id))) first.set(String(entry._id), entry);
  }
  return (sections ?? []).map((section) => ({
    sectionId: section._id,
    title: section.name,
    tackle: section.tackle,
    questions: (section.questions ?? []).map((q) => sheetItem(q._id, first.get(String(q._id)))),
  }));
}

/** Questions without an answered entry. */
export function countUnattempted(totalQuestions: number, overview: Overview | null | undefined): number {
  let answered = 0;
  for (const entry of overview ?? []) if (entry?.answered === true) answered++;
  return Math.max(0, totalQuestions - answered);
}

/** The response sheet of one attempt, ready to post. */
export function buildResponseSheet(
  remainingSeconds: number,
  questions: readonly unknown[],
  overview: Overview | null | undefined,
  record: TestSeriesRecord | PreviousYearPaper,
  mode: ResponseSheetMode = 'PreviousYear',
): ResponseSheet {
  const sections = createSectionArray(record.sections, overview);
  const score = getScoreCard(questions, overview);
  return {
    referenceId: record._id,
    exam: record.exam,
    department: record.department,
    title: record.name?.en ?? '',
    mode,
    totalQuestions: score.totalQuestions,
    duration: record.time,
    remainingTime: remainingSeconds,
    unattempted: countUnattempted(score.totalQuestions, overview),
    correctAns: score.answeredQuestions - score.wrongAnswers,
    wrongAns: score.wrongAnswers,
    positiveMarks: score.marksObtained,
    negativeMarks: score.marksSubtracted,
    finalMarks: score.scored,
    totalMarks: record.marks,
    noOfAttempts: 1,
    sections,
  };
}

/**
 * The student's rank among the sheets of one test or paper and the number of sheets. Sheets are sorted by the
 * number in `finalMarks`, highest first (stable); the student's first sheet there is the best one; the rank is
 * 1 + the first position whose stored `finalMarks` equals it, so equal marks share the better rank. No sheet of
 * the student gives rank 0.
 */
export function getRank(
  attendees: ReadonlyArray<{ userId?: unknown; finalMarks?: unknown }> | null | undefined,
  studentId: unknown,
): RankResult {
  const list = attendees ?? [];
  const totalAttendee = list.length;
  // One pass instead of a sort; the result equals that of the stable sort described above.
  const marks = new Float64Array(totalAttendee);
  let own = -1;
  for (let i = 0; i < totalAttendee; i++) {
    const n = Number(list[i]?.finalMarks);
    marks[i] = Number.isNaN(n) ? -Infinity : n;
    // The best sheet: the highest mark, the earliest of equal ones.
    if (list[i]?.userId === studentId && (own < 0 || marks[i] > marks[own])) own = i;
  }
  if (own < 0) return { rank: 0, totalAttendee };
  const ownText = list[own].finalMarks;
  const ownMark = marks[own];
  // Sorted position of the first sheet with the same stored text: every higher mark stands before it, and
  // so do equal marks earlier in the list.
  let first = own;
  for (let i = 0; i < own; i++) {
    if (list[i]?.finalMarks === ownText) {
      first = i;
      break;
    }
  }
  let before = 0;
  for (let i = 0; i < totalAttendee; i++) {
    if (marks[i] > ownMark || (marks[i] === ownMark && i < first)) before++;
  }
  return { rank: before + 1, totalAttendee };
}
