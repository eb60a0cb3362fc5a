/*
 * Checks that oversized, deeply nested or misshapen input is refused quickly and leaves nothing
 * stored. It first walks the schemas of the app's routes for texts and lists without a bound, then
 * sends extreme values, calls isEmail and nestedDeeperThan directly, and posts response sheets
 * that break one rule at a time. One app and one database serve all the suites, so a test that
 * stores a sheet must delete it again. The last suite puts the same app on a real port to measure
 * whether bad requests hold up a good one.
 */
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { isEmail } from './accounts';
import type { ApiRoute } from './app';
import { MAX_JSON_DEPTH, nestedDeeperThan, TOO_DEEP_MESSAGE } from './json-body';
import { addQuestion, addTest, section } from './testing/fixtures';
import { addStudent } from './testing/fixtures';
import { testApp } from './testing/test-app';

type Schema = Record<string, unknown>;

/** Every place in a schema where a text or a list has no bound, as paths ("body.sections[].title"). */
function unbounded(schema: unknown, path: string): string[] {
  // Ends the recursion: a part without a schema, or a list without items, adds nothing.
  if (!schema || typeof schema !== 'object') return [];
  const node = schema as Schema;
  // A schema's type may be one name or a list of names; flat makes both a list, so a nullable text
  // is checked like a plain one.
  const types = [node['type']].flat();
  const found: string[] = [];
  // An enum or a pattern counts as a bound as well; ID_PATTERN, for one, fixes the length at 24.
  if (types.includes('string') && node['maxLength'] === undefined && !node['enum'] && !node['pattern'])
    found.push(path);
  if (types.includes('array') && node['maxItems'] === undefined) found.push(`${path}[]`);
  for (const [key, child] of Object.entries((node['properties'] as Record<string, unknown>) ?? {})) {
    found.push(...unbounded(child, `${path}.${key}`));
  }
  found.push(...unbounded(node['items'], `${path}[]`));
  // Only a schema given for extra fields is followed; true or false has nothing to walk into.
  if (typeof node['additionalProperties'] === 'object')
    found.push(...unbounded(node['additionalProperties'], `${path}.*`));
  return found;
}

/**
 * Shared by every suite below, including the one that listens, and closed once after the last of
 * them.
 */
const { app, db, settings, apiRoutes } = await testApp();
afterAll(async () => app.close());

describe('every route bounds its input', () => {
  const key = (route: ApiRoute) => `${route.method} ${route.url}`;

  it.each(apiRoutes.map((route) => [key(route), route] as const))('%s', (_name, route) => {
    const parts = ['body', 'querystring', 'params'] as const;
    // Comparing with an empty list makes a failure print the paths that lack a bound, such as
    // "body.sections[].title".
    expect(parts.flatMap((part) => unbounded(route.schema?.[part], part))).toEqual([]);
  });
});

