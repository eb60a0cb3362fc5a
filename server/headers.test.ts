/*
 * Sends one request of each kind to a single test app and checks which security headers the answer
 * carries. A page is written with an inline stylesheet handler before the app is built on that
 * folder, because the expected script policy holds that handler's hash. The ANSWERS table feeds
 * the checks on the full header set, the basic promises and caching; the rest look inside the
 * page's policy and at inlineScriptHashes directly. Policies are parsed into maps before
 * comparison, so spacing and the order of directives don't matter, while the order of sources
 * within one does.
 */
import type { InjectOptions } from 'fastify';
import { createHash } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

import { inlineScriptHashes } from './headers';
import { addStudent } from './testing/fixtures';
import { fakeAppDir, testApp } from './testing/test-app';

// The built index.html loads its stylesheet with an inline handler, as Angular's build writes it.
const appDir = fakeAppDir();
// The text between the onload quotes is what gets hashed. Changing even one character of it
// changes the hash spelled out in DOCUMENT_HEADERS and the one computed in the script-src check
// below.
writeFileSync(
  join(appDir, 'index.html'),
  `<html><head><link rel="stylesheet" href="styles-ABCDEFGH.css" media="print" onload="this.media='all'"></head><body></body></html>`,
);
const { app, db, settings } = await testApp({ appDir });
afterAll(async () => app.close());
const student = await addStudent(db, settings);

/**
 * The single quotes belong to the source expression itself, so they have to be part of the
 * expected text.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
/**
 * Turns "default-src 'none'; frame-ancestors 'none'" into default-src → ["'none'"] and
 * frame-ancestors → ["'none'"]. A missing header becomes the text "undefined", so looking up a
 * directive then gives undefined and the expectation fails instead of throwing.
 */
const policyOf = (header: unknown) =>
  new Map(
    String(header)
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values]),
  );

/**
 * Each row is a name, the request and its status. The URL also decides what is expected: /api/
 * paths get the API set, even for a 404, and the others get the document set.
 */
const ANSWERS = [
  ['the app page', { url: '/' }, 200],
  ['a deep link', { url: '/tabs/dashboard' }, 200],
  ['a built file', { url: '/main-ABCDEFGH.js' }, 200],
  ['a public list', { url: '/api/base/all/exam' }, 200],
  ['a per-user answer', { url: '/api/students/profile', headers: student.headers }, 200],
  ['a per-user refusal', { url: '/api/students/profile' }, 401],
  ['a bad request', { method: 'POST', url: '/api/students/login/email', payload: {} }, 400],
  ['an unknown API path', { url: '/api/nothing' }, 404],
] as const;

// The whole set each kind of answer carries; a policy is compared directive by directive.
const DOCUMENT_HEADERS = {
  'content-security-policy':
    "default-src 'self';script-src 'self' 'unsafe-hashes' 'sha256-MhtPZXr7+LpJUY5qtMutB+qWfQtMaPccfe7QXtCcEYc=' " +
    'https://accounts.google.com/gsi/client https://www.youtube.com https://s.ytimg.com;' +
    "style-src 'self' 'unsafe-inline' https://accounts.google.com/gsi/style;" +
    "img-src 'self' http://localhost:8100 data: blob: https:;font-src 'self' data:;" +
    "connect-src 'self' blob: https://accounts.google.com/gsi/;" +
    'frame-src https://accounts.google.com/gsi/ https://www.youtube.com https://www.youtube-nocookie.com;' +
    "media-src 'self' blob: data:;worker-src 'self' blob:;object-src 'none';base-uri 'self';form-action 'self';" +
    "frame-ancestors 'none'",
  'cross-origin-opener-policy': 'same-origin-allow-popups',
  'cross-origin-resource-policy': 'same-origin',
  'origin-agent-cluster': '?1',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
  'x-dns-prefetch-control': 'off',
  'x-download-options': 'noopen',
  'x-frame-options': 'DENY',
  'x-permitted-cross-domain-policies': 'none',
  'x-xss-protection': '0',
};
/**
 * Written out again rather than imported from headers.ts, so that a change to the served values
 * fails here until it is repeated on purpose.
 */
const API_HEADERS = {
  'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
  'cross-origin-resource-policy': 'same-origin',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
};
/**
 * The names that are compared. The last three are in neither expected set, so an answer carrying
 * one of them fails, as does an API answer carrying a header meant for documents.
 */
