// Forum rules: the list request, who owns an entry, and the records handed between the forum screens.
import { ViewPostExtras } from '../models/forum.model';

interface Authored {
  postedBy?: { _id?: string | null } | null;
}

interface ListedPost extends Authored {
  _id: string;
  subject?: unknown;
}

/** The list request relative to "forums/": the student's own posts or the department's, with an optional subject. */
export function forumListPath(
  department: string,
  recommended = false,
  myPosts = false,
  subject?: string | null,
): string {
  const query = [`department=${encodeURIComponent(department)}`, `recommended=${recommended ? 'true' : 'false'}`];
  if (subject) query.push(`subject=${encodeURIComponent(subject)}`);
  return `${myPosts ? 'posts' : 'all'}?${query.join('&')}`;
}

/** The signed-in student owns a post or an answer whose author id is theirs; nobody owns an entry without one. */
export function isOwner(entry: Authored | null | undefined, userId: string | null | undefined): boolean {
  const author = entry?.postedBy?._id;
  return !!author && !!userId && author === userId;
}

/** The title of a listed post's subject record, or null when the post has none. */
export function subjectTitle(subject: unknown): string | null {
  const title = (subject as { title?: unknown } | null | undefined)?.title;
  return typeof title === 'string' && title !== '' ? title : null;
}

/** What a post card hands to the post view: never the token; no `subject` for a post without one. */
export function viewPostExtras(post: ListedPost, userId: string | null | undefined): ViewPostExtras {
  const extras: ViewPostExtras = { id: post._id, userId: userId ?? null };
  const title = subjectTitle(post.subject);
  if (title !== null) extras.subject = title;
  return extras;
}

/** The composer's subject choice from a post's `subject`: an id as it stands, the `_id` of a record, else none. */
export function subjectChoice(subject: unknown): string {
  if (typeof subject === 'string') return subject;
  const id = (subject as { _id?: unknown } | null | undefined)?._id;
  return typeof id === 'string' ? id : '';
}

/** Removes the picture at `index` (a position without one changes nothing). */
export function removeAt<T>(list: T[], index: number): void {
  if (Number.isInteger(index) && index >= 0 && index < list.length) list.splice(index, 1);
}
