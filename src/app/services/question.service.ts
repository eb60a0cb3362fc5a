/*
 * Builds request addresses from three bases under the configured API address and hands back
 * HttpClient's observables untouched. Nothing is sent until a caller subscribes, a second
 * subscription sends the request again, and failures reach the subscriber unhandled. The catalogue
 * reads (papers, tests, questions) go out without a token, while discussions, votes and response
 * sheets carry the caller's token in a header through withToken. The service keeps no state
 * between calls, so they need no particular order here.
 */
import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';

import { YearRange } from '../models/catalogue.model';
import { DiscussionParams, DiscussionPost, VoteParams } from '../models/discussion.model';
import { PreviousYearPaper } from '../models/papers.model';
import {
  Question,
  QuestionQuery,
  ResponseSheet,
  ResponseSheetMode,
  StoredResponseSheet,
} from '../models/question.model';
import { TestSeriesRecord } from '../models/test-series.model';
import { environment } from '../../environments/environment';
import { fixedQuery, optionalQuery } from '../rules/question-query';
import { withToken } from './token-header';

/** Client of the back-end's questions, papers, tests, discussions and stored response sheets. */
@Injectable({ providedIn: 'root' })
export class QuestionService {
  private readonly http = inject(HttpClient);
  /**
   * The three bases are joined by plain concatenation, so `environment.apiUrl` has to end in a
   * slash, and the paths appended below must not start with one.
   */
  private readonly questionsUrl = environment.apiUrl + 'questions/';
  private readonly previousYearsUrl = environment.apiUrl + 'previousYears/';
  private readonly testSeriesUrl = environment.apiUrl + 'testSeries/';

  getPreviousYear(params: { id: string }): Observable<PreviousYearPaper> {
    // The query text follows the base address directly, with no path segment between them.
    return this.http.get<PreviousYearPaper>(this.previousYearsUrl + fixedQuery([['id', params.id]]));
  }

  /**
   * The answer may be null, so callers have to handle a missing paper as a normal result and not
   * as an error.
   */
  getPreviousYearforsubject(query: QuestionQuery): Observable<PreviousYearPaper | null> {
    const q = optionalQuery([
      ['year', query.year],
      ['subject', query.subject],
      ['exam', query.exam],
    ]);
    return this.http.get<PreviousYearPaper | null>(this.previousYearsUrl + 'previousyearforsubject' + q);
  }

  getTestSeries(id: string): Observable<TestSeriesRecord> {
    return this.http.get<TestSeriesRecord>(this.testSeriesUrl + fixedQuery([['id', id]]));
  }

  /**
   * Uses the same three filters as getPreviousYearforsubject, but asks the questions address and
   * gets a list.
   */
  getAll(query: QuestionQuery): Observable<Question[]> {
    const q = optionalQuery([
      ['year', query.year],
      ['subject', query.subject],
      ['exam', query.exam],
    ]);
    return this.http.get<Question[]>(this.questionsUrl + 'get-questions' + q);
  }

  /**
   * Only `year` and `exam` are taken from `query`; a subject set in it is not sent, and the
   * chapter comes from its own argument.
   */
  getQuestionsByChapter(query: QuestionQuery, chapterId: string): Observable<Question[]> {
    const q = optionalQuery([
      ['year', query.year],
      ['chapter', chapterId],
      ['exam', query.exam],
    ]);
    return this.http.get<Question[]>(this.questionsUrl + 'get-questions-by-chapter' + q);
  }

  getQuestionsByTopicWise(chapterId: string, range: YearRange | null | undefined): Observable<Question[]> {
    // Without a range, both `from` and `to` are handed over as undefined, so a null range needs no
    // separate branch.
    const q = optionalQuery([
      ['from', range?.from],
      ['to', range?.to],
      ['chapter', chapterId],
    ]);
    return this.http.get<Question[]>(this.questionsUrl + 'get-questions-by-topic' + q);
  }

  /**
   * Extends the request of getQuestionsByTopicWise by a department and goes to its own endpoint.
   */
  getDepartmentQuestionsByTopicWise(
    chapterId: string,
    range: YearRange | null | undefined,
    departmentId?: string | null,
  ): Observable<Question[]> {
    const q = optionalQuery([
      ['from', range?.from],
      ['to', range?.to],
      ['chapter', chapterId],
      ['departmentId', departmentId],
    ]);
    return this.http.get<Question[]>(this.questionsUrl + 'get-deparment-questions-by-topic' + q);
  }

  createDiscussion(params: DiscussionParams, token: string): Observable<unknown> {
    return this.http.post(this.questionsUrl + 'discussion', params, withToken(token));
  }

  getDiscussion(questionId: string, token: string): Observable<DiscussionPost[]> {
    const q = fixedQuery([['questionId', questionId]]);
    return this.http.get<DiscussionPost[]>(this.questionsUrl + 'discussion-by-question' + q, withToken(token));
  }

  /**
   * The id travels in the query, and the request has no body.
   */
  deleteDiscussion(id: string, token: string): Observable<unknown> {
    return this.http.delete(this.questionsUrl + 'discussion/remove' + fixedQuery([['id', id]]), withToken(token));
  }

  /**
   * The token comes first here and in downVote, unlike in the other calls.
   */
  upVote(token: string, params: VoteParams): Observable<unknown> {
    return this.http.post(this.questionsUrl + 'discussion/upVote', params, withToken(token));
  }

  downVote(token: string, params: VoteParams): Observable<unknown> {
    return this.http.post(this.questionsUrl + 'discussion/downVote', params, withToken(token));
  }

  getResponse(
    params: { referenceId: string; mode: ResponseSheetMode },
    token: string,
  ): Observable<StoredResponseSheet[]> {
    const q = fixedQuery([
      ['referenceId', params.referenceId],
      ['mode', params.mode],
    ]);
    return this.http.get<StoredResponseSheet[]>(this.testSeriesUrl + 'get-response' + q, withToken(token));
  }

  /**
   * RankedSubmitService reads this list after storing a sheet, with the record's `_id` as
   * `referenceId`, and ranks the student in it.
   */
  getAttendee(params: { referenceId: string }, token: string): Observable<StoredResponseSheet[]> {
    const q = fixedQuery([['referenceId', params.referenceId]]);
    return this.http.get<StoredResponseSheet[]>(this.testSeriesUrl + 'get-attendee' + q, withToken(token));
  }

  getAttemptedTest(params: { user_id: string }, token: string): Observable<StoredResponseSheet[]> {
    // The caller's `user_id` is sent under the name `userId`.
    const q = fixedQuery([['userId', params.user_id]]);
    return this.http.get<StoredResponseSheet[]>(this.testSeriesUrl + 'get-attempted-test' + q, withToken(token));
  }

  /**
   * Each subscription posts the sheet again; storing once per attempt is left to the caller, as
   * RankedSubmitService does through its attempt guard.
   */
  storeResponse(sheet: ResponseSheet, token: string): Observable<StoredResponseSheet> {
    return this.http.post<StoredResponseSheet>(this.testSeriesUrl + 'store-response', sheet, withToken(token));
  }
}
