// The mock test list and the hand-overs between the test screens.
import { Overview, OverviewEntry, PaperSection, Question } from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { jsonText } from './display';

type SectionLike = { questions?: readonly unknown[] | null };
type TestLike = { _id?: unknown; sections?: readonly SectionLike[] | null };

/** The number of questions over all sections; a section without questions adds 0. */
export function questionTotal(test: TestLike): number {
  return (test.sections ?? []).reduce((n, s) => n + (s?.questions?.length ?? 0), 0);
}

/** Whether some stored sheet refers to the test. */
export function isAttempted(test: TestLike, sheets: ReadonlyArray<{ referenceId?: unknown }>): boolean {
  return sheets.some((s) => s?.referenceId === test._id);
}

/** The listed tests with `total` and `is_attempted`, in the order of the answer. */
export function listed<T extends TestLike>(
  tests: readonly T[] | null | undefined,
  sheets: ReadonlyArray<{ referenceId?: unknown }>,
) {
  return (tests ?? []).map((t) => ({ ...t, is_attempted: isAttempted(t, sheets), total: questionTotal(t) }));
}

export function ofMode<T extends { mode?: unknown }>(tests: readonly T[], mode: 'full' | 'subject'): T[] {
  return tests.filter((t) => t.mode === mode);
}

/**
 * True while the release time has not come: the current time as ISO text compared with `releaseDate` as text
 * (equal counts as not released). A test without a release date counts as released.
 */
export function notReleased(releaseDate: unknown, nowIso: string): boolean {
  if (typeof releaseDate !== 'string' || releaseDate === '') return false;
  return !(nowIso > releaseDate);
}

const two = (n: number) => String(n).padStart(2, '0');

/** The release date in local time, day first with points: 05.03.2024. */
export function cardDate(releaseDate: unknown): string {
  const d = new Date(jsonText(releaseDate ?? ''));
  return isNaN(d.getTime()) ? '' : `${two(d.getDate())}.${two(d.getMonth() + 1)}.${d.getFullYear()}`;
}

/** The release toast: local time, month first with slashes. */
export function releaseMessage(releaseDate: unknown): string {
  const d = new Date(jsonText(releaseDate ?? ''));
  const date = isNaN(d.getTime()) ? '' : `${two(d.getMonth() + 1)}/${two(d.getDate())}/${d.getFullYear()}`;
  return `Test will release at ${date}.`;
}

/** Minutes as "59 minutes" below an hour, else "h : mm". */
export function minutesToHours(value: unknown): string {
  const v = Number(value);
  if (value === null || value === undefined || value === '' || !Number.isFinite(v)) return '';
  if (v < 60) return `${v} minutes`;
  return `${Math.floor(v / 60)} : ${two(v % 60)}`;
}

/** Every section's questions, section after section. */
export function joinQuestions<Q = Question>(
  test: { sections?: ReadonlyArray<{ questions?: readonly Q[] | null }> | null } | null | undefined,
): Q[] {
  return (test?.sections ?? []).flatMap((s) => s?.questions ?? []);
}

/**
 * The test as it travels to the instructions and the timed test: every question cut to its id, so the address
 * stays small; the timed test loads the whole test by id.
 */
export function lightTest<T extends TestLike>(test: T): T {
  return {
    ...test,
    sections: (test.sections ?? []).map((s) => ({
      ...s,
      questions: (s?.questions ?? []).map((q) => ({ _id: (q as { _id?: unknown })?._id })),
    })),
  };
}

/** The sections the palette shows: all, or with optional sections chosen the compulsory and chosen ones. */
export function paletteSections(
  test: Pick<TestSeriesRecord, 'sections'> | null | undefined,
  optionalSections: readonly string[],
): PaperSection[] {
  const all = test?.sections ?? [];
  if (!optionalSections.length) return [...all];
  return all.filter((s) => s.compulsory === 'Yes' || optionalSections.includes(s._id));
}

/** The answer states as handed to the score page: one slot per question, null where there is no entry. */
export function overviewWithHoles(overview: Overview, count: number): (OverviewEntry | null)[] {
  return Array.from({ length: Math.max(count, overview.length) }, (_, i) => overview[i] ?? null);
}
