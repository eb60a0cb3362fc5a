// Which paper a stored attempt's review belongs to.
import { ResponseSheet } from '../models/question.model';

/** The paper of a review: the given paper's id, else the sheet's `referenceId`. */
export function reviewPaperId(
  paper: { _id?: string } | null | undefined,
  sheet: ResponseSheet | null | undefined,
): string {
  return paper?._id ?? sheet?.referenceId ?? '';
}
