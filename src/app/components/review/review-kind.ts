// What differs between reviewing a mock test and a previous year's paper in the solutions dialogs.
import { BookmarkParams, BookmarkQuery } from '../../models/bookmark.model';
import { Question, QuestionChoice } from '../../models/question.model';
import { AnswerLook, isChoiceQuestion, isNumericQuestion } from '../../rules/solutions';

export interface ReviewKind {
  /** The choices the solutions show with their rings and letters. */
  choices: (q: Question) => QuestionChoice[];
  /** The solutions show the answer box and the typed answer. */
  numeric: (q: Question) => boolean;
  /** The class of each look of a ring or answer box. */
  looks: Record<AnswerLook, string>;
  /** The name of the solutions' grid button. */
  gridLabel: string;
  /** The tab the solutions' back arrow returns to. */
  home: 'test' | 'last-year';
  /** The bookmark list of the reviewed test or paper. */
  bookmarkQuery: (id: string) => BookmarkQuery;
  /** The body that bookmarks a question of the reviewed test or paper. */
  bookmarkParams: (id: string, question: { _id: string; subject: string }) => BookmarkParams;
}

export const TEST_REVIEW: ReviewKind = {
  choices: (q) => (isChoiceQuestion(q) ? (q.choices ?? []) : []),
  numeric: isNumericQuestion,
  looks: { right: 'right', wrong: 'wrong', missed: 'missed', plain: 'plain' },
  gridLabel: 'Question palette',
  home: 'test',
  bookmarkQuery: (id) => ({ type: 'TestSeries', id }),
  bookmarkParams: (id, q) => ({ question_id: q._id, type: 'TestSeries', test_series_id: id, subjectId: q.subject }),
};

export const PAPER_REVIEW: ReviewKind = {
  choices: (q) => q.choices ?? [],
  numeric: (q) => !!q.answer?.en,
  looks: { right: 'solution-selected', wrong: 'solution-answered', missed: 'solution-right', plain: 'plain' },
  gridLabel: 'Question grid',
  home: 'last-year',
  bookmarkQuery: (id) => ({ type: 'PreviousPaper', id, mainCategory: 'Year' }),
  bookmarkParams: (id, q) => ({
    question_id: q._id,
    type: 'PreviousPaper',
    previous_paper_id: id,
    subjectId: q.subject,
  }),
};
