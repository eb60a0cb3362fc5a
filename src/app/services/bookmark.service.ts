/*
 * Reads and posts bookmarks over HTTP. The rule functions shape the query and the body, and
 * `withToken` supplies the request options, so the methods only join these parts to an address. No
 * result is kept here: a request goes out on each subscription, and a failure reaches the
 * subscriber.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import {
  BookmarkAllRecord,
  BookmarkBySubjectRecord,
  BookmarkNewRecord,
  BookmarkParams,
  BookmarkQuery,
} from '../models/bookmark.model';
import { environment } from '../../environments/environment';
import { bookmarkBody, bookmarkQuery } from '../rules/bookmark-query';
import { fixedQuery } from '../rules/question-query';
import { withToken } from './token-header';

/**
 * Client of the student's bookmarks. There is no removal call: posting "new" again for a bookmarked question
 * takes its bookmark off.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkService {
  private readonly http = inject(HttpClient);
  /**
   * Joined without a separator, so `apiUrl` has to end in a slash.
   */
  private readonly url = environment.apiUrl + 'bookmark/';

  getBookmark(token: string, query: BookmarkQuery): Observable<BookmarkAllRecord[]> {
    return this.http.get<BookmarkAllRecord[]>(this.url + 'all' + bookmarkQuery(query), withToken(token));
  }

  getBookmarkBySubject(token: string, subjectId: string): Observable<BookmarkBySubjectRecord[]> {
    const q = fixedQuery([['subjectId', subjectId]]);
    return this.http.get<BookmarkBySubjectRecord[]>(this.url + 'bookmarks-by-subject' + q, withToken(token));
  }

  /**
   * Here the token comes last, while the two reading methods take it first.
   */
  createBookmark(params: BookmarkParams, token: string): Observable<BookmarkNewRecord> {
    return this.http.post<BookmarkNewRecord>(this.url + 'new', bookmarkBody(params), withToken(token));
  }
}
