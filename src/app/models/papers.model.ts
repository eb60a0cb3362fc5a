// Records of the previous years' papers, with the back-end's field names.
import { YearRange } from './catalogue.model';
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

/** The input record of the paper view, passed as JSON text in `extras`; unset fields are left out. */
export interface PaperViewExtras {
  /** "Year", "Subject" or "Chapter"; read from the address, so any text may arrive. */
  mainCategory: string;
  data: string;
  title?: string;
  year?: YearRange;
  is_common_subject?: boolean;
  examType?: number | string;
  isDepartment?: boolean;
}

/** One entry of the paper list as the catalogue returns it. */
export interface PaperListEntry {
  _id: string;
  name?: { en?: string };
  year?: number | string;
  mode?: string;
}
