// Rules of the question grid and the solutions review of a paper: box states, positions, and how a stored answer
// marks the choices, in the paper's class names over the test series' palette and solutions rules.
import { Overview, Question, QuestionChoice, ResponseSheet, ResponseSheetItem } from '../models/question.model';
import { boxState, firstPosition } from './palette';
import { Ring, choiceRing, numericFrame } from './solutions';

/** The position of the first question with this id, or -1. */
export const positionOf = firstPosition;

/** The live state of a question in the grid: its first position's entry status, or the empty text. */
export function filledClass(questions: readonly Pick<Question, '_id'>[], overview: Overview, id: string): string {
  const p = firstPosition(questions, id);
  return (p >= 0 ? overview[p]?.status : undefined) ?? '';
}

/** The class of a grid box: the palette's box state, with "notVisited" for its plain box. */
export function boxClass(status: string | null | undefined): string {
  const state = boxState(status);
  return state === 'none' ? 'notVisited' : state;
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
