// Rules of the previous papers list: the year options, the year choice and the records that open the paper view.
import { Chapter, Department, Subject, YearRange } from '../models/catalogue.model';
import { PaperListEntry, PaperViewExtras } from '../models/papers.model';

function whole(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** The local-storage "filter": true only for the JSON text of true; anything unreadable is false. */
export function parseFilter(text: string | null | undefined): boolean {
  if (!text) return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    return false;
  }
}

/** Every year from `start` to `end`, newest first; empty when a bound is missing or `start` is after `end`. */
export function generateYears(start: unknown, end: unknown): number[] {
  const from = whole(start);
  const to = whole(end);
  if (from === null || to === null || from > to) return [];
  const years: number[] = [];
  for (let y = to; y >= from; y--) years.push(y);
  return years;
}

/** The entries of the loaded list whose `year` reads as the chosen year, in list order. */
export function papersOfYear<T extends PaperListEntry>(list: readonly T[], year: number | string): T[] {
  const chosen = Number(year);
  return list.filter((p) => Number(p.year) === chosen);
}

/** The entries that get a card: whole papers only. */
export function fullLengthPapers<T extends PaperListEntry>(list: readonly T[]): T[] {
  return list.filter((p) => p.mode === 'full_length');
}

/** The years a subject card shows: the subject's own range when it has a `from`, else the department's. */
export function shownRange(
  subject: Pick<Subject, 'yearRange'>,
  department: Pick<Department, 'yearRange'> | null | undefined,
): YearRange | undefined {
  return subject.yearRange?.from ? subject.yearRange : department?.yearRange;
}

/** Opens one card and closes the others; a tap on the open card closes it. */
export function toggleCard(open: Readonly<Record<string, boolean>>, id: string): Record<string, boolean> {
  const next: Record<string, boolean> = {};
  for (const key of Object.keys(open)) next[key] = false;
  next[id] = !open[id];
  return next;
}

export function chaptersShown(subject: Pick<Subject, 'chapters'>): Chapter[] {
  return (subject.chapters ?? []).filter((c) => c.display === true);
}

/** A paper card. */
export function yearExtras(paper: Pick<PaperListEntry, '_id'>): PaperViewExtras {
  return { mainCategory: 'Year', data: paper._id };
}

/** A subject card of an exam of type 1: the whole subject, over its own years or the department's. */
export function subjectExtras(
  subject: Subject,
  title: string,
  yearRange: YearRange | undefined,
  examType: number,
): PaperViewExtras {
  return {
    mainCategory: 'Subject',
    data: subject._id,
    title,
    year: subject.yearRange ?? yearRange,
    is_common_subject: Array.isArray(subject.departments) && subject.departments.length > 1,
    examType,
  };
}

/** A chapter line of the Subject Wise segment. */
export function chapterExtras(chapter: Chapter, yearRange: YearRange | undefined, examType: number): PaperViewExtras {
  return {
    mainCategory: 'Subject',
    data: chapter._id,
    title: chapter.title,
    year: yearRange,
    is_common_subject: false,
    examType,
  };
}

/** A chapter line of the Topic Wise segment. */
export function topicExtras(
  chapter: Chapter,
  subject: Subject,
  yearRange: YearRange | undefined,
  examType: number,
): PaperViewExtras {
  return {
    mainCategory: 'Chapter',
    data: chapter._id,
    title: chapter.title,
    year: yearRange,
    is_common_subject: false,
    examType,
    isDepartment: subject.AllDepartment,
  };
}
