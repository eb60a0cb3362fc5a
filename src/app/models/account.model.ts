// Records of the account, the catalogue and the shared helpers, with the back-end's field names.

/** The student as the sign-in and registration calls answer it; kept whole. */
export interface Student {
  id: string;
  _id: string;
  name: string;
  auth: string;
  token: string;
  [member: string]: unknown;
}

/** The sign-in state, kept under the device-store key "token". */
export interface SignInRecord {
  user: Student;
  token: string;
}

export interface StudentProfile {
  _id: string;
  name: string;
  username: string;
  phone: number | string;
}

export interface LoginInput {
  username: string;
  password: string;
}

export interface RegisterInput {
  name: string;
  username: string;
  phone: number | null;
  password: string;
}

/** {username} asks for a mailed code; {username, code} verifies it. */
export interface ForgotPasswordInput {
  username: string;
  code?: string;
}

export interface ChangePasswordInput {
  username: string;
  password: string;
}

export interface YearRange {
  from: number;
  to: number;
}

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

export interface UploadResult {
  image?: string;
  file?: string;
}

export interface ToastProps {
  type: string | null;
  header: string | null;
  position: 'top' | 'bottom' | 'middle' | null;
  cssClass: string | null;
}
