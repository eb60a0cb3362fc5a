/*
 * Drives the feedback page through its rendered template, with HTTP, toasts and the loader
 * observed by the shared screen rig. Signing in makes the page request the profile, and the tests
 * answer that request before they tap Submit, because the outcome depends on whether a profile
 * arrived. They then check three things together: what was sent, which toast appeared and whether
 * the page navigated away.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';

import { Failure, answerWith, host, settle, student, tap, useScreen } from '../../../testing/account-screens.testing';
import { UserService } from '../../services/user.service';
import { GiveFeedbackPageModule } from './give-feedback.module';
import { GiveFeedbackPage } from './give-feedback.page';

const PROFILE = '/api/students/profile';
const FEEDBACK = '/api/feedback/new';
const FORM_TOAST = { type: 'light', position: 'middle' };
/**
 * Shared by two different causes: a missing rating or comment, and a profile that did not load.
 */
const INCOMPLETE = { text: 'Please select rating and add comment.', ...FORM_TOAST };

describe('GiveFeedbackPage', () => {
  const rig = useScreen(GiveFeedbackPageModule, GiveFeedbackPage);
  let navigate: MockInstance<Router['navigate']>;

  beforeEach(async () => {
    // Replaces real navigation with a resolved promise, so a successful submission can finish
    // without any routes and the calls can be counted.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    // Publishing a sign-in record is what sets off the profile request that loadProfile answers.
    TestBed.inject(UserService).authenticated.next({ user: student, token: 'the.sign-in.token' });
    await settle(rig.fixture);
  });

  const loadProfile = async (profile: object) => {
    // expectOne fails on no request as well as on several, so this also proves that one sign-in
    // leads to exactly one profile request.
    const req = rig.http.expectOne(PROFILE);
    expect(req.request.headers.get('x-access-token')).toBe('the.sign-in.token');
    req.flush(profile);
    await settle(rig.fixture);
  };
  const stars = () => Array.from(host(rig.fixture).querySelectorAll<HTMLElement>('.star'));
  const comment = (text: string) => {
    rig.page.textbox = text;
    rig.fixture.detectChanges();
  };

  // Columns are the case name, the stars to tap counted from 1, the comment, and whether a request
  // is expected. A comment of three blanks still counts as a comment; only the empty one is held
  // back.
  it.each<[string, number[], string, boolean]>([
    ['a comment but no star', [], 'Good', false],
    ['stars but no comment', [3], '', false],
    ['a comment of blanks', [5], '   ', true],
    ['one star and a comment', [1], 'Fine', true],
  ])('%s: sent %s', async (_case, taps, text, sent) => {
    await loadProfile({ _id: 'p'.repeat(24), name: 'Asha' });
    // Star numbers start at 1 and the element list at 0, so a 3 in the table clicks stars()[2]. An
    // empty list taps nothing and leaves the rating at 0.
    for (const star of taps) stars()[star - 1].click();
    comment(text);
    await tap(rig.fixture, 'Submit');
    if (!sent) {
      rig.http.expectNone(FEEDBACK);
      expect(rig.toast.shown).toEqual([INCOMPLETE]);
      return;
    }
    rig.http.expectOne(FEEDBACK).flush({});
    await settle(rig.fixture);
  });

  // Pins the boundary as inclusive: 100,000 characters go out, 100,001 do not.
  it.each([
    ['one character over the limit', 100_001, false],
    ['exactly at the limit', 100_000, true],
  ])('a comment %s: sent %s, and the text is kept either way', async (_case, length, sent) => {
    await loadProfile({ _id: 'p'.repeat(24), name: 'Asha' });
    stars()[2].click();
    comment('x'.repeat(length));
    await tap(rig.fixture, 'Submit');
    if (sent) {
      rig.http.expectOne(FEEDBACK).flush({});
      await settle(rig.fixture);
      return;
    }
    rig.http.expectNone(FEEDBACK);
    expect(rig.toast.shown).toEqual([{ text: 'Your comment is too long: at most 100,000 characters.', ...FORM_TOAST }]);
    // The length is compared instead of the text, which is enough to show that the refused comment
    // was neither cut nor cleared.
    expect(rig.page.textbox.length).toBe(length);
    expect(navigate).not.toHaveBeenCalled();
  });

  it('sends the rating and kind chosen at Submit, without the token, and ends on the previous papers', async () => {
    await loadProfile({ _id: 'p'.repeat(24), name: 'Asha' });
    stars()[3].click();
    // The second tap replaces the first: the rating goes from 4 down to 2, so two stars are filled
    // and ratting is sent as 2.
    stars()[1].click();
    rig.fixture.detectChanges();
    expect(host(rig.fixture).querySelectorAll('.star.filled').length).toBe(2);
    comment('More mock tests');
    const segment = host(rig.fixture).querySelector('ion-segment') as HTMLElement;
    segment.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 'Suggestion' } }));
    rig.fixture.detectChanges();
    expect(host(rig.fixture).textContent).toContain('Do you have any suggestions ?');
    // Switching the kind changes the prompt but must leave a comment already typed in place.
    expect(rig.page.textbox).toBe('More mock tests');

    await tap(rig.fixture, 'Submit');
    const req = rig.http.expectOne(FEEDBACK);
    expect(req.request.headers.has('x-access-token')).toBe(false);
    // Comparing the serialised bodies also fixes the order of the keys and rules out extra fields,
    // the token among them.
    expect(JSON.stringify(req.request.body)).toBe(
      JSON.stringify({ userId: 'p'.repeat(24), ratting: 2, type: 'Suggestion', comments: 'More mock tests' }),
    );
    req.flush({});
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([
      {
        text: 'Thank you for your Feedback. We will surely improve ourselves and provide you with the best experiene.',
        ...FORM_TOAST,
      },
    ]);
    expect(navigate).toHaveBeenCalledWith(['/tabs/last-year']);
    expect(rig.loader.open).toBe(0);
  });

  it('without a loaded profile, Submit asks for rating and comment and sends nothing', async () => {
    // With the profile request failing, the page has no user. The rating and comment given below
    // are complete, so the refusal can come from the missing profile alone.
    answerWith(rig.http, PROFILE, { status: 500, body: {} });
    await settle(rig.fixture);
    expect(rig.loader.open).toBe(0);
    stars()[4].click();
    comment('Great');
    await tap(rig.fixture, 'Submit');
    rig.http.expectNone(FEEDBACK);
    expect(rig.toast.shown).toEqual([INCOMPLETE]);
  });

  // A message in the server's answer wins; when the request gets no answer at all, the page's own
  // text is shown.
  it.each<[string, Failure, string]>([
    ['its message', { status: 400, body: { message: 'Down' } }, 'Down'],
    ['our text without one', 'offline', 'Error sending your feedback. please try again.'],
  ])('a failed sending shows %s and keeps the input', async (_case, failure, text) => {
    await loadProfile({ _id: 'p'.repeat(24) });
    stars()[2].click();
    comment('Fine');
    await tap(rig.fixture, 'Submit');
    answerWith(rig.http, FEEDBACK, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([{ text, ...FORM_TOAST }]);
    // In order: the rating from the third star, the comment, no navigation, and no loader left
    // open.
    expect([rig.page.ratting, rig.page.textbox, navigate.mock.calls.length, rig.loader.open]).toEqual([
      3,
      'Fine',
      0,
      0,
    ]);
  });
});
