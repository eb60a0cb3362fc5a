// Records of the bookmarks, with the back-end's field names.
import { YearRange } from './catalogue.model';
import { Question } from './question.model';

export type BookmarkType = 'PreviousPaper' | 'TestSeries';

/** Body of "bookmark/new"; unset fields are left out. */
export interface BookmarkParams {
  question_id: string;
  type?: BookmarkType;
  previous_paper_id?: string;
  test_series_id?: string;
  subjectId?: string;
}

/** Argument of the bookmark list read. */
export interface BookmarkQuery {
  type?: BookmarkType | '';
  id?: string;
  /** "Subject" sends `id` as a subject id; anything else as a paper id. */
  mainCategory?: string;
  subjectId?: string;
}

/**
 * A bookmark record of the signed-in student; the item shape depends on the call:
 * "bookmark/all" gives `{question_id: Question}`, "bookmark/bookmarks-by-subject" whole questions,
 * "bookmark/new" `{question_id: id}`.
 */
export interface Bookmark<Item = { question_id: Question | string } | Question> {
  questions?: Item[];
  [member: string]: unknown;
}

export type BookmarkAllRecord = Bookmark<{ question_id: Question }>;
export type BookmarkBySubjectRecord = Bookmark<Question>;
export type BookmarkNewRecord = Bookmark<{ question_id: string }>;

/** Input of the bookmarked questions screen. */
export interface BookmarkQuestionsExtras {
  subjectId: string;
  yearRange?: YearRange;
  previousPaperId: string;
}
