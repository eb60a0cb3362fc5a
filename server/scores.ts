// The marks of a stored sheet, worked out here from its answers and the stored questions with the app's own
// scoring rules, so that the figure the rank reads is never the one a client claims.
import type { Overview, OverviewEntry, Question } from '../src/app/models/question.model';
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
type ScoredRecord = { sections?: { questions?: unknown[] }[] };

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
 * The sheet with its totals (`correctAns`, `wrongAns`, `positiveMarks`, `negativeMarks`, `finalMarks`) and the
 * `result` and `obtainedMarks` of each item worked out from the test or paper `record` (its sections holding
 * whole questions) by the app's own rules, item by item, as the app builds the sheet: every section counts, and
 * so does every mark, whatever the record's total. Each question of the record counts once per position, with the
 * first sheet item of its id. Items that count nothing (no answer the question can take, a question the record
 * does not hold) carry no marks and no right answer. Everything else stays as posted.
 */
export function scoreSheet<S extends SheetBody>(sheet: S, record: ScoredRecord): S {
  const questions = (record.sections ?? []).flatMap((s) => (s.questions ?? []) as Question[]);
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

  const overview: Overview = questions.map((q) => entries.get(String(q._id)));
  const score = getScoreCard(questions, overview);

  const sections = (sheet.sections ?? []).map((section) => ({
    ...section,
    questions: (section.questions ?? []).map((item) => {
      const key = String(item.questionId);
      const entry = byId.has(key) ? entryFromAnswer(byId.get(key)!, item.answer) : undefined;
      return entry ? { ...item, result: entry.correct, obtainedMarks: entry.marks } : uncounted(item);
    }),
  }));
  return {
    ...sheet,
    correctAns: score.answeredQuestions - score.wrongAnswers,
    wrongAns: score.wrongAnswers,
    positiveMarks: score.marksObtained,
    negativeMarks: score.marksSubtracted,
    finalMarks: score.scored,
    sections,
  };
}
