// Rules of the paper view's sources: which call loads a `PaperViewExtras` record, how a chapter's questions are
// ordered and numbered, and which bookmarks it asks for.
import { BookmarkParams, BookmarkQuery } from '../models/bookmark.model';
import { YearRange } from '../models/catalogue.model';
import { PaperViewExtras, PreviousYearPaper } from '../models/papers.model';
import { Question, QuestionQuery } from '../models/question.model';
import { questionNumber } from './pager';

/** The `extras` record, or null when the text is missing, not JSON or not an object. */
export function parsePaperExtras(text: string | null | undefined): Partial<PaperViewExtras> | null {
  if (!text) return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' && !Array.isArray(value) ? value : null;
  } catch {
    return null;
  }
}

/** One of the six loads of the paper view. */
export type PaperLoad =
  | { call: 'getPreviousYear'; id: string }
  | { call: 'getQuestionsByTopicWise'; chapter: string; range?: YearRange }
  | { call: 'getDepartmentQuestionsByTopicWise'; chapter: string; range?: YearRange; department: string }
  | { call: 'getPreviousYearforsubject'; query: QuestionQuery }
  | { call: 'getQuestionsByChapter'; query: QuestionQuery; chapter: string }
  | { call: 'getAll'; query: QuestionQuery };

export interface SourceContext {
  /** The year a "Subject" source shows. */
  year: number | string | undefined;
  /** The chosen department's `_id`. */
  department: string;
  /** The chosen exam's `_id`. */
  exam: string;
}

/** The query of a "Subject" load. */
export function questionParams(
  year: number | string | undefined,
  subject: string,
  ctx: Pick<SourceContext, 'department' | 'exam'>,
): QuestionQuery {
  return { department: ctx.department, year, subject, exam: ctx.exam };
}

/** The load of a source; a "Subject" tries the common subject, then the chapter of an exam of type 2. */
export function paperLoad(extras: Partial<PaperViewExtras>, ctx: SourceContext): PaperLoad | null {
  const data = String(extras.data ?? '');
  switch (extras.mainCategory) {
    case 'Year':
      return { call: 'getPreviousYear', id: data };
    case 'Chapter':
      return extras.isDepartment === true
        ? { call: 'getQuestionsByTopicWise', chapter: data, range: extras.year }
        : { call: 'getDepartmentQuestionsByTopicWise', chapter: data, range: extras.year, department: ctx.department };
    case 'Subject': {
      const query = questionParams(ctx.year, data, ctx);
      if (extras.is_common_subject === true) return { call: 'getPreviousYearforsubject', query };
      if (Number(extras.examType) === 2) return { call: 'getQuestionsByChapter', query, chapter: data };
      return { call: 'getAll', query };
    }
    default:
      return null;
  }
}

/** Newest year first; questions of one year keep the order they came in. */
export function sortByYear(questions: readonly Question[]): Question[] {
  return questions
    .map((q, i) => ({ q, i, y: Number(q.year) || 0 }))
    .sort((a, b) => b.y - a.y || a.i - b.i)
    .map((e) => e.q);
}

/** The label of the question at `position` (from 1) of the shown list. */
export function questionLabel(
  mainCategory: string | undefined,
  question: Pick<Question, 'year'>,
  position: number,
  page: number,
): string {
  if (mainCategory === 'Chapter') return `${question.year} - ${questionNumber(page, position)}`;
  return `Question No. ${position}`;
}

/** The paper record's sections as the view starts them: the first section's id and questions. */
export function firstSection(paper: PreviousYearPaper | null | undefined): { section: string; questions: Question[] } {
  const first = paper?.sections?.[0];
  return { section: first?._id ?? '', questions: first?.questions ?? [] };
}

/** The questions of the section with this `_id`. */
export function sectionQuestions(paper: PreviousYearPaper | null | undefined, sectionId: string): Question[] {
  return paper?.sections?.find((s) => s._id === sectionId)?.questions ?? [];
}

/** The bookmark list of a source: a paper by its id, any other source by its `data`. */
export function sourceBookmarkQuery(
  mainCategory: string | undefined,
  paper: PreviousYearPaper | null | undefined,
  data: string,
): BookmarkQuery {
  return { type: 'PreviousPaper', id: mainCategory === 'Year' ? paper?._id : data, mainCategory };
}

/** A bookmark tap on a question of a source: a paper's question carries the paper's id. */
export function sourceBookmarkParams(question: Question, paper: PreviousYearPaper | null | undefined): BookmarkParams {
  return {
    question_id: question._id,
    type: 'PreviousPaper',
    previous_paper_id: paper?._id,
    subjectId: question.subject,
  };
}
