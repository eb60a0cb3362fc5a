// Records of the previous years' papers, with the back-end's field names.
import { LocalizedText, PaperSection } from './question.model';

/** One previous year's paper. */
export interface PreviousYearPaper {
  _id: string;
  name: LocalizedText;
  year: number;
  exam: unknown;
  department: unknown;
  time: unknown;
  marks: number;
  instructions: LocalizedText;
  selectSection?: number;
  sections: PaperSection[];
  /** Only in the paper list: "full_length" for a whole paper. */
  mode?: string;
}