const SECURITY_HEADERS = [
  ...Object.keys(DOCUMENT_HEADERS),
  'cross-origin-embedder-policy',
  'strict-transport-security',
  'x-powered-by',
];

/**
 * Run on both the received and the expected headers, so both policies are compared in parsed form.
 * Headers outside the list, such as content-type, are left out and can't cause a failure.
 */
function securityHeaders(headers: Record<string, unknown>) {
  return Object.fromEntries(
    SECURITY_HEADERS.filter((name) => headers[name] !== undefined).map((name) => [
      name,
      name === 'content-security-policy' ? policyOf(headers[name]) : headers[name],
    ]),
  );
}

describe('security headers', () => {
  it.each(ANSWERS)('%s carries exactly the set of its kind', async (_case, request) => {
    const res = await app.inject(request as InjectOptions);
    const expected = request.url.startsWith('/api/') ? API_HEADERS : DOCUMENT_HEADERS;
    expect(securityHeaders(res.headers)).toEqual(securityHeaders(expected));
  });

  // Also pins the status, which the comparison above leaves open: a row that began to fail with an
  // error could still carry the right headers.
  it.each(ANSWERS)(
    '%s carries nosniff, a referrer policy, no framing and its policy',
    async (_case, request, status) => {
      const res = await app.inject(request as InjectOptions);
      expect(res.statusCode).toBe(status);
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
      expect(res.headers['x-frame-options']).toBe('DENY');
      const policy = policyOf(res.headers['content-security-policy']);
      expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
      // API responses are data: their policy lets nothing run; pages and their files get the app's policy.
      expect(policy.get('default-src')).toEqual(request.url.startsWith('/api/') ? ["'none'"] : ["'self'"]);
    },
  );

  // Both profile rows count as per-user, so the 401 must be no-store just like the 200. Other
  // answers may have a different cache-control value, but not this one.
  it.each(ANSWERS)('%s is kept from caches exactly when it is per-user', async (_case, request) => {
    const res = await app.inject(request as InjectOptions);
    const perUser = request.url.startsWith('/api/students/profile');
    expect(res.headers['cache-control'] === 'no-store').toBe(perUser);
  });

  it('lets the app, its stylesheet handler, Google sign-in and the video player run, and nothing inline else', async () => {
    const policy = policyOf((await app.inject({ url: '/' })).headers['content-security-policy']);
    // An exact list, so an added source fails too. Browsers apply a hash to an event handler only
    // when 'unsafe-hashes' is present.
    expect(policy.get('script-src')).toEqual([
      "'self'",
      "'unsafe-hashes'",
      sha256("this.media='all'"),
      'https://accounts.google.com/gsi/client',
      'https://www.youtube.com',
      'https://s.ytimg.com',
    ]);
    expect(policy.get('frame-src')).toEqual(
      expect.arrayContaining(['https://www.youtube.com', 'https://accounts.google.com/gsi/']),
    );
    expect(policy.get('style-src')).toContain("'unsafe-inline'");
    // Uploaded pictures are addressed on the configured origin, which may not be the page's.
    expect(policy.get('img-src')).toContain(settings.publicOrigin);
    // The camera hands its picture over as a blob: address, which the app reads before uploading it.
    expect(policy.get('connect-src')).toContain('blob:');
    expect(policy.get('object-src')).toEqual(["'none'"]);
    // This directive would make browsers fetch the page's files over HTTPS, which a server
    // speaking plain HTTP can't answer.
    expect(policy.has('upgrade-insecure-requests')).toBe(false);
  });

  it.each([
    ['an inline handler', `<link onload="this.media='all'">`, ["this.media='all'"]],
    ['an inline script', '<script>window.a = 1;</script>', ['window.a = 1;']],
    ['a script file only', '<script src="main.js" type="module"></script>', []],
    ['an escaped handler', '<img onerror="go(&quot;x&quot;)">', ['go("x")']],
    ['no page', null, []],
  ])('inlineScriptHashes of %s', (_case, html, sources) => {
    // The escaped row expects the hash of go("x"), not of the text with &quot;, because browsers
    // hash the attribute after decoding its entities.
    expect(inlineScriptHashes(html)).toEqual(sources.map(sha256));
  });
});
