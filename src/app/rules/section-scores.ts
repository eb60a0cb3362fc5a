// The score card's rows of a test or a paper: one per sheet section, counting only each section's first `tackle`
// items.
import { ResponseSheetItem, ResponseSheetSection } from '../models/question.model';
import { SectionScore } from '../models/test-series.model';
import { toFixedText } from './numbers';

const ROW_LOOKS = [
  { backgroundColor: '#F9EDAF1C', color: '#867411' },
  { backgroundColor: '#E7CFFA26', color: '#390464' },
];

type SectionInput = Partial<Pick<ResponseSheetSection, 'title' | 'tackle'>> & {
  questions?: ReadonlyArray<Partial<ResponseSheetItem> | null | undefined> | null;
};

/** The items that count: the first `tackle` ones, or all when `tackle` is 0 or absent. */
export function countedItems<T>(items: readonly T[], tackle: unknown): readonly T[] {
  const n = Number(tackle);
  return Number.isFinite(n) && n > 0 ? items.slice(0, Math.trunc(n)) : items;
}

export function isAnsweredStatus(status: unknown): boolean {
  return status === 'answered' || status === 'markedAndAnswered';
}

export function sectionScore(
  section: SectionInput,
  position: number,
  year: string | number,
  totalMarks: unknown,
): SectionScore {
  const items = countedItems(section?.questions ?? [], section?.tackle);
  let answered = 0;
  let wrong = 0;
  let score = 0;
  let missed = 0;
  for (const item of items) {
    if (!isAnsweredStatus(item?.status)) continue;
    answered++;
    const marks = Number(item?.obtainedMarks) || 0;
    if (item?.result) score += marks;
    else {
      wrong++;
      missed += marks;
    }
  }
  const marksSubtracted = toFixedText(missed, 1);
  return {
    section_name: String(section?.title ?? ''),
    totalQuestions: items.length,
    answeredQuestions: answered,
    wrongAnswers: wrong,
    marksExpected: score,
    // Taken from the rounded text, so the shown figures always add up.
    marksObtained: toFixedText(score - Number(marksSubtracted), 1),
    marksSubtracted,
    scored: toFixedText(score - missed, 2),
    year,
    totalMarks,
    total_questions: items.length,
    ...ROW_LOOKS[position % 2],
  };
}

export interface ScoreCardFigures {
  scores: SectionScore[];
  markObtained: number;
  /** `markObtained` with two decimals, shown under "Marks Scored". */
  totalmarkObtained: string;
  /** The sheet's total, shown after "Total Marks:". */
  totalMarks: unknown;
}

/** The rows of a sheet and the total shown under "Marks Scored". */
export function scoreCard(
  sections: readonly SectionInput[] | null | undefined,
  year: string | number,
  totalMarks: unknown,
): ScoreCardFigures {
  const scores = (sections ?? []).map((s, i) => sectionScore(s, i, year, totalMarks));
  const markObtained = scores.reduce((sum, row) => sum + Number(row.marksObtained), 0);
  return { scores, markObtained, totalmarkObtained: toFixedText(markObtained, 2), totalMarks };
}
