/*
 * Checks that the types a handler derives from its request schemas match the values that reach it
 * at run time. One app serves the whole file: a single POST route is registered on it before the
 * tests run, and both tables of cases send their requests there. Accepted requests are answered
 * with the kind of each field instead of its value, while refused ones are compared by status and
 * message.
 */
import { afterAll, describe, expect, expectTypeOf, it } from 'vitest';

import type { RouteApp } from './context';
import { flatValue, id, idList, nullableText, numberOrText, ownUploads, textUpTo, year } from './schemas';
import { testApp } from './testing/test-app';

// A probe route on the real app (its ajv options, its error sentences). The type check holds the handler to the
// types its schemas give it; the answers show that the values it gets at run time, once coerced, have them.
const { app, settings } = await testApp();
afterAll(async () => app.close());

/**
 * `as const` keeps the literal types; widened to plain strings, they could not yield the handler's
 * types.
 */
const query = {
  type: 'object',
  required: ['subject'],
  properties: { subject: id, year, subjects: idList(3) },
} as const;

/**
 * Closed to other fields, so `other` is a type error in the handler and a 400 in the refusal
 * table.
 */
const body = {
  type: 'object',
  required: ['title'],
  additionalProperties: false,
  properties: {
    title: textUpTo(20),
    note: nullableText(20),
    marks: numberOrText,
    extra: flatValue,
    files: ownUploads(settings.publicOrigin),
  },
} as const;

/**
 * `typeof` gives "object" for lists and null alike, so both are named first. A field not sent gets
 * no entry.
 */
const kinds = (record: object) =>
  Object.fromEntries(
    Object.entries(record).map(([key, value]) => [
      key,
      Array.isArray(value) ? 'list' : value === null ? 'null' : typeof value,
    ]),
  );

// Awaited so that the route exists before the first `inject`, which readies the app and ends route
// registration.
await app.register((probe: RouteApp, _options, done) => {
  probe.post('/probe', { schema: { querystring: query, body } }, (request) => {
    // These expectations bite only in the type check; at run time they pass whatever the values
    // are.
    expectTypeOf(request.query.subject).toEqualTypeOf<string>();
    expectTypeOf(request.query.year).toEqualTypeOf<number | undefined>();
    expectTypeOf(request.query.subjects).toEqualTypeOf<string[] | undefined>();
    expectTypeOf(request.body.title).toEqualTypeOf<string>();
    expectTypeOf(request.body.note).toEqualTypeOf<string | null | undefined>();
    expectTypeOf(request.body.marks).toEqualTypeOf<string | number | null | undefined>();
    expectTypeOf(request.body.files).toEqualTypeOf<string[] | undefined>();
    // @ts-expect-error a body that takes no other fields has no other field
    void request.body.other;
    return { query: kinds(request.query), body: kinds(request.body) };
  });
  done();
});

const ID = 'a'.repeat(24);

describe('a handler gets its input with the types its schema gives', () => {
  // Query values arrive as text: `year=2020` becomes a number and a lone `subjects` a list of one,
  // while `marks` may be either, so '3' stays a string.
  it.each([
    [
      'a year and a single id coerced from the query',
      `subject=${ID}&year=2020&subjects=${ID}`,
      { title: 'T', marks: '3' },
      { query: { subject: 'string', year: 'number', subjects: 'list' }, body: { title: 'string', marks: 'string' } },
    ],
    [
      'numbers, nulls and lists kept as sent in the body',
      `subject=${ID}&subjects=${ID}&subjects=${ID}`,
      { title: 'T', note: null, marks: 3, extra: [1, 'a'], files: [] },
      {
        query: { subject: 'string', subjects: 'list' },
        body: { title: 'string', note: 'null', marks: 'number', extra: 'list', files: 'list' },
      },
    ],
  ])('%s', async (_case, search, payload, expected) => {
    const res = await app.inject({ method: 'POST', url: `/probe?${search}`, payload });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(expected);
  });

  // Each case breaks one rule only, so the single message expected is unambiguous.
  it.each([
    ['a year out of bounds', `subject=${ID}&year=1800`, { title: 'T' }, 'The field "year" must be at least 1,900.'],
    [
      'a field the body does not take',
      `subject=${ID}`,
      { title: 'T', other: 1 },
      'The request holds a field it does not take: "other".',
    ],
    ['a missing field', '', { title: 'T' }, 'The request lacks the field "subject".'],
  ])('refuses %s with the sentence of the schema error', async (_case, search, payload, message) => {
    const res = await app.inject({ method: 'POST', url: `/probe?${search}`, payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });
});
