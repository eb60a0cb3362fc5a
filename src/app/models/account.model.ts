// Records of the account screens and the shared helpers, with the back-end's field names.

/** The student as the sign-in and registration calls return it; kept whole. */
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

/** One entry of the back-end's version list; only the first entry of the list counts. */
export interface LatestVersion {
  is_approved: boolean;
  latest_version: string;
  [member: string]: unknown;
}
