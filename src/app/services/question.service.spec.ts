/*
 * Pins the HTTP request that the question service's methods send: verb, full URL with its query,
 * token header and body. A table holds one row per call, and a single parameterised test runs each
 * row against Angular's fake back-end and checks that the answer comes back unchanged. A separate
 * test covers a failed request, which must reach the caller as it is.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom, Observable } from 'rxjs';

import { ResponseSheet } from '../models/question.model';
import { QuestionService } from './question.service';

/**
 * The cast lets a minimal sheet stand for a full one: the test only checks that it is sent as the
 * body unchanged.
 */
const sheet = { referenceId: 'T1', mode: 'TestSeries', sections: [] } as unknown as ResponseSheet;

/**
 * In order: test name, call, HTTP method, URL, token and body. A null token means that the
 * `x-access-token` header is absent, and a null body that none is sent.
 */
type Call = [string, (s: QuestionService) => Observable<unknown>, string, string, string | null, unknown];

/**
 * URLs are compared as whole strings, so parameter order and forms such as `?&subject=S` are part
 * of what is checked. Values that are not set are left out of the query: year 0 counts as no year,
 * and an empty chapter leaves a bare `?`. The department given to `getAll` and
 * `getPreviousYearforsubject` does not reach the URL, whereas `getDepartmentQuestionsByTopicWise`
 * sends it as `departmentId`. The vote calls take the token first, the other calls with a token
 * take it last.
 */
const calls: Call[] = [
  ['getPreviousYear', (s) => s.getPreviousYear({ id: 'P1' }), 'GET', '/api/previousYears/?id=P1', null, null],
  [
    'getPreviousYearforsubject',
    (s) => s.getPreviousYearforsubject({ year: 2020, subject: 'S', exam: 'E', department: 'D' }),
    'GET',
    '/api/previousYears/previousyearforsubject?year=2020&subject=S&exam=E',
    null,
    null,
  ],
  ['getTestSeries', (s) => s.getTestSeries('T1'), 'GET', '/api/testSeries/?id=T1', null, null],
  [
    'getAll without a year',
    (s) => s.getAll({ subject: 'S', exam: 'E' }),
    'GET',
    '/api/questions/get-questions?&subject=S&exam=E',
    null,
    null,
  ],
  [
    'getAll with year 0 and a department',
    (s) => s.getAll({ year: 0, subject: 'S', exam: 'E', department: 'D' }),
    'GET',
    '/api/questions/get-questions?&subject=S&exam=E',
    null,
    null,
  ],
  [
    'getQuestionsByChapter without exam',
    (s) => s.getQuestionsByChapter({ year: 2021 }, 'C'),
    'GET',
    '/api/questions/get-questions-by-chapter?year=2021&chapter=C',
    null,
    null,
  ],
  [
    'getQuestionsByChapter with nothing set',
    (s) => s.getQuestionsByChapter({}, ''),
    'GET',
    '/api/questions/get-questions-by-chapter?',
    null,
    null,
  ],
  [
    'getQuestionsByTopicWise',
    (s) => s.getQuestionsByTopicWise('C', { from: 2016, to: 2024 }),
    'GET',
    '/api/questions/get-questions-by-topic?from=2016&to=2024&chapter=C',
    null,
    null,
  ],
  [
    'getDepartmentQuestionsByTopicWise',
    (s) => s.getDepartmentQuestionsByTopicWise('C', { from: 2016, to: 2024 }, 'D'),
    'GET',
    '/api/questions/get-deparment-questions-by-topic?from=2016&to=2024&chapter=C&departmentId=D',
    null,
    null,
  ],
  [
    'getDepartmentQuestionsByTopicWise without a department',
    (s) => s.getDepartmentQuestionsByTopicWise('C', { from: 2016, to: 2024 }),
    'GET',
    '/api/questions/get-deparment-questions-by-topic?from=2016&to=2024&chapter=C',
    null,
    null,
  ],
  [
    'createDiscussion',
    (s) => s.createDiscussion({ text: '<p>x</p>', questionId: 'Q', files: [] }, 'tok'),
    'POST',
    '/api/questions/discussion',
    'tok',
    { text: '<p>x</p>', questionId: 'Q', files: [] },
  ],
  [
    'getDiscussion',
    (s) => s.getDiscussion('Q', 'tok'),
    'GET',
    '/api/questions/discussion-by-question?questionId=Q',
    'tok',
    null,
  ],
  [
    'deleteDiscussion',
    (s) => s.deleteDiscussion('D1', 'tok'),
    'DELETE',
    '/api/questions/discussion/remove?id=D1',
    'tok',
    null,
  ],
  [
    'upVote (token first)',
    (s) => s.upVote('tok', { id: 'D1' }),
    'POST',
    '/api/questions/discussion/upVote',
    'tok',
    { id: 'D1' },
  ],
  [
    'downVote (token first)',
    (s) => s.downVote('tok', { id: 'D1' }),
    'POST',
    '/api/questions/discussion/downVote',
    'tok',
    { id: 'D1' },
  ],
  [
    'getResponse',
    (s) => s.getResponse({ referenceId: 'T1', mode: 'TestSeries' }, 'tok'),
    'GET',
    '/api/testSeries/get-response?referenceId=T1&mode=TestSeries',
    'tok',
    null,
  ],
  [
    'getAttendee',
    (s) => s.getAttendee({ referenceId: 'T1' }, 'tok'),
    'GET',
    '/api/testSeries/get-attendee?referenceId=T1',
    'tok',
    null,
  ],
  [
    'getAttemptedTest',
    (s) => s.getAttemptedTest({ user_id: 'U1' }, 'tok'),
    'GET',
    '/api/testSeries/get-attempted-test?userId=U1',
    'tok',
    null,
  ],
  ['storeResponse', (s) => s.storeResponse(sheet, 'tok'), 'POST', '/api/testSeries/store-response', 'tok', sheet],
];

describe('QuestionService', () => {
  let service: QuestionService;
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    service = TestBed.inject(QuestionService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test whose call sent a request beyond the one it expected.
  afterEach(() => http.verify());

  it.each(calls)('%s', async (_name, call, method, url, token, body) => {
    // `firstValueFrom` subscribes at once, and that is what sends the request; without a
    // subscription `expectOne` would find nothing. The promise is awaited only after the flush,
    // since it cannot settle earlier.
    const answer = firstValueFrom(call(service));
    const req = http.expectOne(url);
    expect(req.request.method).toBe(method);
    // `get` returns null for a missing header, so the rows with a null token also prove that no
    // token is sent.
    expect(req.request.headers.get('x-access-token')).toBe(token);
    expect(req.request.body).toEqual(body);
    req.flush({ ok: 1 });
    expect(await answer).toEqual({ ok: 1 });
  });

  // The service must not swallow or reshape errors: callers can rely on `status` and on the
  // server's body under `error`.
  it('hands a failure to the caller with its status and body', async () => {
    const answer = firstValueFrom(service.getDiscussion('Q', 'tok'));
    http
      .expectOne('/api/questions/discussion-by-question?questionId=Q')
      .flush({ message: 'nope' }, { status: 401, statusText: 'Unauthorized' });
    // The rejection is picked up in the same turn as the flush, so it is not reported as
    // unhandled.
    await expect(answer).rejects.toMatchObject({ status: 401, error: { message: 'nope' } });
  });
});
