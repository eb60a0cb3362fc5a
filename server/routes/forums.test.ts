/*
 * Drives the forum routes through app.inject against one seeded app that the tests here share, and
 * checks authorship, votes, refusals, the seeded data and the bounds of the lists. newPost and
 * newAnswer go over HTTP and assert 200 themselves, so a test can carry on with the returned id.
 * The flooded-forum tests insert rows directly under a fresh department id, so their lists hold
 * nothing else. The database is filled once in beforeAll and not reset between tests: rows left by
 * one test are still there in the next, which is why the tests look at the head of a list or at
 * their own ids.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import type { Db } from '../db';
import { newId } from '../ids';
import { seededApp, type TestStudent } from '../testing/fixtures';
import { LISTED_CHARACTERS, LISTED_POSTS } from './forums';

/**
 * These ids must match the seeded catalogue: forums/new answers 400 for a department or subject it
 * cannot find, and the first test expects THERMO to come back titled Thermodynamics.
 */
const ME = '200000000000000000000001';
const THERMO = '300000000000000000000101';
const FLUIDS = '300000000000000000000103';

let app: FastifyInstance;
let db: Db;
let asha: TestStudent;
let ravi: TestStudent;
let picture: string;

beforeAll(async () => {
  let settings: { publicOrigin: string };
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the variables declared above.
  ({ app, db, asha, ravi, settings } = await seededApp());
  // The address lies on the app's own origin because the routes accept this back-end's uploads
  // only. No test here uploads a file under this name.
  picture = `${settings.publicOrigin}/api/uploads/${'a'.repeat(24)}.png`;
});
afterAll(async () => app.close());

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
interface Author {
  _id: string;
  name: string;
}
interface Answer {
  _id: string;
  /**
   * Null when the answer was sent with null text; the department and author lists leave the
   * property out altogether.
   */
  text: string | null;
  postedBy: Author;
  upVotes: number;
  downVotes: number;
}
/** A post as the lists give it, its subject as a record. */
interface ListedPost {
  _id: string;
  subject: { _id: string; title: string } | null;
  postedBy: Author;
  files: string[];
  answers: Answer[];
}
/** One post as forums/post gives it, its subject as the id. */
interface Post {
  _id: string;
  subject: string;
  text: string;
  postedBy: Author;
  answers: Answer[];
}
/**
 * Sends the request as the given student, whose headers carry the token. The payload key is added
 * only when there is one, so a GET goes out without a body.
 */
const call = (who: TestStudent, method: Method, url: string, payload?: object) =>
  app.inject({ method, url: `/api/${url}`, headers: who.headers, ...(payload ? { payload } : {}) });

/**
 * The given fields are spread last, so they replace the defaults or add extra ones such as a
 * forged author. The empty forumId is what the body schema allows for a post that has no id yet.
 */
async function newPost(who: TestStudent, body: object = {}) {
  const res = await call(who, 'POST', 'forums/new', {
    department: ME,
    subject: THERMO,
    text: '<p>Why?</p>',
    forumId: '',
    files: [],
    ...body,
  });
  // The response body is passed as the assertion's message, so a failure shows the server's reason
  // and not just the wrong status.
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ _id: string }>();
}

/**
 * The default text applies only when the argument is left out. An explicit null is passed on to
 * the route, which stores it as null.
 */
async function newAnswer(who: TestStudent, forum: string, text: string | null = '<p>Because.</p>') {
  const res = await call(who, 'POST', 'forums/comment', { text, forum, files: [] });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ _id: string }>();
}

/**
 * Reads as asha and does not check the status: for a removed post this returns the error body
 * typed as a Post, so a test of a 404 has to use call directly.
 */
const getPost = async (id: string) => (await call(asha, 'GET', `forums/post/${id}`)).json<Post>();

