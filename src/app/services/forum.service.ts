/*
 * Turns each forum action into one HTTP request under the forums address, with the token added by
 * withToken. The methods hold no state and return cold observables: nothing is sent until a caller
 * subscribes, and each further subscription sends the request again. Errors are not caught here,
 * so callers handle them.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { environment } from '../../environments/environment';
import { VoteParams } from '../models/discussion.model';
import { ForumCommentParams, ForumPost, ForumPostParams } from '../models/forum.model';
import { forumListPath } from '../rules/forum';
import { withToken } from './token-header';

/** The department forums: posts, answers and votes. Every call carries the sign-in token, always given first. */
@Injectable({ providedIn: 'root' })
export class ForumService {
  private readonly http = inject(HttpClient);
  private readonly url = environment.apiUrl + 'forums/';

  /**
   * With only a token and department 'd1' the path is all?department=d1&recommended=false; myPosts
   * = true gives posts?department=d1&recommended=false instead, and subject 's1' appends
   * &subject=s1.
   */
  getAll(
    token: string,
    department: string,
    recommended = false,
    myPosts = false,
    subject?: string | null,
  ): Observable<ForumPost[]> {
    return this.http.get<ForumPost[]>(
      this.url + forumListPath(department, recommended, myPosts, subject),
      withToken(token),
    );
  }

  getOne(token: string, id: string): Observable<ForumPost> {
    // Encoding keeps the id a single path segment: 'a/b' is sent as 'a%2Fb' rather than as two
    // segments.
    return this.http.get<ForumPost>(this.url + 'post/' + encodeURIComponent(id), withToken(token));
  }

  addForum(token: string, params: ForumPostParams): Observable<unknown> {
    return this.http.post(this.url + 'new', params, withToken(token));
  }

  /**
   * The post to change is named by forumId inside the body, not in the path.
   */
  updateForum(token: string, params: ForumPostParams): Observable<unknown> {
    return this.http.put(this.url + 'update', params, withToken(token));
  }

  deleteForum(token: string, id: string): Observable<unknown> {
    // The id travels in the query, where an unencoded '&' would end the parameter early.
    return this.http.delete(this.url + 'remove?forumId=' + encodeURIComponent(id), withToken(token));
  }

  addComment(token: string, params: ForumCommentParams): Observable<unknown> {
    return this.http.post(this.url + 'comment', params, withToken(token));
  }

  deleteComment(token: string, id: string): Observable<unknown> {
    return this.http.delete(this.url + 'comment/remove?commentId=' + encodeURIComponent(id), withToken(token));
  }

  /**
   * What is voted on is identified by the id in the body; the direction lies only in the path.
   */
  upVote(token: string, params: VoteParams): Observable<unknown> {
    return this.http.post(this.url + 'upVote', params, withToken(token));
  }

  downVote(token: string, params: VoteParams): Observable<unknown> {
    return this.http.post(this.url + 'downVote', params, withToken(token));
  }
}