describe('worst inputs', () => {
  const long = (n: number) => 'a'.repeat(n);
  // The second @ comes at the very end, so the address looks plausible for 64,000 characters
  // before it fails. That is the costly case for a pattern that backtracks.
  const dots = 'a@' + '.'.repeat(64_000) + '@';

  // Rows without a fourth value expect 400; the last row expects 413.
  it.each([
    ['an address of 64,000 dots', '/api/students/register', { name: 'A', username: dots, phone: 1, password: 'p' }],
    [
      'a name of 100,000 letters',
      '/api/students/register',
      { name: long(100_000), username: 'a@b.co', phone: 1, password: 'p' },
    ],
    ['a password of 100,000 letters', '/api/students/login/email', { username: 'a@b.co', password: long(100_000) }],
    ['a sign-in address of 64,000 dots', '/api/students/login/email', { username: dots, password: 'p' }],
    ['a Google token of 100,000 letters', '/api/students/login/google', { token: long(100_000) }],
    ['a reset address of 64,000 dots', '/api/students/password/forgot', { username: dots }],
    [
      'a reset code of 10,000 digits',
      '/api/students/password/forgot',
      { username: 'a@b.co', code: '1'.repeat(10_000) },
    ],
    // Refused by its size before it is read.
    ['a student id of 100,000 letters', '/api/students/login/token_check', { id: long(100_000) }, 413],
  ])('refuses %s with {message}', async (_case, url, payload, status = 400) => {
    const res = await app.inject({ method: 'POST', url, payload });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
  });

  // The boundary is 254 characters: 65 + 1 + 180 + 8 for ".example" is accepted, and one more
  // letter before the @ makes 255, which is refused.
  it.each([
    ['64,000 dots and a second @', dots, false],
    ['64,000 dots and a blank', 'a@' + '.'.repeat(64_000) + ' ', false],
    ['the longest address allowed', `${long(65)}@${long(180)}.example`, true],
    ['one character past it', `${long(66)}@${long(180)}.example`, false],
  ])('isEmail of %s', (_case, address, expected) => {
    expect(isEmail(address)).toBe(expected);
  });

  // The bracket-filled texts hold more than MAX_JSON_DEPTH brackets, so they get past the quick
  // count and test the scan. In the escaped-quote row three backslashes precede the quote, an odd
  // run, so the text goes on; after C: there are two, so the text ends and the 40 lists inside the
  // record make 41 levels.
  it.each([
    ['nested lists', '['.repeat(10_000) + ']'.repeat(10_000), true],
    ['nested records', '{"a":'.repeat(MAX_JSON_DEPTH + 1) + '1' + '}'.repeat(MAX_JSON_DEPTH + 1), true],
    ['brackets inside a text', JSON.stringify({ a: '['.repeat(10_000) }), false],
    ['an escaped quote before brackets', JSON.stringify({ a: '\\"[[[' + '['.repeat(100) }), false],
    [
      'a text ending in a backslash, then nested lists',
      JSON.stringify({ a: 'C:\\', b: JSON.parse('['.repeat(40) + ']'.repeat(40)) as unknown }),
      true,
    ],
    ['a text that never ends', '"' + '['.repeat(100), false],
    ['exactly the depth allowed', '['.repeat(MAX_JSON_DEPTH) + ']'.repeat(MAX_JSON_DEPTH), false],
  ])('nestedDeeperThan finds %s: %s', (_case, text, expected) => {
    expect(nestedDeeperThan(text, MAX_JSON_DEPTH)).toBe(expected);
  });
});

