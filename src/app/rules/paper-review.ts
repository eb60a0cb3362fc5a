// Rules of the question grid and the solutions review of a paper: box states, positions, and how a stored answer
// marks the choices.
import { Overview, Question, QuestionChoice, ResponseSheet, ResponseSheetItem } from '../models/question.model';
import { Ring, choiceRing, numericFrame } from './solutions';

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

/** The paper of a review: the given paper's id, else the sheet's `referenceId`. */
export function reviewPaperId(paper: { _id?: string } | null | undefined, sheet: ResponseSheet | null | undefined): string {
  return paper?._id ?? sheet?.referenceId ?? '';
}

// The paper review's class for each look of the shared solutions rules.
const RIM: Record<Ring, string> = { right: 'solution-selected', missed: 'solution-right', wrong: 'solution-answered', plain: '' };

/**
 * The rim of a choice's letter: correct choices green when the question was answered and blue when not, the
 * student's wrong picks red, the rest plain.
 */
export function choiceRim(choice: QuestionChoice, item: ResponseSheetItem | null | undefined): string {
  return RIM[choiceRing(choice, item)];
}

/** The border of a numeric question's key box. */
export function numericBorder(item: ResponseSheetItem | null | undefined): string {
  return RIM[numericFrame(item)];
}
