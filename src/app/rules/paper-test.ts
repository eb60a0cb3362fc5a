// Rules of a paper taken as a timed test: the optional-sections choice, the questions of the test, the sections
// its grid lists, the header's mode options and the review of a stored attempt.
import { PreviousYearPaper } from '../models/papers.model';
import { PaperSection, Question, ResponseSheet } from '../models/question.model';

/** The paper's countdown: three hours, whatever the paper's own time. */
export const PAPER_TEST_SECONDS = 10800;

export type PaperMode = 'Full' | 'Test' | 'Solution' | 'Score-Card';

/** The header select's options: the test while no repeated attempt is stored, else the two reviews. */
export function modeOptions(isPreResponseSheet: boolean): { value: PaperMode; label: string }[] {
  return isPreResponseSheet
    ? [
        { value: 'Full', label: 'Full Mode' },
        { value: 'Solution', label: 'Show Response' },
        { value: 'Score-Card', label: 'Show Score Card' },
      ]
    : [
        { value: 'Full', label: 'Full Mode' },
        { value: 'Test', label: 'Test Mode' },
      ];
}

/** The latest stored attempt (first of the answer), and whether it is a repeated one. */
export function latestAttempt(sheets: unknown): { sheet: ResponseSheet | null; repeated: boolean } {
  const first = Array.isArray(sheets) ? (sheets[0] as ResponseSheet | undefined) : undefined;
  if (!first || typeof first !== 'object') return { sheet: null, repeated: false };
  return { sheet: first, repeated: Number(first.noOfAttempts) >= 2 };
}

/** How many optional sections the chooser asks for; 0 when the test starts at once. */
export function optionalCount(paper: Pick<PreviousYearPaper, 'selectSection'> | null | undefined): number {
  const n = Number(paper?.selectSection);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

export function optionalSectionsOf(paper: PreviousYearPaper | null | undefined): PaperSection[] {
  return (paper?.sections ?? []).filter((s) => s.compulsory === 'No');
}

/** A tick appends the section once; an untick removes it. */
export function toggleOptional(list: readonly string[], id: string, ticked: boolean): string[] {
  if (ticked) return list.includes(id) ? [...list] : [...list, id];
  return list.filter((x) => x !== id);
}

/** The sections a test is built from: the compulsory ones in paper order, then the ticked ones. */
export function testSectionIds(paper: PreviousYearPaper, optional: readonly string[]): string[] {
  return [...(paper.sections ?? []).filter((s) => s.compulsory === 'Yes').map((s) => s._id), ...optional];
}

/**
 * The questions of a test. With a list of sections: theirs, section after section in the paper's order. Without:
 * every section's questions, less the "subjective" ones, which a timed test cannot mark.
 */
export function testQuestions(paper: PreviousYearPaper, sectionIds?: readonly string[] | null): Question[] {
  const sections = paper.sections ?? [];
  if (sectionIds) {
    const chosen = new Set(sectionIds);
    return sections.filter((s) => chosen.has(s._id)).flatMap((s) => s.questions ?? []);
  }
  return sections.flatMap((s) => s.questions ?? []).filter((q) => q.mode !== 'subjective');
}

/** The sections the grid lists: those of the test when optional sections were chosen, else all. */
export function gridSections(paper: PreviousYearPaper, optional: readonly string[]): PaperSection[] {
  const sections = paper.sections ?? [];
  if (optional.length === 0) return sections;
  const chosen = new Set(testSectionIds(paper, optional));
  return sections.filter((s) => chosen.has(s._id));
}

/** The questions of every section, joined in section order (what the reviews pair with a sheet). */
export function allPaperQuestions(paper: PreviousYearPaper | null | undefined): Question[] {
  return (paper?.sections ?? []).flatMap((s) => s.questions ?? []);
}
