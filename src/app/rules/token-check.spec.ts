/*
 * Checks how the expiry is read from a token and when a token check signs the student out. The
 * helpers build three-part tokens from a chosen payload, so each row controls what the second part
 * decodes to. The first group covers reading, where whatever cannot be read gives null; the second
 * feeds such tokens, an answer and a clock value into the decision.
 */
import { decodeBase64UrlJson, shouldSignOut, tokenExpiry } from './token-check';

/**
 * The text becomes UTF-8 bytes first because the decoder insists on valid UTF-8: `btoa` alone
 * would encode "É" as one Latin-1 byte, which is rejected, and it throws for characters above
 * U+00FF.
 */
const b64url = (text: string) =>
  btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
const jwt = (payload: unknown) => `${b64url('{"alg":"HS256","typ":"JWT"}')}.${b64url(JSON.stringify(payload))}.c2ln`;

const EXP = 2_000_000_000;
/**
 * `exp` counts seconds and the clock milliseconds, hence the factor 1000; NOW lies one minute
 * before expiry.
 */
const NOW = EXP * 1000 - 60_000;
const live = jwt({ sub: 'a1', exp: EXP });
// Payload {"exp":2000000000,"n":">>>???"} encodes with both "-" and "_".
const urlSafe = 'eyJhbGciOiJIUzI1NiJ9.eyJleHAiOjIwMDAwMDAwMDAsIm4iOiI-Pj4_Pz8ifQ.c2ln';

describe('tokenExpiry', () => {
  // The failing rows stop at different stages: 'abc' has no second part, '@@@' fails the alphabet
  // test, 'not json' fails in the parser, and a list or a textual `exp` is refused by type.
  it.each([
    ['a signed token', live, EXP],
    ['a payload using "-" and "_"', urlSafe, EXP],
    ['a payload with its "=" padding kept', `h.${btoa('{"exp":5}')}.s`, 5],
    ['a payload with non-ASCII text', jwt({ exp: 7, name: 'Émile' }), 7],
    ['no second part', 'abc', null],
    ['a payload that is not base64url', 'h.@@@.s', null],
    ['a payload that is not JSON', `h.${b64url('not json')}.s`, null],
    ['a payload that is a JSON array', `h.${b64url('[1]')}.s`, null],
    ['a payload without exp', jwt({ sub: 'a1' }), null],
    ['an exp that is text', jwt({ exp: String(EXP) }), null],
    ['a number instead of a token', 12345, null],
    ['no token', undefined, null],
  ])('%s', (_label, token, expected) => {
    expect(tokenExpiry(token)).toBe(expected);
  });

  it('decodes a URL-safe payload like standard base64', () => {
    expect(decodeBase64UrlJson('eyJleHAiOjIwMDAwMDAwMDAsIm4iOiI-Pj4_Pz8ifQ')).toEqual({ exp: EXP, n: '>>>???' });
  });
});

describe('shouldSignOut', () => {
  // The rows follow the order of the decision: unreadable token stays, expired token leaves, an
  // answer that is no object stays, and only then is `token` compared. So 'h.%%%.s' stays signed
  // in although the answer differs, while a leading blank before the right number signs out
  // because text must match exactly.
  it.each([
    // expiry first: an expired token signs out whatever the answer
    ['expired, answer equal', jwt({ exp: EXP }), { token: String(EXP) }, EXP * 1000 + 1, true],
    ['exp × 1000 equal to now', jwt({ exp: EXP }), { token: String(EXP) }, EXP * 1000, true],
    ['expired, answer not an object', jwt({ exp: EXP }), 'ok', EXP * 1000 + 1, true],
    ['live, text token equal', live, { token: String(EXP) }, NOW, false],
    ['live, number token equal', live, { token: EXP }, NOW, false],
    ['live, text token differs', live, { token: String(EXP + 1) }, NOW, true],
    ['live, number token differs', live, { token: EXP - 1 }, NOW, true],
    ['live, empty token', live, { token: '' }, NOW, true],
    ['live, text token with blanks', live, { token: ` ${EXP}` }, NOW, true],
    ['live, null token', live, { token: null }, NOW, true],
    ['live, answer without token', live, {}, NOW, true],
    ['live, answer is null', live, null, NOW, false],
    ['live, answer is text', live, String(EXP), NOW, false],
    ['live, answer is a number', live, EXP, NOW, false],
    ['live, answer is a list', live, [{ token: 'x' }], NOW, false],
    ['live, URL-safe payload equal', urlSafe, { token: String(EXP) }, NOW, false],
    ['live, URL-safe payload differs', urlSafe, { token: '1' }, NOW, true],
    ['undecodable payload, answer differs', 'h.%%%.s', { token: '1' }, NOW, false],
    ['payload without exp, answer without token', jwt({ sub: 'a' }), {}, NOW, false],
    ['malformed token', 'not-a-jwt', {}, NOW, false],
    ['no stored token', undefined, {}, NOW, false],
  ])('%s', (_label, stored, answer, now, expected) => {
    expect(shouldSignOut(stored, answer, now)).toBe(expected);
  });
});
