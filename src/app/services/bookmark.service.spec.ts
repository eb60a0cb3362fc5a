/*
 * Checks the requests that the bookmark and report services send, without a back-end. Each table
 * row holds a call and the method, address and body expected from it, and one test body runs them
 * all. That body starts the call, picks up the pending request, compares it and answers with an
 * empty list, which the caller must receive.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { BookmarkService } from './bookmark.service';
import { ReportService } from './report.service';

/**
 * In order: the row's label, the call to make, the HTTP method, the address with its query, and
 * the body, which is null for a GET.
 */
type Call = [string, (b: BookmarkService, r: ReportService) => Observable<unknown>, string, string, unknown];

/**
 * Empty values are treated differently per call: a missing type is still sent as `type=`, an empty
 * previous_paper_id is not expected in the bookmark body, and a report keeps its empty strings.
 */
const calls: Call[] = [
  [
    'bookmarks of a test',
    (b) => b.getBookmark('tok', { type: 'TestSeries', id: 'T' }),
    'GET',
    '/api/bookmark/all?type=TestSeries&test_series_id=T',
    null,
  ],
  [
    'bookmarks of a subject, any type',
    (b) => b.getBookmark('tok', { subjectId: 'S' }),
    'GET',
    '/api/bookmark/all?type=&subjectId=S',
    null,
  ],
  [
    'bookmarked questions of a subject',
    (b) => b.getBookmarkBySubject('tok', 'S'),
    'GET',
    '/api/bookmark/bookmarks-by-subject?subjectId=S',
    null,
  ],
  [
    'bookmark from the bookmark screen',
    (b) => b.createBookmark({ question_id: 'Q', subjectId: 'S' }, 'tok'),
    'POST',
    '/api/bookmark/new',
    { question_id: 'Q', subjectId: 'S' },
  ],
  [
    'bookmark from a test',
    (b) =>
      b.createBookmark(
        { question_id: 'Q', type: 'TestSeries', test_series_id: 'T', previous_paper_id: '', subjectId: 'S' },
        'tok',
      ),
    'POST',
    '/api/bookmark/new',
    { question_id: 'Q', type: 'TestSeries', test_series_id: 'T', subjectId: 'S' },
  ],
  [
    'report',
    (_b, r) => r.createReport({ reference: 'answer', referenceId: 'A1', type: '', comment: '', action: '' }, 'tok'),
    'POST',
    '/api/reports/new',
    { reference: 'answer', referenceId: 'A1', type: '', comment: '', action: '' },
  ],
];

describe('BookmarkService and ReportService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unmatched, so a call that sends more than its row expects
  // is noticed.
  afterEach(() => http.verify());

  it.each(calls)('%s', async (_name, call, method, url, body) => {
    // firstValueFrom subscribes at once, and that is what sends the request; without a subscriber
    // expectOne would find nothing.
    const answer = firstValueFrom(call(TestBed.inject(BookmarkService), TestBed.inject(ReportService)));
    // The string is compared with the whole address including the query, so the order of the
    // parameters counts.
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('x-access-token')).toBe('tok');
    expect(req.request.body).toEqual(body);
    req.flush([]);
    expect(await answer).toEqual([]);
  });
});
