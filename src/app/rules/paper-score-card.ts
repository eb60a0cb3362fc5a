// The rows and totals of a previous year's paper's score card, computed from a stored response sheet.
import { ResponseSheetItem, ResponseSheetSection } from '../models/question.model';
import { SectionScore } from '../models/test-series.model';
import { toFixedText } from './numbers';

const ODD = { backgroundColor: '#F9EDAF1C', color: '#867411' };
const EVEN = { backgroundColor: '#E7CFFA26', color: '#390464' };

export interface PaperScoreCard {
  scores: SectionScore[];
  markObtained: number;
  /** `markObtained` with two decimals. */
  totalmarkObtained: string;
  totalMarks: unknown;
}

export function isAnsweredItem(item: Pick<ResponseSheetItem, 'status'> | null | undefined): boolean {
  return item?.status === 'answered' || item?.status === 'markedAndAnswered';
}

/** The items that count: the first `tackle` ones when it is set, else all. */
function counted(section: ResponseSheetSection): ResponseSheetItem[] {
  const items = section.questions ?? [];
  const tackle = Number(section.tackle);
  return tackle > 0 ? items.slice(0, tackle) : items;
}

function row(section: ResponseSheetSection, k: number, year: string | number, totalMarks: unknown): SectionScore {
  const items = counted(section);
  let answered = 0;
  let wrong = 0;
  let gained = 0;
  let lost = 0;
  for (const item of items) {
    if (!isAnsweredItem(item)) continue;
    answered++;
    const marks = Number(item.obtainedMarks) || 0;
    if (item.result === true) gained += marks;
    else {
      wrong++;
      lost += marks;
    }
  }
  const marksSubtracted = toFixedText(lost, 1);
  return {
    section_name: section.title,
    totalQuestions: items.length,
    answeredQuestions: answered,
    wrongAnswers: wrong,
    marksExpected: gained,
    marksSubtracted,
    marksObtained: toFixedText(gained - Number(marksSubtracted), 1),
    scored: toFixedText(gained - lost, 2),
    year,
    totalMarks,
    total_questions: items.length,
    ...(k % 2 === 1 ? ODD : EVEN),
  };
}

/** One row per sheet section (k from 1: odd rows take the first colour pair), and the total of "Marks Obtained". */
export function scoreCardResult(
  sections: readonly ResponseSheetSection[] | null | undefined,
  year: string | number,
  totalMarks: unknown,
): PaperScoreCard {
  const scores = (sections ?? []).map((s, i) => row(s, i + 1, year, totalMarks));
  const markObtained = scores.reduce((sum, r) => sum + Number(r.marksObtained), 0);
  return { scores, markObtained, totalmarkObtained: toFixedText(markObtained, 2), totalMarks };
}
