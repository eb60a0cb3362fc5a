// The score card of a previous year's paper: the test series' rows and total, with the paper's total marks.
import { ResponseSheetSection } from '../models/question.model';
import { SectionScore } from '../models/test-series.model';
import { scoreCard } from './section-scores';

export interface PaperScoreCard {
  scores: SectionScore[];
  markObtained: number;
  /** `markObtained` with two decimals. */
  totalmarkObtained: string;
  totalMarks: unknown;
}

/** One row per sheet section (odd rows take the first colour pair), and the total of "Marks Obtained". */
export function scoreCardResult(
  sections: readonly ResponseSheetSection[] | null | undefined,
  year: string | number,
  totalMarks: unknown,
): PaperScoreCard {
  return { ...scoreCard(sections, year, totalMarks), totalMarks };
}
