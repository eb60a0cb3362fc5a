// The question palette: one block per section, one numbered box per question, coloured by its answer state.
import { AnswerStatus, Overview, Question } from '../models/question.model';

/** The look of a box; "none" also stands for "notVisited" and any unknown status. */
export type BoxState = Exclude<AnswerStatus, 'notVisited'> | 'none';

export const BOX_STATES: readonly BoxState[] = ['answered', 'notAnswered', 'marked', 'markedAndAnswered', 'none'];

/** The palette's two uses: during an attempt ("new") and over a stored sheet ("old"); any other reads as "new". */
export type PaletteMode = string;

export interface PaletteBox {
  /** Counted from 1 within the section. */
  number: number;
  questionId: unknown;
  state: BoxState;
}

export interface PaletteBlock {
  name: string;
  boxes: PaletteBox[];
}

/** A test section (`name`, `questions` of questions) or a stored sheet section (`title`, items). */
export interface PaletteSectionInput {
  name?: string | number | null;
  title?: string | number | null;
  questions?: ReadonlyArray<{ _id?: unknown; questionId?: unknown; status?: unknown } | null | undefined> | null;
}

export function boxState(status: unknown): BoxState {
  return status === 'answered' || status === 'notAnswered' || status === 'marked' || status === 'markedAndAnswered'
    ? status
    : 'none';
}

/** The position of the first question with this id, or -1. */
export function firstPosition(questions: ReadonlyArray<Pick<Question, '_id'> | null | undefined>, id: unknown): number {
  return questions.findIndex((q) => q?._id === id);
}

/** The box state of a question during an attempt: the status of the entry at its first position. */
export function filledClass(
  questions: ReadonlyArray<Pick<Question, '_id'>>,
  overview: Overview,
  id: unknown,
): BoxState {
  const position = firstPosition(questions, id);
  return position < 0 ? 'none' : boxState(overview[position]?.status);
}

/**
 * The blocks of the palette; none while there are no questions. During an attempt a box takes the state that
 * `stateOf` gives its question id, by default its `filledClass` in `overview`.
 */
export function paletteBlocks(
  mode: PaletteMode,
  sections: readonly PaletteSectionInput[] | null | undefined,
  questions: ReadonlyArray<Pick<Question, '_id'>>,
  stateOf: Overview | ((id: unknown) => BoxState),
): PaletteBlock[] {
  if (!questions.length) return [];
  const old = mode === 'old';
  const filled = typeof stateOf === 'function' ? stateOf : (id: unknown) => filledClass(questions, stateOf, id);
  return (sections ?? []).map((section) => ({
    name: String((old ? section?.title : section?.name) ?? ''),
    boxes: (section?.questions ?? []).map((q, i) => {
      const questionId = old ? q?.questionId : q?._id;
      return {
        number: i + 1,
        questionId,
        state: old ? boxState(q?.status) : filled(questionId),
      };
    }),
  }));
}

/** How many boxes show each state. */
export function stateCounts(blocks: readonly PaletteBlock[]): Record<BoxState, number> {
  const counts = { answered: 0, notAnswered: 0, marked: 0, markedAndAnswered: 0, none: 0 };
  for (const block of blocks) for (const box of block.boxes) counts[box.state]++;
  return counts;
}

/** What a tap on a box hands back: the first position of its question, or nothing when no question has the id. */
export function jumpTarget(questions: ReadonlyArray<Pick<Question, '_id'>>, id: unknown): number | undefined {
  const position = firstPosition(questions, id);
  return position < 0 ? undefined : position;
}

/** Whether a value handed back by the palette is a position to show. */
export function isPosition(value: unknown, count: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < count;
}
