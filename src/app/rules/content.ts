// What the dashboard and the reference screens show of the content feeds, and how they ask for them.
import { jsonText } from './display';

/** A review as the dashboard shows it: just these four fields. */
export interface ShownReview {
  username: unknown;
  photo: unknown;
  designation: unknown;
  comment: unknown;
}

const MAX_REVIEWS = 5;

/** The notices that get a slide: those whose `display` is true, in answer order. */
export function shownNotices<T extends { display?: unknown }>(notices: readonly T[] | null | undefined): T[] {
  return (notices ?? []).filter((n) => n?.display === true);
}

const listOf = <T>(value: unknown): readonly T[] => (Array.isArray(value) ? (value as readonly T[]) : []);

/**
 * The review groups flattened in answer order (an answer or a group's `reviews` that is not a list counts as
 * none); above five reviews, the last five with the last one first, else all in answer order.
 */
export function shownReviews(groups: unknown): ShownReview[] {
  const all: ShownReview[] = [];
  for (const group of listOf<{ reviews?: unknown } | null>(groups)) {
    for (const r of listOf<Partial<ShownReview> | null>(group?.reviews)) {
      all.push({ username: r?.username, photo: r?.photo, designation: r?.designation, comment: r?.comment });
    }
  }
  return all.length > MAX_REVIEWS ? all.slice(-MAX_REVIEWS).reverse() : all;
}

/** The slide after `index` among `count`, back to 0 after the last; null when nothing would change. */
export function nextSlide(index: number, count: number): number | null {
  if (count <= 1) return null;
  return index < count - 1 ? index + 1 : 0;
}

/** A list answer as the list to keep: a non-empty list as received, anything else as an empty list. */
export function listAnswer<T>(answer: unknown): T[] {
  return Array.isArray(answer) && answer.length > 0 ? (answer as T[]) : [];
}

/**
 * The rest of a reference text's path after its resource ("syllabus/"): "/all?exam=E&department=D", so the path
 * holds two slashes. A missing id is sent as the text "null".
 */
export function referenceQuery(exam: string | null | undefined, department: string | null | undefined): string {
  return (
    '/all?exam=' +
    encodeURIComponent(String(exam ?? null)) +
    '&department=' +
    encodeURIComponent(String(department ?? null))
  );
}

const VIDEO_ID = /^[A-Za-z0-9_-]{6,20}$/;

/** Whether a value can be a video's id on the video host; anything else never reaches the player. */
export function isVideoId(value: unknown): value is string {
  return typeof value === 'string' && VIDEO_ID.test(value);
}

/** The `en` text of a LocalizedText; the empty text when the record, the field or `en` is missing. */
export function localText(text: unknown): string {
  const en = (text as { en?: unknown } | null | undefined)?.en;
  return typeof en === 'string' ? en : en === undefined || en === null ? '' : jsonText(en);
}
