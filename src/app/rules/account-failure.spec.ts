/*
 * Table tests for the rules that read a failed HTTP call and for the check on names. The failures
 * are real HttpErrorResponse objects, so the rules meet a status and a body under `error`, as
 * Angular's client delivers them.
 */
import { HttpErrorResponse } from '@angular/common/http';

import { failureText, isServerDown, nameHasAdmin } from './account-failure';

const failure = (status: number, error: unknown) => new HttpErrorResponse({ status, error, url: '/api/x' });

describe('account failure texts', () => {
  // The ProgressEvent row matters because that body is an object too, yet has no `message`.
  it.each<[string, unknown, string]>([
    ['the back-end message', failure(400, { message: 'Taken.' }), 'Taken.'],
    ['an empty message', failure(400, { message: '' }), 'fixed'],
    ['a body without message', failure(400, { error: 'x' }), 'fixed'],
    ['a text body', failure(400, 'Bad Request'), 'fixed'],
    ['no body', failure(400, null), 'fixed'],
    ['no answer at all', failure(0, new ProgressEvent('error')), 'fixed'],
    ['a non-text message', failure(400, { message: 42 }), 'fixed'],
  ])('%s', (_label, err, text) => {
    expect(failureText(err, 'fixed')).toBe(text);
  });

  // The match is exact, not a range: 502 is a server error as well but does not count.
  it.each([
    [0, true],
    [500, true],
    [400, false],
    [401, false],
    [502, false],
  ])('status %i counts as unreachable: %s', (status, down) => {
    expect(isServerDown(failure(status, null))).toBe(down);
  });

  // "Badminton" is refused because it contains "admin", while the blank in "Adm In" breaks the
  // match.
  it.each([
    ['Badminton Star', true],
    ['ADMIN', true],
    ['The Admin', true],
    ['Adm In', false],
    ['Asha Verma', false],
  ])('name %s holds "admin": %s', (name, refused) => {
    expect(nameHasAdmin(name)).toBe(refused);
  });
});
