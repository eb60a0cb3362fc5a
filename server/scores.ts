// The marks of a stored sheet, worked out here from its answers and the stored questions with the app's own
// scoring rules, so that the figure the rank reads is never the one a client claims.
import type { PreviousYearPaper } from '../src/app/models/papers.model';
import type { Overview, OverviewEntry, Question } from '../src/app/models/question.model';
import { readDecimal, toFixedText } from '../src/app/rules/numbers';
import { optionalCount } from '../src/app/rules/paper-test';
import {
  getScoreCard,
  hasNumericKey,
  isTypedValue,
  multipleChoiceResult,
  numericEntry,
  pickChoice,
} from '../src/app/rules/scoring';

type Item = Record<string, unknown> & { questionId?: unknown; answer?: unknown };
type SheetBody = Record<string, unknown> & { sections?: { questions?: Item[] }[] };
type ScoredRecord = {
  marks?: unknown;
  selectSection?: unknown;
  sections?: { compulsory?: unknown; questions?: unknown[] }[];
};

/** The ticked ids of a multiple-choice answer: known choices only, each once, in tick order. */
function tickedChoices(question: Question, answer: unknown): string[] {
  const known = new Set((question.choices ?? []).map((c) => String(c._id)));
  const ticked = (Array.isArray(answer) ? answer : [answer]).map(String).filter((id) => known.has(id));
  return [...new Set(ticked)];
}

/**
 * The answer state that the app recorded for a question, read back from the answer its sheet holds (a choice
 * id, the ticked ids, or the typed value), or undefined when the sheet holds no answer the question can take.
 */
export function entryFromAnswer(question: Question, answer: unknown): OverviewEntry | undefined {
  const choices = question.choices ?? [];
  if (choices.length && (question.mode === 'msq' || Array.isArray(answer))) {
    const ticked = tickedChoices(question, answer);
    if (ticked.length === 0) return undefined;
    return {
      _id: question._id,
      answered: true,
      answer: '',
      choice: -1,
      status: 'answered',
      answer_id: ticked,
      ...multipleChoiceResult(question, ticked),
    };
  }
  const picked = choices.findIndex((c) => String(c._id) === answer);
  if (typeof answer === 'string' && picked >= 0) return pickChoice(question, picked);
  if (hasNumericKey(question) && isTypedValue(answer) && (typeof answer === 'number' || typeof answer === 'string')) {
    return numericEntry(question, answer, 'saved');
  }
  return undefined;
}

/** An item that counts nothing: no marks, and never a right answer. Its answer and status stay as posted. */
function uncounted(item: Item): Item {
  return item.result ? { ...item, result: false, obtainedMarks: 0 } : { ...item, obtainedMarks: 0 };
}

/**
 * Which sections of the record count: every compulsory one, and of the optional ones (`compulsory` "No") only as
 * many as `selectSection` lets a candidate take, the first that hold an answer in section order. A record
 * without `selectSection` counts every section.
 */
function countedSections(record: ScoredRecord, answered: (question: Question) => boolean): boolean[] {
  const limit = optionalCount(record as Pick<PreviousYearPaper, 'selectSection'>);
  let taken = 0;
  return (record.sections ?? []).map((section) => {
    if (limit === 0 || section.compulsory !== 'No') return true;
    if (!((section.questions ?? []) as Question[]).some(answered)) return true;
    taken++;
    return taken <= limit;
  });
}

/** `scored` as `finalMarks`, never above the record's total marks when it has any. */
function finalMarks(scored: string, record: ScoredRecord): string {
  const total = readDecimal(record.marks);
  return total !== null && total > 0 && Number(scored) > total ? toFixedText(total, 2) : scored;
}

/**
 * The sheet with its totals (`correctAns`, `wrongAns`, `positiveMarks`, `negativeMarks`, `finalMarks`) and the
 * `result` and `obtainedMarks` of each item worked out from the test or paper `record` (its sections holding
 * whole questions). Each question of the record counts once per position, with the first sheet item of its id,
 * as the app builds the sheet. Items that count nothing (no answer the question can take, a question the record
 * does not hold, an optional section beyond those a candidate may take) carry no marks and no right answer.
 * Everything else stays as posted.
 */
export function scoreSheet<S extends SheetBody>(sheet: S, record: ScoredRecord): S {
  const recordSections = (record.sections ?? []).map((s) => (s.questions ?? []) as Question[]);
  const questions = recordSections.flat();
  const byId = new Map(questions.map((q) => [String(q._id), q]));
  const firstItem = new Map<string, Item>();
  for (const section of sheet.sections ?? []) {
    for (const item of section.questions ?? []) {
      const key = String(item.questionId);
      if (byId.has(key) && !firstItem.has(key)) firstItem.set(key, item);
    }
  }
  const entries = new Map<string, OverviewEntry | undefined>();
  for (const [key, item] of firstItem) entries.set(key, entryFromAnswer(byId.get(key)!, item.answer));

  const counted = countedSections(record, (q) => entries.get(String(q._id)) !== undefined);
  const countedIds = new Set(recordSections.flatMap((list, s) => (counted[s] ? list.map((q) => String(q._id)) : [])));
  const overview: Overview = recordSections.flatMap((list, s) =>
    list.map((q) => (counted[s] ? entries.get(String(q._id)) : undefined)),
  );
  const score = getScoreCard(questions, overview);

  const sections = (sheet.sections ?? []).map((section) => ({
    ...section,
    questions: (section.questions ?? []).map((item) => {
      const key = String(item.questionId);
      const entry = countedIds.has(key) ? entryFromAnswer(byId.get(key)!, item.answer) : undefined;
      return entry ? { ...item, result: entry.correct, obtainedMarks: entry.marks } : uncounted(item);
    }),
  }));
  return {
    ...sheet,
    correctAns: score.answeredQuestions - score.wrongAnswers,
    wrongAns: score.wrongAnswers,
    positiveMarks: score.marksObtained,
    negativeMarks: score.marksSubtracted,
    finalMarks: finalMarks(score.scored, record),
    sections,
  };
}
