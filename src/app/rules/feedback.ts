// Feedback rules: the kinds of feedback with their prompts, and when an entry may be sent.
import { FeedbackEntry } from '../models/forum.model';

export const FEEDBACK_KINDS = [
  { value: 'Experience', label: 'Experience', prompt: 'How is your Experience with our app ?' },
  { value: 'Suggestion', label: 'Suggestion', prompt: 'Do you have any suggestions ?' },
  { value: 'Complaints', label: 'Complaints', prompt: 'Do you seek any improvements in our app ?' },
] as const;

export type FeedbackKind = (typeof FEEDBACK_KINDS)[number]['value'];

export const FEEDBACK_TEXTS = {
  incomplete: 'Please select rating and add comment.',
  sendFailed: 'Error sending your feedback. please try again.',
  sent: 'Thank you for your Feedback. We will surely improve ourselves and provide you with the best experiene.',
} as const;

export function feedbackPrompt(kind: string): string {
  return FEEDBACK_KINDS.find((k) => k.value === kind)?.prompt ?? '';
}

/**
 * The body of "feedback/new", fields in the documented order, or null while something is missing: the sender's
 * profile id, a rating of 1 to 5 stars, or a comment (one blank is a comment, sent as typed).
 */
export function feedbackEntry(
  profile: { _id?: string | null } | null | undefined,
  ratting: number,
  type: string,
  comments: string | null | undefined,
): FeedbackEntry | null {
  const userId = profile?._id;
  if (!userId || !Number.isInteger(ratting) || ratting < 1 || ratting > 5 || !comments) return null;
  return { userId, ratting, type, comments };
}
