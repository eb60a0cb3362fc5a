// Job profile rules: the field checks' patterns, their messages, and the application as the back-end takes it.
import { JobApplication } from '../models/forum.model';
import { TEXT_LIMITS, tooLongMessage } from './text-limits';

/** Lower-case letters only, so an address with a capital letter fails, as the form's check requires. */
export const JOB_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9.-]+\.[a-z]{2,3}$/;

/** The digits 0 to 9 only; an empty value passes (only "required" reports it). */
export const JOB_NUMBER_PATTERN = /^[0-9]*$/;

export const JOB_NUMBER_LENGTH = { min: 10, max: 13 } as const;
export const JOB_NAME_MIN_LENGTH = 2;
/** The longest name and address the back-end files. */
export const JOB_NAME_MAX_LENGTH = TEXT_LIMITS.name;
export const JOB_EMAIL_MAX_LENGTH = TEXT_LIMITS.email;

export type JobField = 'name' | 'number' | 'email';

/** The message of each failed check, keyed by the form validators' error names; other failures have none. */
export const JOB_FIELD_MESSAGES: Record<JobField, [error: string, message: string][]> = {
  name: [
    ['required', 'Name is required.'],
    ['minlength', 'Name should be min 2 chars long.'],
    ['maxlength', tooLongMessage('Name', JOB_NAME_MAX_LENGTH)],
  ],
  number: [
    ['required', 'Number is required.'],
    ['minlength', 'Number should be 10 digit.'],
  ],
  email: [
    ['required', 'Email is required.'],
    ['pattern', 'Email should be valid.'],
    ['maxlength', tooLongMessage('Email', JOB_EMAIL_MAX_LENGTH)],
  ],
};

/** The messages of a field's failed checks, in table order. */
export function jobFieldMessages(field: JobField, errors: Record<string, unknown> | null | undefined): string[] {
  if (!errors) return [];
  return JOB_FIELD_MESSAGES[field].filter(([error]) => error in errors).map(([, message]) => message);
}

export const JOB_TEXTS = {
  invalid: 'Please provide all the required values!',
  noCourse: 'Exam & Department Not Selected!, You have to select a exam & department.',
  uploadFailed: 'Please provide valid pdf for your resume',
  sendFailed: 'Error uploading your data. please try agian.',
  sent: 'Thank you for your details. we will contact you in a short peroid of time.',
} as const;

export interface JobFormValue {
  name: string;
  number: string;
  email: string;
  role: string | null;
  examid: string | null;
  resume: string;
}

/**
 * The body of "job/new", its fields in the order the back-end documents them. The number goes as a JSON number
 * (leading zeros drop); `resume` is the uploaded file's reference when there is one, else the control's value.
 */
export function jobApplication(
  form: JobFormValue,
  uploaded: string | null | undefined,
  department: string,
  exam: string,
  user: string,
): JobApplication {
  return {
    name: form.name,
    email: form.email,
    number: Number(form.number),
    role: form.role,
    examid: form.examid,
    department,
    resume: uploaded || form.resume,
    exam,
    user,
  };
}
