// Query and body rules of the bookmark calls. Plain functions so they can be tested as tables.

import { BookmarkQuery } from '../models/bookmark.model';
import { isSet } from './question-query';

/**
 * The query of "bookmark/all". `type` always comes first (empty when not given, which the back-end reads as any
 * type); a previous-paper query names its id as a subject or a paper; `subjectId` is appended last when set.
 */
export function bookmarkQuery(query: BookmarkQuery): string {
  const enc = (v: string | undefined) => encodeURIComponent(v ?? '');
  let q = `?type=${enc(query.type)}`;
  if (query.type === 'PreviousPaper') {
    q += query.mainCategory === 'Subject' ? `&subjectId=${enc(query.id)}` : `&previous_paper_id=${enc(query.id)}`;
  } else if (query.type === 'TestSeries' && isSet(query.id)) {
    q += `&test_series_id=${enc(query.id)}`;
  }
  if (isSet(query.subjectId)) q += `&subjectId=${enc(query.subjectId)}`;
  return q;
}

/** The body of "bookmark/new" without the fields that hold no value. */
export function bookmarkBody<T extends object>(params: T): Partial<T> {
  return Object.fromEntries(
    Object.entries(params).filter(([, v]) => v !== undefined && v !== null && v !== ''),
  ) as Partial<T>;
}

/** The bookmarked ids in an answer of "bookmark/all", or null when it holds no list (the caller keeps its ids). */
export function bookmarkedIds(answer: unknown): string[] | null {
  const first = Array.isArray(answer) ? (answer[0] as { questions?: unknown } | undefined) : undefined;
  if (!first || !Array.isArray(first.questions)) return null;
  return first.questions
    .map((item: { question_id?: { _id?: unknown } | null } | null) => item?.question_id?._id)
    .filter((id) => id !== undefined && id !== null)
    .map(String);
}

/** The bookmarked ids in the answer of "bookmark/new", or null when it holds no list. */
export function createdBookmarkIds(answer: unknown): string[] | null {
  const questions = (answer as { questions?: unknown } | null)?.questions;
  if (!Array.isArray(questions)) return null;
  return questions
    .map((item: { question_id?: unknown } | null) => item?.question_id)
    .filter((id) => id !== undefined && id !== null)
    .map(String);
}

/** The questions in an answer of "bookmark/bookmarks-by-subject": those of its first record, else none. */
export function subjectBookmarkQuestions<Q>(answer: unknown): Q[] {
  const first = Array.isArray(answer) ? (answer[0] as { questions?: unknown } | undefined) : undefined;
  return first && Array.isArray(first.questions) ? (first.questions as Q[]) : [];
}
