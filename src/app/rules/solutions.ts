// What the solutions viewer shows for one question and the item recorded for it. Items are matched to
// questions by position; a missing item reads as not answered.
import { Question, QuestionChoice, ResponseSheetItem } from '../models/question.model';
import { isAnsweredStatus } from './section-scores';

/** The items of every sheet section, in section and item order. */
export function sheetItems(
  sheet: { sections?: ReadonlyArray<{ questions?: readonly ResponseSheetItem[] | null }> | null } | null | undefined,
): ResponseSheetItem[] {
  return (sheet?.sections ?? []).flatMap((s) => s?.questions ?? []);
}

export function isAnsweredItem(item: Partial<ResponseSheetItem> | null | undefined): boolean {
  return isAnsweredStatus(item?.status);
}

function isNumericMode(mode: unknown): boolean {
  return mode === 'answer' || mode === 'Answer';
}

/** A numeric question: mode "answer" or "Answer" with an answer key. */
export function isNumericQuestion(q: Pick<Question, 'mode' | 'answer'>): boolean {
  return isNumericMode(q.mode) && !!q.answer?.en;
}

export function isChoiceQuestion(q: Pick<Question, 'mode'>): boolean {
  return !isNumericMode(q.mode);
}

/** How a reviewed answer looks: right and wrong picks of an answered question, the missed correct ones, or plain. */
export type AnswerLook = 'right' | 'wrong' | 'missed' | 'plain';

function picks(item: Partial<ResponseSheetItem> | null | undefined): string[] {
  const answer = item?.answer;
  if (Array.isArray(answer)) return answer.map(String);
  return answer === undefined || answer === null || answer === '' ? [] : [String(answer)];
}

export function choiceLook(
  choice: Pick<QuestionChoice, '_id' | 'answer'>,
  item: Partial<ResponseSheetItem> | null | undefined,
): AnswerLook {
  const correct = choice.answer === true;
  if (!isAnsweredItem(item)) return correct ? 'missed' : 'plain';
  if (correct) return 'right';
  return picks(item).includes(String(choice._id)) ? 'wrong' : 'plain';
}

/** How a numeric question's answer box looks. */
export function numericLook(item: Partial<ResponseSheetItem> | null | undefined): AnswerLook {
  if (!isAnsweredItem(item)) return 'plain';
  return item?.result ? 'right' : 'wrong';
}

/** "Your Answer:" of a numeric question: the typed number, or "N/A". */
export function typedAnswer(item: Partial<ResponseSheetItem> | null | undefined): string {
  return isAnsweredItem(item) ? String(item?.answer ?? '') : 'N/A';
}

/** The position after a step, kept within the questions. */
export function stepIndex(index: number, direction: 'prev' | 'next', count: number): number {
  if (direction === 'prev') return Math.max(0, index - 1);
  return Math.max(0, Math.min(count - 1, index + 1));
}
