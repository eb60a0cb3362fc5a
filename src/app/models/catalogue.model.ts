// Records of the catalogue: exams, departments, subjects and chapters, with the back-end's field names.

export interface YearRange {
  from: number;
  to: number;
}

/**
 * Only `_id` reaches the subject read of the bookmark screen: a department with id D1 gives
 * `?departments=D1`, and no department leaves the parameter out.
 */
export interface Exam {
  _id: string;
  code: string;
  image: string;
  type: number;
}

export interface Department {
  _id: string;
  code: string;
  title: string;
  subjects?: unknown[];
  filter?: boolean | null;
  yearRange?: YearRange;
}

export interface Chapter {
  _id: string;
  title: string;
  display: boolean;
}

export interface Subject {
  _id: string;
  title: string;
  /**
   * Can be absent; the bookmark page then opens the questions with extras that hold no `yearRange`
   * at all.
   */
  yearRange?: YearRange;
  departments: unknown[];
  AllDepartment: boolean;
  chapters: Chapter[];
}

export interface CatalogueQuery {
  department: string;
  exam: string;
  mode?: string;
  subject?: string;
}

export interface DepartmentExtras {
  _id: string;
}
