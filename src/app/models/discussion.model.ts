// Records of the question discussions and the reports, with the back-end's field names.

/** The author of a discussion entry, forum post or forum answer. */
export interface PostAuthor {
  _id: string;
  name: string;
}

/** Body of a vote. */
export interface VoteParams {
  id: string;
}

/** One entry of a question's discussion. */
export interface DiscussionPost {
  _id: string;
  /** Editor HTML. */
  text: string;
  files?: string[];
  postedBy: PostAuthor;
  upVotes: number;
  downVotes: number;
}

/** Body of a new discussion entry. */
export interface DiscussionParams {
  text: string;
  questionId: string;
  files: string[];
}

/** Body of "reports/new". */
export interface ReportParams {
  /** "question", "forum" or "answer". */
  reference: string;
  referenceId: string;
  /** "question", "solution" or the empty text. */
  type: string;
  comment: string;
  action: string;
}
