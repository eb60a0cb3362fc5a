// What the department screen reads from the exam screen and writes for the screens after it.
import { DepartmentExtras } from '../models/catalogue.model';

/** The exam id handed over by the exam screen; anything but a non-empty text counts as none. */
export function examIdOf(extras: Partial<DepartmentExtras>): string | null {
  const id: unknown = extras._id;
  return typeof id === 'string' && id !== '' ? id : null;
}

/** The "filter" key's text: the department's `filter` as JSON, "false" when it has none. */
export function filterText(filter: unknown): string {
  return JSON.stringify(filter ?? false);
}