describe('forum posts', () => {
  it('lists the department newest first, by subject when asked, with subject records and their answers', async () => {
    // The order of creation is what the test measures: lists sort by insertion sequence, so the
    // second post must come out first.
    const older = await newPost(asha, { text: '<p>Older</p>' });
    const newer = await newPost(asha, { subject: FLUIDS, text: '<p>Newer</p>' });
    const answer = await newAnswer(ravi, older._id);

    const all = (await call(asha, 'GET', `forums/all?department=${ME}&recommended=false`)).json<ListedPost[]>();
    // Only the first two entries are compared, because posts from the seed or from other tests may
    // follow them.
    expect(all.slice(0, 2).map((p) => p._id)).toEqual([newer._id, older._id]);
    // toMatchObject ignores extra properties of an object but compares the length of an array, so
    // the post must have exactly this one answer.
    expect(all[1]).toMatchObject({
      subject: { _id: THERMO, title: 'Thermodynamics' },
      postedBy: { _id: asha.id, name: 'Asha Verma' },
      files: [],
      answers: [{ _id: answer._id, postedBy: { _id: ravi.id, name: 'Ravi Kumar' }, upVotes: 0, downVotes: 0 }],
    });
    const fluids = (await call(asha, 'GET', `forums/all?department=${ME}&recommended=false&subject=${FLUIDS}`)).json<
      ListedPost[]
    >();
    // every() is true for an empty list; the toContain check on the next line is what proves that
    // the filter returned something.
    expect(fluids.every((p) => p.subject?._id === FLUIDS)).toBe(true);
    expect(fluids.map((p) => p._id)).toContain(newer._id);

    // One post returns its subject as the id, and "" when it has none.
    expect((await getPost(older._id)).subject).toBe(THERMO);
    const bare = await newPost(asha, { subject: '' });
    expect((await getPost(bare._id)).subject).toBe('');
    // Taking the first entry works because the post without a subject was created last. The query
    // also leaves out recommended, which the schema does not require.
    const listedBare = (await call(asha, 'GET', `forums/all?department=${ME}`)).json<ListedPost[]>()[0];
    expect(listedBare.subject).toBeNull();
  });

  it('"forums/posts" lists the token student\'s posts only', async () => {
    const mine = await newPost(ravi, { text: '<p>Ravi asks</p>' });
    const posts = (await call(ravi, 'GET', `forums/posts?department=${ME}&recommended=false`)).json<ListedPost[]>();
    // Guards the every() check below, which an empty list would pass.
    expect(posts.length).toBeGreaterThan(0);
    expect(posts.every((p) => p.postedBy._id === ravi.id)).toBe(true);
    expect(posts[0]._id).toBe(mine._id);
  });

  it('takes the author from the token, whatever the body names', async () => {
    // The body names asha in two ways while the token is ravi's. The insert takes posted_by from
    // the token's student, so both fields must have no effect.
    const forged = await newPost(ravi, { postedBy: { _id: asha.id, name: 'Asha Verma' }, userId: asha.id });
    expect((await getPost(forged._id)).postedBy).toEqual({ _id: ravi.id, name: 'Ravi Kumar' });
    const post = await newPost(asha);
    const answer = await newAnswer(ravi, post._id);
    const res = await call(ravi, 'POST', 'forums/comment', { text: 'x', forum: post._id, postedBy: { _id: asha.id } });
    expect(res.json<{ postedBy: Author }>().postedBy._id).toBe(ravi.id);
    expect((await getPost(post._id)).answers.map((a) => a._id)).toContain(answer._id);
  });

  it('stores the editor HTML as sent, unsafe parts included (the phone sanitises it)', async () => {
    // The string must come back character for character: the routes store and return it without
    // rewriting, and leave sanitising to the reader's side.
    const html = '<p onclick="x()">Hi <img src=x onerror="alert(1)"><script>alert(2)</script></p>';
    const post = await newPost(asha, { text: html });
    expect((await getPost(post._id)).text).toBe(html);
    const answer = await newAnswer(ravi, post._id, html);
    const empty = await newAnswer(ravi, post._id, null);
    const answers = (await getPost(post._id)).answers;
    expect(answers.find((a) => a._id === answer._id)?.text).toBe(html);
    expect(answers.find((a) => a._id === empty._id)?.text).toBeNull();
  });

  describe('only the author changes or removes a post or an answer', () => {
    // The rows are built while the tests are being collected, before beforeAll has set asha, so
    // the text AUTHOR holds the place of her id until the test runs.
    it.each([
      ['no forged field', {}],
      ['a forged postedBy', { postedBy: { _id: 'AUTHOR', name: 'Asha Verma' } }],
      ['a forged userId', { userId: 'AUTHOR' }],
    ])('403 for another student with %s', async (_case, forged) => {
      const post = await newPost(asha, { text: '<p>Original</p>' });
      const answer = await newAnswer(asha, post._id);
      // Replacing in the JSON text reaches the id at any depth, both in userId and in the nested
      // postedBy._id.
      const body = JSON.parse(JSON.stringify(forged).replace(/AUTHOR/g, asha.id)) as Record<string, unknown>;

      const update = await call(ravi, 'PUT', 'forums/update', {
        department: ME,
        subject: '',
        text: '<p>Hijacked</p>',
        forumId: post._id,
        files: [],
        ...body,
      });
      expect([update.statusCode, update.json()]).toEqual([
        403,
        { message: 'Only the author can change or delete this post.' },
      ]);
      // The forged fields travel in a DELETE body here, though the route reads the post's id from
      // the query and the student from the token. The case without forged fields sends no body.
      const remove = await call(
        ravi,
        'DELETE',
        `forums/remove?forumId=${post._id}`,
        Object.keys(body).length ? body : undefined,
      );
      expect(remove.statusCode).toBe(403);
      const removeAnswer = await call(ravi, 'DELETE', `forums/comment/remove?commentId=${answer._id}`);
      expect([removeAnswer.statusCode, removeAnswer.json()]).toEqual([
        403,
        { message: 'Only the author can delete this answer.' },
      ]);

      // After three refusals the post must still have its old text and its one answer: a 403 sent
      // after the write would pass the status checks but fail here.
      const kept = await getPost(post._id);
      expect(kept.text).toBe('<p>Original</p>');
      expect(kept.answers.map((a) => a._id)).toEqual([answer._id]);
    });

    it("lets the author update (subject, text, pictures) and remove; a post owner cannot remove others' answers", async () => {
      const post = await newPost(asha, { files: [picture] });
      const theirs = await newAnswer(ravi, post._id);
      const own = await newAnswer(asha, post._id);

      const update = await call(asha, 'PUT', 'forums/update', {
        department: ME,
        subject: FLUIDS,
        text: '<p>Edited</p>',
        forumId: post._id,
        files: [],
      });
      expect(update.statusCode).toBe(200);
      // The update sent an empty files array, which replaces the stored picture. The department
      // stays, since the update statement does not set it.
      expect(await getPost(post._id)).toMatchObject({
        subject: FLUIDS,
        text: '<p>Edited</p>',
        files: [],
        department: ME,
      });

      // asha wrote the post but not this answer, so she gets 403; the next line shows that she can
      // remove her own answer under the same post.
      expect((await call(asha, 'DELETE', `forums/comment/remove?commentId=${theirs._id}`)).statusCode).toBe(403);
      expect((await call(asha, 'DELETE', `forums/comment/remove?commentId=${own._id}`)).statusCode).toBe(200);
      expect((await getPost(post._id)).answers.map((a) => a._id)).toEqual([theirs._id]);

      expect((await call(asha, 'DELETE', `forums/remove?forumId=${post._id}`)).statusCode).toBe(200);
      expect((await call(asha, 'GET', `forums/post/${post._id}`)).statusCode).toBe(404);
      // The remove route deletes from forum_posts alone, so a count of 0 shows that the answers go
      // along with their post.
      expect(db.prepare('SELECT COUNT(*) AS n FROM forum_answers WHERE forum_id = ?').get(post._id)).toEqual({ n: 0 });
    });
  });

  it('counts one vote per student per answer; voting the other way switches it', async () => {
    const post = await newPost(asha);
    const answer = await newAnswer(ravi, post._id);
    // Both directions go through one helper that returns the new totals, so each step below can be
    // compared with the one before.
    const vote = async (who: TestStudent, direction: 'upVote' | 'downVote') => {
      const res = await call(who, 'POST', `forums/${direction}`, { id: answer._id });
      expect(res.statusCode).toBe(200);
      return res.json<{ upVotes: number; downVotes: number }>();
    };
    expect(await vote(asha, 'upVote')).toEqual({ upVotes: 1, downVotes: 0 });
    // A repeated vote hits the conflict on answer and student and writes the same direction again,
    // so the total stays at 1.
    expect(await vote(asha, 'upVote')).toEqual({ upVotes: 1, downVotes: 0 });
    expect(await vote(ravi, 'upVote')).toEqual({ upVotes: 2, downVotes: 0 });
    // asha's one row turns from up to down: up votes fall from 2 to 1 and down votes rise from 0
    // to 1. A second row would have left 2 and 1.
    expect(await vote(asha, 'downVote')).toEqual({ upVotes: 1, downVotes: 1 });
    expect((await getPost(post._id)).answers[0]).toMatchObject({ upVotes: 1, downVotes: 1 });
  });

  // Each row is meant to fail for one reason, with the rest of the request valid. The unknown ids
  // are written in the form of real ones, so they pass the schema and reach the lookup: a missing
  // department or subject named in a body gives 400, a missing post or answer 404.
  it.each<[string, Method, string, object | undefined, number]>([
    [
      'an unknown department',
      'POST',
      'forums/new',
      { department: '200000000000000000000999', subject: '', text: 'x', forumId: '', files: [] },
      400,
    ],
    [
      'an unknown subject',
      'POST',
      'forums/new',
      { department: ME, subject: '300000000000000000000999', text: 'x', forumId: '', files: [] },
      400,
    ],
    ['an empty question', 'POST', 'forums/new', { department: ME, subject: '', text: '', forumId: '', files: [] }, 400],
    [
      'a picture from another site',
      'POST',
      'forums/new',
      { department: ME, subject: '', text: 'x', forumId: '', files: ['https://elsewhere.example/x.png'] },
      400,
    ],
    [
      'a subject that is no id',
      'POST',
      'forums/new',
      { department: ME, subject: 'Thermo', text: 'x', forumId: '', files: [] },
      400,
    ],
    ['a list without a department', 'GET', 'forums/all?recommended=false', undefined, 400],
    ['an unknown post', 'GET', 'forums/post/ffffffffffffffffffffffff', undefined, 404],
    [
      'an answer to an unknown post',
      'POST',
      'forums/comment',
      { text: 'x', forum: 'ffffffffffffffffffffffff', files: [] },
      404,
    ],
    [
      'an update of an unknown post',
      'PUT',
      'forums/update',
      { department: ME, subject: '', text: 'x', forumId: 'ffffffffffffffffffffffff', files: [] },
      404,
    ],
    ['a vote on an unknown answer', 'POST', 'forums/upVote', { id: 'ffffffffffffffffffffffff' }, 404],
    [
      'removing an unknown answer',
      'DELETE',
      'forums/comment/remove?commentId=ffffffffffffffffffffffff',
      undefined,
      404,
    ],
  ])('answers %s with {message}', async (_case, method, url, payload, status) => {
    const res = await call(asha, method, url, payload);
    expect(res.statusCode).toBe(status);
    // toEqual allows no further fields, so schema errors and errors thrown by the handlers must
    // share the one shape of a single message.
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });
});

