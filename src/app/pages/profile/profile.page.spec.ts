/*
 * Checks the profile screen from the sign-in stream to the rows on display. Pushing a record into
 * `authenticated` makes the page request the profile with that record's token; the answer fills
 * the name, e-mail and phone rows, while the access row comes from the record itself. The tests
 * therefore push first, settle, answer the request and only then read the rows.
 */
import { TestBed } from '@angular/core/testing';

import { SignInRecord } from '../../models/account.model';
import { Failure, answerWith, host, settle, student, useScreen } from '../../../testing/account-screens.testing';
import { UserService } from '../../services/user.service';
import { ProfilePageModule } from './profile.module';
import { ProfilePage } from './profile.page';

const PROFILE = '/api/students/profile';

describe('ProfilePage', () => {
  const rig = useScreen(ProfilePageModule, ProfilePage);
  let user: UserService;

  beforeEach(() => {
    user = TestBed.inject(UserService);
  });

  // Varies only `auth`, which the access row shows; the token is what the request header must
  // carry.
  const record = (auth: string): SignInRecord => ({ user: { ...student, auth }, token: 'the.sign-in.token' });

  // Maps each row's class suffix to its text, so `row-phone` becomes the key `phone`. A row that
  // is not rendered has no key, which lets one comparison catch both missing and surplus rows.
  function rows(): Record<string, string> {
    const items = Array.from(host(rig.fixture).querySelectorAll('ion-item'));
    return Object.fromEntries(
      items.map((i) => [
        i.className.match(/row-(\w+)/)?.[1] ?? '?',
        i.querySelector('.value')?.textContent?.trim() ?? '',
      ]),
    );
  }

  // A phone may arrive as a number or as text: 9876543210 is shown as digits, and "0123" keeps its
  // leading zero.
  it.each<[string, object, string, Record<string, string>]>([
    [
      'every row',
      { _id: 'p', name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210 },
      'email',
      { name: 'Asha Verma', email: 'asha@example.com', phone: '9876543210', auth: 'email' },
    ],
    [
      'no phone row without a phone',
      { _id: 'p', name: 'Asha', username: 'a@example.com' },
      'google',
      { name: 'Asha', email: 'a@example.com', auth: 'google' },
    ],
    [
      'no e-mail row for an empty address',
      { _id: 'p', name: 'Asha', username: '', phone: '0123' },
      'email',
      { name: 'Asha', phone: '0123', auth: 'email' },
    ],
    [
      'no access row for an empty auth',
      { _id: 'p', name: 'Asha', username: 'a@example.com', phone: 1 },
      '',
      { name: 'Asha', email: 'a@example.com', phone: '1' },
    ],
  ])('reads the profile with the token header and shows %s', async (_label, profile, auth, shown) => {
    user.authenticated.next(record(auth));
    await settle(rig.fixture);
    const req = rig.http.expectOne(PROFILE);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('x-access-token')).toBe('the.sign-in.token');
    // Has to be checked before the answer is flushed, while the loader is still up.
    expect(rig.loader.open).toBe(1);
    req.flush(profile);
    await settle(rig.fixture);
    // Ionic settles its labels after the first paint.
    await vi.waitFor(() => expect(rows()).toEqual(shown));
    expect(rig.loader.open).toBe(0);
  });

  it.each<[string, Failure]>([
    ['refused', { status: 401, body: { message: 'Sign in again.' } }],
    ['offline', 'offline'],
  ])('a failed read (%s) leaves an empty name row and the access row, with no message', async (_label, failure) => {
    user.authenticated.next(record('email'));
    await settle(rig.fixture);
    answerWith(rig.http, PROFILE, failure);
    await settle(rig.fixture);
    // The access row survives because `auth` was known before the read failed.
    await vi.waitFor(() => expect(rows()).toEqual({ name: '', auth: 'email' }));
    expect(rig.toast.shown).toEqual([]);
    expect(rig.loader.open).toBe(0);
  });

  it('ignores a sign-out and stops following the stream once left', async () => {
    // The stream carries false for a sign-out, which must not lead to a profile request.
    user.authenticated.next(false);
    await settle(rig.fixture);
    rig.http.expectNone(PROFILE);
    rig.fixture.destroy();
    // Pushed after the page is destroyed: a subscription still alive would send a request here.
    user.authenticated.next(record('email'));
    rig.http.expectNone(PROFILE);
  });
});
