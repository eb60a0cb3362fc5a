// Records of the questions, their answer states and the response sheets, with the back-end's field names.

/** A display text of the back-end; the empty `en` means there is no text. */
export interface LocalizedText {
  en: string;
}

/** "answer" and "Answer" are both numeric; any other value is shown as it comes. */
export type QuestionMode = 'mcq' | 'msq' | 'answer' | 'Answer' | 'subjective' | (string & {});

export interface QuestionChoice {
  _id: string;
  text: LocalizedText;
  /** Picture address; the empty text for none. */
  image: string;
  /** True for a correct choice. */
  answer: boolean;
}

/** Marks as numbers or numeric texts; `negative` is a magnitude without a sign. */
export interface MarkingRule {
  positive: number | string;
  negative: number | string;
}

export interface QuestionSolution {
  text: LocalizedText;
  images?: string[];
}

export interface Question {
  _id: string;
  mode: QuestionMode;
  text: LocalizedText;
  images?: string[];
  /** Empty for numeric and subjective questions; at most four. */
  choices: QuestionChoice[];
  /** Numeric answer key in `en` ("5", "1.5 to 2.5", "1 to 2,4 to 5"); empty for other questions. */
  answer: LocalizedText;
  markingRule: MarkingRule;
  solution: QuestionSolution;
  /** Id of the question's subject. */
  subject: string;
  year: number;
}

/** One section of a test or paper. */
export interface PaperSection {
  _id: string;
  name: string;
  /** "Yes" for a compulsory section, "No" for an optional one. */
  compulsory: string;
  /** How many of the first questions count on a score card; 0 (or absent) means all. */
  tackle: number;
  questions: Question[];
}

/** The argument of the question-list and subject-paper reads; `department` is never sent. */
export interface QuestionQuery {
  year?: number | string | null;
  subject?: string | null;
  exam?: string | null;
  department?: string | null;
}

export type AnswerStatus = 'answered' | 'notAnswered' | 'marked' | 'markedAndAnswered' | 'notVisited';

/** The answer state of one question of a timed attempt. */
export interface OverviewEntry {
  _id: string;
  answered: boolean;
  /** Absent on an entry written without an answer. */
  correct?: boolean;
  /** The typed value of a numeric question; the empty text otherwise. */
  answer: number | string;
  /** Position of the picked choice (or of the tick that began the selection); -1 for none. */
  choice: number;
  /** Marks won when correct, the magnitude to subtract when wrong; never negative. */
  marks: number;
  status: AnswerStatus;
  /** Picked choice id, ticked ids in tick order, or nothing. */
  answer_id?: string | string[] | null;
}

/** Indexed by question position; holes (null in JSON) are positions without an entry. */
export type Overview = (OverviewEntry | null | undefined)[];

export type ResponseSheetMode = 'TestSeries' | 'PreviousYear';

/** The totals of one attempt. */
export interface ScoreSummary {
  totalQuestions: number;
  answeredQuestions: number;
  wrongAnswers: number;
  marksObtained: number;
  /** One decimal. */
  marksSubtracted: string;
  /** Two decimals. */
  scored: string;
}

export interface ResponseSheetItem {
  questionId: string;
  /** Choice id, list of ticked ids, typed value, or the empty text. */
  answer: string | number | string[];
  /** The entry's `correct`; the empty text without an entry; absent for an entry without `correct`. */
  result?: boolean | '';
  obtainedMarks: number;
  status: AnswerStatus;
}

export interface ResponseSheetSection {
  sectionId: string;
  title: string;
  tackle: number;
  questions: ResponseSheetItem[];
}

/** The result of one attempt as built on the phone; stored copies also carry `userId`. */
export interface ResponseSheet {
  referenceId: string;
  exam: unknown;
  department: unknown;
  title: string;
  mode: ResponseSheetMode;
  totalQuestions: number;
  duration: unknown;
  remainingTime: number;
  unattempted: number;
  correctAns: number;
  wrongAns: number;
  positiveMarks: number;
  /** One decimal. */
  negativeMarks: string;
  /** Two decimals; decides the rank. */
  finalMarks: string;
  totalMarks: unknown;
  noOfAttempts: number;
  sections: ResponseSheetSection[];
  /** Added by the back-end on stored sheets. */
  userId?: string;
  _id?: string;
  createdAt?: string;
}

/** A stored sheet as the result reads return it. */
export type StoredResponseSheet = ResponseSheet & { userId: string };

export interface RankResult {
  rank: number;
  totalAttendee: number;
}