describe('stored sheets have a shape and a depth', () => {
  let headers: Record<string, string>;
  let test: string;
  let question: string;
  // Runs after the it.each tables of this suite are built, so the ids it sets can't be used
  // directly in a table row.
  beforeAll(async () => {
    headers = (await addStudent(db, settings)).headers;
    question = addQuestion(db, { source: 'test' });
    test = addTest(db, {
      exam: '0'.repeat(24),
      department: '1'.repeat(24),
      mode: 'full',
      sections: [section([question])],
    });
  });

  // A sheet that is accepted as it stands, so a refusal comes from the change. The change replaces
  // whole top-level fields: a row that gives sections replaces the entire list.
  const sheet = (change: Record<string, unknown> = {}) => ({
    referenceId: test,
    mode: 'TestSeries',
    exam: '0'.repeat(24),
    department: '1'.repeat(24),
    finalMarks: '0.00',
    sections: [
      {
        sectionId: 's',
        title: 'S',
        tackle: 0,
        questions: [{ questionId: question, answer: '', status: 'notVisited' }],
      },
    ],
    ...change,
  });
  // Returns JSON text, not a value: deep(2) is "[[]]". The test can then send 10,000 levels
  // without serialising such a value itself.
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  const item = (answer: unknown) => [{ questionId: question, answer, status: 'answered' }];

  // Each body is a function because sheet needs the ids from beforeAll; calling it in the table
  // would put undefined in their place.
  it.each([
    [
      'a sheet 10,000 levels deep',
      () => JSON.stringify(sheet()).replace('"exam":"' + '0'.repeat(24) + '"', `"exam":${deep(10_000)}`),
    ],
    ['an exam holding records', () => sheet({ exam: { a: { b: 1 } } })],
    ['a department of 10,000 letters', () => sheet({ department: 'd'.repeat(10_000) })],
    ['an extra field holding records', () => sheet({ extra: [{ a: 1 }] })],
    ['an extra field of 10,000 letters', () => sheet({ extra: 'x'.repeat(10_000) })],
    ['an answer holding records', () => sheet({ sections: [{ questions: item([{ a: 1 }]) }] })],
    ['an answer of 10,000 letters', () => sheet({ sections: [{ questions: item('a'.repeat(10_000)) }] })],
    [
      'a result holding a record',
      () => sheet({ sections: [{ questions: [{ questionId: question, result: { a: 1 } }] }] }),
    ],
    ['a title of 10,000 letters', () => sheet({ title: 't'.repeat(10_000) })],
    [
      '501 questions in a section',
      () => sheet({ sections: [{ questions: Array(501).fill({ questionId: question }) }] }),
    ],
    ['100 extra fields', () => sheet(Object.fromEntries(Array.from({ length: 100 }, (_, i) => [`f${i}`, 1])))],
  ])('refuses %s with 400 {message} and stores nothing', async (_case, body) => {
    const payload = body();
    // A text payload goes out untouched, which lets the deep sheet through as written; records are
    // serialised here.
    const res = await app.inject({
      method: 'POST',
      url: '/api/testSeries/store-response',
      headers: { ...headers, 'content-type': 'application/json' },
      payload: typeof payload === 'string' ? payload : JSON.stringify(payload),
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: expect.any(String) as unknown });
    // Counts the whole table, so it relies on no other test having left a sheet behind.
    expect(db.prepare('SELECT COUNT(*) AS n FROM response_sheets').get()).toEqual({ n: 0 });
  });

  it('says why a deep body is refused', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/students/login/email',
      headers: { 'content-type': 'application/json' },
      payload: `{"username":"a@b.co","password":"p","x":${deep(10_000)}}`,
    });
    expect(res.statusCode).toBe(400);
    // The exact message shows that the depth check refused the body, not the schema, which would
    // also answer 400.
    expect(res.json()).toEqual({ message: TOO_DEEP_MESSAGE });
  });

  it.each<[string, Record<string, unknown>, string[]]>([
    ['an exam given as a record of a few fields', { exam: { _id: '0'.repeat(24), code: 'GATE' } }, []],
    ['flat extra fields of the sheet', { device: 'Pixel 7', tags: ['a', 'b'] }, ['device', 'tags']],
    [
      'flat extra fields of a section and an item',
      {
        sections: [
          {
            sectionId: 's',
            colour: 'red',
            questions: [{ answer: '', status: 'notVisited', hint: 'x'.repeat(400) }],
          },
        ],
      },
      ['colour', 'hint'],
    ],
  ])('takes %s, keeping only the fields the app sends', async (_case, change, dropped) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/testSeries/store-response',
      headers,
      payload: sheet(change),
    });
    expect(res.statusCode).toBe(200);
    // Reads the first row without naming a sheet, which is right only while the table holds just
    // the one stored by this request.
    const stored = db.prepare('SELECT doc FROM response_sheets').pluck().get() as string;
    for (const text of [stored, res.body]) {
      // Searches for the key with its quotes, in both the stored text and the answer, so a field
      // can't be dropped from one and survive in the other.
      for (const key of dropped) expect(text).not.toContain(`"${key}"`);
    }
    const kept = Object.fromEntries(Object.entries(change).filter(([key]) => !dropped.includes(key)));
    // The row with colour is left out: its dropped fields sit inside sections, so the change as
    // sent would not match the answer.
    if (!dropped.includes('colour')) expect(res.json()).toMatchObject(kept);
    // Empties the table so that the next row reads its own sheet.
    db.prepare('DELETE FROM response_sheets').run();
  });
});

describe('a listening server under the worst inputs', () => {
  let base: string;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, which is read back for the base address.
    await app.listen({ port: 0, host: '127.0.0.1' });
    base = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}`;
  });

  const send = (path: string, body: string) =>
    fetch(`${base}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });

  // The server handles its requests on one thread, so a slow check of one body would delay the
  // others. The bad requests are started without being awaited, and the good one must be answered
  // within a second while they are under way.
  it('refuses each at once while another request is answered', async () => {
    const dots = '.'.repeat(64_000);
    const attacks = [
      send('/api/students/register', JSON.stringify({ name: 'A', username: `a@${dots}@`, phone: 1, password: 'p' })),
      send('/api/students/register', JSON.stringify({ name: 'A', username: `a@${dots} `, phone: 1, password: 'p' })),
      send(
        '/api/students/login/email',
        `{"username":"a@b.co","password":"p","x":${'['.repeat(100_000)}${']'.repeat(100_000)}}`,
      ),
    ];
    // Generous bounds: the quadratic pattern held every request for seconds.
    const started = Date.now();
    const other = await fetch(`${base}/api/base/all/exam`);
    expect(other.status).toBe(200);
    expect(Date.now() - started).toBeLessThan(1000);
    const answers = await Promise.all(attacks);
    // The first two are refused for their address, the third for its 100,000 nested lists.
    // Promise.all keeps the order in which they were sent.
    expect(answers.map((res) => res.status)).toEqual([400, 400, 400]);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});
