/*
 * Pins the request that each forum, job profile and feedback call makes: method, path, body and
 * token header. One table covers the calls that carry the token, and a separate test covers
 * feedback, which must go without it. HTTP is answered by the testing controller, so a call
 * becomes visible once its observable is subscribed to, and is then flushed to let it complete.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, lastValueFrom } from 'rxjs';

import { FeedbackService } from './feedback.service';
import { ForumService } from './forum.service';
import { JobService } from './job.service';

const API = '/api/';
/**
 * The empty subject and forumId are part of the expected body: a new post sends them as they are
 * instead of dropping them.
 */
const post = { department: 'd1', subject: '', text: '<p>Q</p>', forumId: '', files: ['a.png'] };
const comment = { text: '<p>A</p>', forum: 'p1', files: [] };
/**
 * The null role and examid must likewise reach the request body unchanged.
 */
const job = {
  name: 'Asha',
  email: 'a@x.in',
  number: 9876543210,
  role: null,
  examid: null,
  department: 'd1',
  resume: '',
  exam: 'e1',
  user: 'u1',
};

describe('forum, job and feedback services', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test whose call sent more requests than the one it expected and answered.
  afterEach(() => http.verify());

  // Looked up on demand, since the service can be injected only after beforeEach has configured
  // TestBed.
  const forum = () => TestBed.inject(ForumService);

  // Each row holds a name, the call, the method, the path after the prefix and the body. GET and
  // DELETE rows expect null, which is HttpClient's body when none is given. The list rows show the
  // defaults at work: recommended=false is always written out, myPosts switches all to posts, and
  // subject appears only when given.
  it.each<[string, () => Observable<unknown>, string, string, unknown]>([
    ['the feed', () => forum().getAll('tok', 'd1'), 'GET', 'forums/all?department=d1&recommended=false', null],
    [
      'my posts',
      () => forum().getAll('tok', 'd1', false, true),
      'GET',
      'forums/posts?department=d1&recommended=false',
      null,
    ],
    [
      'a subject',
      () => forum().getAll('tok', 'd1', false, false, 's1'),
      'GET',
      'forums/all?department=d1&recommended=false&subject=s1',
      null,
    ],
    ['one post', () => forum().getOne('tok', 'p1'), 'GET', 'forums/post/p1', null],
    ['a new post', () => forum().addForum('tok', post), 'POST', 'forums/new', post],
    [
      'an edit',
      () => forum().updateForum('tok', { ...post, forumId: 'p1' }),
      'PUT',
      'forums/update',
      { ...post, forumId: 'p1' },
    ],
    ['a deleted post', () => forum().deleteForum('tok', 'p1'), 'DELETE', 'forums/remove?forumId=p1', null],
    ['an answer', () => forum().addComment('tok', comment), 'POST', 'forums/comment', comment],
    [
      'a deleted answer',
      () => forum().deleteComment('tok', 'a1'),
      'DELETE',
      'forums/comment/remove?commentId=a1',
      null,
    ],
    ['an up vote', () => forum().upVote('tok', { id: 'a1' }), 'POST', 'forums/upVote', { id: 'a1' }],
    ['a down vote', () => forum().downVote('tok', { id: 'a1' }), 'POST', 'forums/downVote', { id: 'a1' }],
    ['a job profile', () => TestBed.inject(JobService).add(job, 'tok'), 'POST', 'job/new', job],
  ])('%s: %s %s with the token', async (_case, send, method, path, body) => {
    // Subscribing sends the request, so this has to come before expectOne looks for it.
    const answer = lastValueFrom(send());
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    expect(req.request.headers.get('x-access-token')).toBe('tok');
    req.flush({});
    await answer;
  });

  it('sends feedback without the token header', async () => {
    const entry = { userId: 'u1', ratting: 3, type: 'Experience', comments: 'ok' };
    const answer = lastValueFrom(TestBed.inject(FeedbackService).add(entry));
    const req = http.expectOne(API + 'feedback/new');
    // Method, body and absence of the header are compared as one array, so a failure shows all
    // three together.
    expect([req.request.method, req.request.body, req.request.headers.has('x-access-token')]).toEqual([
      'POST',
      entry,
      false,
    ]);
    req.flush({});
    await answer;
  });
});
