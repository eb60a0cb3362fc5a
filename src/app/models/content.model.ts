// Records of the dashboard feeds and the reference texts, with the back-end's field names. Fields the screens do
// not read are carried along untouched.
import { LocalizedText } from './question.model';

export interface NotificationEntry {
  /** true: the notice gets a slide in the dashboard's carousel. */
  display?: boolean;
  /** The headline, shown through `markup`. */
  name?: LocalizedText;
  /** The body, shown in full by the notice details screen. */
  description?: LocalizedText;
  [field: string]: unknown;
}

export interface ReviewEntry {
  username?: string;
  /** Address of the reviewer's picture. */
  photo?: string;
  designation?: string;
  comment?: string;
  [field: string]: unknown;
}

export interface ReviewGroup {
  reviews?: ReviewEntry[] | null;
  [field: string]: unknown;
}

export interface GeneralVideo {
  /** `link.en` is the video's id on the video host. */
  link?: LocalizedText;
  [field: string]: unknown;
}

/** One entry of the syllabus, the paper analysis or the cut-offs: a plain title and a rich-text body. */
export interface ContentEntry {
  name?: LocalizedText;
  description?: LocalizedText;
  [field: string]: unknown;
}