describe('seeded forums', () => {
  it('give every seeded department posts of several students, with answers, votes and pictures', async () => {
    // The departments are read from the table, so one added to the seed is covered without a
    // change here.
    const departments = db.prepare('SELECT _id FROM departments').all() as { _id: string }[];
    for (const { _id } of departments) {
      const posts = (await call(asha, 'GET', `forums/all?department=${_id}&recommended=false`)).json<ListedPost[]>();
      // The department's id is passed as the message, because otherwise a failure in this loop
      // would not show which department it was.
      expect(posts.length, _id).toBeGreaterThanOrEqual(2);
      const answers = posts.flatMap((p) => p.answers);
      expect(answers.length, _id).toBeGreaterThan(0);
      expect(
        answers.some((a) => a.upVotes > 0),
        _id,
      ).toBe(true);
      expect(
        posts.some((p) => p.files.length > 0),
        _id,
      ).toBe(true);
      const authors = new Set(posts.map((p) => p.postedBy.name));
      expect(authors.size, _id).toBeGreaterThan(1);
      expect([...authors].every((name) => name !== '')).toBe(true);
    }
  });
});

describe('a flooded forum', () => {
  /** `count` posts in a new department, each with two answers and a vote; their ids, oldest first. */
  function flood(count: number) {
    // This id is not entered in the departments table. The list route does not look the department
    // up, so it can still be read, whereas forums/new would answer 400 for it.
    const department = newId();
    const posts: string[] = [];
    // The rows share one created_at value, so newest first rests on the insertion sequence that
    // the list queries sort by.
    const insertPost = db.prepare(
      "INSERT INTO forum_posts (_id, department, posted_by, text, created_at) VALUES (?, ?, ?, ?, '')",
    );
    const insertAnswer = db.prepare(
      "INSERT INTO forum_answers (_id, forum_id, posted_by, text, created_at) VALUES (?, ?, ?, ?, '')",
    );
    const vote = db.prepare("INSERT INTO forum_votes (answer_id, student_id, direction) VALUES (?, ?, 'up')");
    for (let i = 0; i < count; i++) {
      const post = newId();
      insertPost.run(post, department, asha.id, `<p>Post ${i}</p>`);
      const answer = newId();
      // The text comes to 12,007 characters, 1,000 times 12 plus the tags, so a list that carried
      // answer texts would grow heavily.
      insertAnswer.run(answer, post, ravi.id, `<p>${'long answer '.repeat(1000)}</p>`);
      insertAnswer.run(newId(), post, asha.id, '<p>Short</p>');
      vote.run(answer, asha.id);
      posts.push(post);
    }
    return { department, posts };
  }

  /** The list and how many statements its building ran. */
  async function listed(department: string) {
    // Prepared statements share one prototype, so spying on it also counts calls on the statements
    // that the routes prepared at startup. A spy still runs the real method.
    const Statement = Object.getPrototypeOf(db.prepare('SELECT 1')) as Record<'all' | 'get' | 'iterate', () => unknown>;
    const spies = (['all', 'get', 'iterate'] as const).map((method) => vi.spyOn(Statement, method));
    try {
      const res = await call(asha, 'GET', `forums/all?department=${department}&recommended=false`);
      return { posts: res.json<ListedPost[]>(), statements: spies.reduce((n, spy) => n + spy.mock.calls.length, 0) };
    } finally {
      // Runs even when the request fails; spies left on the shared prototype would go on counting
      // in later tests.
      for (const spy of spies) spy.mockRestore();
    }
  }

  it('lists only its newest posts, with answers counted but not their text, in a fixed number of queries', async () => {
    const few = flood(3);
    // 20 posts more than the bound: with LISTED_POSTS at 50 this makes 70 posts, of which the list
    // must drop the 20 oldest.
    const many = flood(LISTED_POSTS + 20);
    const small = await listed(few.department);
    const big = await listed(many.department);
    expect(big.posts.map((p) => p._id)).toEqual(many.posts.slice(-LISTED_POSTS).reverse());
    // The count covers the whole request, so it is compared with that of a 3-post list and not
    // with a fixed number. Both departments are new, so neither list can come from the kept ones,
    // which would run fewer queries.
    expect(big.statements).toBe(small.statements);
    for (const post of big.posts) {
      expect(post.answers).toHaveLength(2);
      // The first answer is the long one, which flood inserted first and gave the vote.
      expect(post.answers[0]).toMatchObject({
        postedBy: { _id: ravi.id, name: 'Ravi Kumar' },
        upVotes: 1,
        downVotes: 0,
      });
      expect(post.answers[0]).not.toHaveProperty('text');
    }
    // The single post still gives every answer whole.
    const one = (await call(asha, 'GET', `forums/post/${many.posts[0]}`)).json<Post>();
    // The oldest post is beyond the 50 listed, yet it can be read by its id, with the full text of
    // both answers in the order they were written.
    expect(one.answers.map((a) => a.text)).toEqual([`<p>${'long answer '.repeat(1000)}</p>`, '<p>Short</p>']);
  });

  it('holds no more post text than a student scrolls through, the newest post always', async () => {
    const { department, posts } = flood(6);
    // With 500,000 characters this gives 142,858 per post. A post is listed while the newer ones
    // add up to less than the bound: the fourth has 428,574 before it and stays, the fifth has
    // 571,432 and drops out.
    const long = Math.ceil(LISTED_CHARACTERS / 3.5);
    db.prepare('UPDATE forum_posts SET text = ? WHERE department = ?').run('x'.repeat(long), department);
    expect((await listed(department)).posts.map((p) => p._id)).toEqual(posts.slice(-4).reverse());
    // The newest post alone is now twice the bound. It has nothing before it, so it is listed,
    // while the next has 1,000,000 characters before it and is not.
    db.prepare('UPDATE forum_posts SET text = ? WHERE _id = ?').run('x'.repeat(LISTED_CHARACTERS * 2), posts[5]);
    expect((await listed(department)).posts.map((p) => p._id)).toEqual([posts[5]]);
  });

  it('shows every change to what it lists at the next read', async () => {
    const { department, posts } = flood(2);
    // Reads the list again on every call. The first read below makes the server keep the built
    // list, so each later check fails if a change does not replace it.
    const newest = async () => (await listed(department)).posts[0];
    expect((await newest()).answers).toHaveLength(2);
    const answer = await newAnswer(ravi, posts[1]);
    expect((await newest()).answers.map((a) => a._id)).toContain(answer._id);
    await call(ravi, 'POST', 'forums/downVote', { id: answer._id });
    expect((await newest()).answers.find((a) => a._id === answer._id)).toMatchObject({ downVotes: 1 });
    await call(ravi, 'DELETE', `forums/comment/remove?commentId=${answer._id}`);
    expect((await newest()).answers).toHaveLength(2);
    // A list shows author names, so a rename in the students table has to renew it too, although
    // no forum row changes.
    db.prepare('UPDATE students SET name = ? WHERE _id = ?').run('Asha V', asha.id);
    expect((await newest()).postedBy.name).toBe('Asha V');
    // Puts the name back, since the database is shared and other tests compare it with Asha Verma.
    db.prepare('UPDATE students SET name = ? WHERE _id = ?').run('Asha Verma', asha.id);
    await call(asha, 'PUT', 'forums/update', { forumId: posts[1], text: '<p>Edited</p>' });
    // Leaving out recommended reaches the same kept list, whose key holds only department and
    // subject. The cast to Post is there because ListedPost declares no text, though the list
    // sends it.
    expect((await call(asha, 'GET', `forums/all?department=${department}`)).json<Post[]>()[0].text).toBe(
      '<p>Edited</p>',
    );
    await call(asha, 'DELETE', `forums/remove?forumId=${posts[1]}`);
    expect((await listed(department)).posts.map((p) => p._id)).toEqual([posts[0]]);
  });
});
