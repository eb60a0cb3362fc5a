// Records of the mock tests: the tests, the score card rows and the screens' input records.
import { LocalizedText, OverviewEntry, PaperSection, Question, ResponseSheet } from './question.model';

/** One mock test. */
export interface TestSeriesRecord {
  _id: string;
  name: LocalizedText;
  /** "full" or "subject". */
  mode: string;
  /** Minutes. */
  time: number;
  marks: number;
  /** ISO 8601 text in UTC. */
  releaseDate: string;
  instructions: LocalizedText;
  selectSection: number;
  exam: unknown;
  department: unknown;
  sections: PaperSection[];
  /** Added by the test list: the number of questions of all sections. */
  total?: number;
  /** Added by the test list: whether a stored sheet refers to this test. */
  is_attempted?: boolean;
}

/** One row of a score card, in the list `scores`. */
export interface SectionScore {
  section_name: string;
  totalQuestions: number;
  answeredQuestions: number;
  wrongAnswers: number;
  marksExpected: number;
  /** One decimal. */
  marksObtained: string;
  /** One decimal. */
  marksSubtracted: string;
  /** Two decimals. */
  scored: string;
  year: string | number;
  totalMarks: unknown;
  total_questions: number;
  backgroundColor: string;
  color: string;
}

/** Input of the instructions screen. */
export interface TestPaperExtras {
  test: TestSeriesRecord;
}

/** Input of the timed test view. */
export interface TestViewExtras {
  test: TestSeriesRecord;
  optionalSections: string[];
}

/** Input of the score page; mode "new" after a submit, "old" from the test list. */
export interface TestScoreExtras {
  question: Question[];
  overview: (OverviewEntry | null)[];
  year: string;
  /** Any text may come with the input; "new" and "old" are the ones the code knows. */
  mode: string;
  test: TestSeriesRecord | unknown[];
  oldTest: ResponseSheet;
  final_responseSheet?: ResponseSheet;
  totalAttendee: number;
  rank: number;
}
