// Rules of the question grid and the solutions review of a paper: box states, positions, and how a stored answer
// marks the choices.
import { Overview, Question, QuestionChoice, ResponseSheet, ResponseSheetItem } from '../models/question.model';
import { isAnsweredItem } from './paper-score-card';

/** The position of the first question with this id, or -1. */
export function positionOf(questions: readonly Pick<Question, '_id'>[], id: string): number {
  return questions.findIndex((q) => q._id === id);
}

/** The live state of a question in the grid: its first position's entry status, or the empty text. */
export function filledClass(questions: readonly Pick<Question, '_id'>[], overview: Overview, id: string): string {
  const p = positionOf(questions, id);
  return (p >= 0 ? overview[p]?.status : undefined) ?? '';
}

/** The class of a grid box; no entry, "notVisited" or an unknown state draw the plain box. */
export function boxClass(status: string | null | undefined): string {
  switch (status) {
    case 'answered':
    case 'notAnswered':
    case 'marked':
    case 'markedAndAnswered':
      return status;
    default:
      return 'notVisited';
  }
}

/** Every item of a sheet, joined in section order (no `tackle` cut). */
export function sheetItems(sheet: ResponseSheet | null | undefined): ResponseSheetItem[] {
  return (sheet?.sections ?? []).flatMap((s) => s.questions ?? []);
}

/** The paper of a review: the given paper's id, else the sheet's `referenceId`. */
export function reviewPaperId(paper: { _id?: string } | null | undefined, sheet: ResponseSheet | null | undefined): string {
  return paper?._id ?? sheet?.referenceId ?? '';
}

function picked(item: ResponseSheetItem | null | undefined, choice: QuestionChoice): boolean {
  const answer = item?.answer;
  return Array.isArray(answer) ? answer.map(String).includes(String(choice._id)) : String(answer) === String(choice._id);
}

/**
 * The rim of a choice's letter: correct choices green when the question was answered and blue when not, the
 * student's wrong picks red, the rest plain.
 */
export function choiceRim(choice: QuestionChoice, item: ResponseSheetItem | null | undefined): string {
  const answered = isAnsweredItem(item);
  if (choice.answer === true) return answered ? 'solution-selected' : 'solution-right';
  return answered && picked(item, choice) ? 'solution-answered' : '';
}

/** The border of a numeric question's key box. */
export function numericBorder(item: ResponseSheetItem | null | undefined): string {
  if (!isAnsweredItem(item)) return '';
  return item?.result === true ? 'solution-selected' : 'solution-answered';
}

/** "Your Answer" of a numeric question: the typed value, or "N/A" when not answered. */
export function numericAnswer(item: ResponseSheetItem | null | undefined): string {
  return isAnsweredItem(item) ? String(item?.answer ?? '') : 'N/A';
}
