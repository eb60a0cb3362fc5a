// Records of the forum, the job profile and the feedback form, with the back-end's field names.
import { PostAuthor } from './discussion.model';

/** One answer to a forum post. */
export interface ForumAnswer {
  _id: string;
  postedBy: PostAuthor;
  /** Editor HTML; an empty editor may have sent null. */
  text: string | null;
  files: string[];
  upVotes: number;
  downVotes: number;
}

/** One forum question. */
export interface ForumPost {
  _id: string;
  postedBy: PostAuthor;
  /** The lists give a subject record (only `title` is read) or null; the single post gives the subject's id. */
  subject: { _id?: string; title?: string } | string | null;
  /** Editor HTML. */
  text: string;
  files: string[];
  answers: ForumAnswer[];
}

/** Body of "forums/new" and "forums/update". */
export interface ForumPostParams {
  department: string;
  /** "" when no subject is chosen. */
  subject: string;
  text: string;
  /** "" for a new post. */
  forumId: string;
  files: string[];
}

/** Body of "forums/comment". */
export interface ForumCommentParams {
  text: string;
  forum: string;
  files: string[];
}

/** What the composer is opened with. */
export interface CreatePostExtras {
  action: 'create' | 'update';
  /** The post to edit, as the post view loaded it (update only). */
  forum?: ForumPost;
}

/** What the post view is opened with; never the token. */
export interface ViewPostExtras {
  id: string;
  userId: string | null;
  /** The title of the post's subject; absent when it has none. */
  subject?: string;
}

/** Body of "job/new", in this field order. */
export interface JobApplication {
  name: string;
  email: string;
  number: number;
  role: string | null;
  examid: string | null;
  department: string;
  resume: string;
  exam: string;
  user: string;
}

/** Body of "feedback/new", in this field order. */
export interface FeedbackEntry {
  userId: string;
  ratting: number;
  type: string;
  comments: string;
}
