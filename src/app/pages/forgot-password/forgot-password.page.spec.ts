/*
 * Walks the password reset through its three steps by typing into labelled fields and tapping
 * buttons, answering each request by hand. Helpers bring the screen to a later step and clear the
 * toasts on the way, so a test sees only the messages it caused itself. Each step is checked for
 * refused input, a refused request and success, and the loader's open count must be back at zero
 * afterwards. The last tests cover the links to login and Google sign-in.
 */
import {
  Failure,
  answerWith,
  labels,
  settle,
  student,
  tap,
  typeInto,
  useScreen,
} from '../../../testing/account-screens.testing';
import { ForgotPasswordPageModule } from './forgot-password.module';
import { ForgotPasswordPage } from './forgot-password.page';

/**
 * Serves both the first and the second step; the second sends a code along with the address.
 */
const FORGOT = '/api/students/password/forgot';
const CHANGE = '/api/students/password/change';
const GOOGLE = '/api/students/login/google';
/**
 * Shown for empty fields as well as for differing ones.
 */
const MISMATCH = 'Password & Confirm Password does not match.';

describe('ForgotPasswordPage', () => {
  // Gives each test the screen together with its HTTP controller and the observed toast, loader,
  // menu, navigation and server alert.
  const rig = useScreen(ForgotPasswordPageModule, ForgotPasswordPage);

  const danger = (text: string) => ({ text, type: 'danger', position: 'bottom' });
  const success = (text: string) => ({ text, type: 'success', position: 'bottom' });

  async function sendCode(username: string): Promise<void> {
    typeInto(rig.fixture, 'E-MAIL', username);
    await tap(rig.fixture, 'Send Code');
  }

  // Clears the toasts at the end, because the step itself has shown its success message.
  async function toCodeStep(): Promise<void> {
    await sendCode('asha@example.com');
    rig.http.expectOne(FORGOT).flush({ message: 'mailed' });
    await settle(rig.fixture);
    rig.toast.shown = [];
  }

  async function toPasswordStep(username = 'asha@example.com'): Promise<void> {
    await toCodeStep();
    typeInto(rig.fixture, 'E-MAIL', username);
    typeInto(rig.fixture, 'CODE', '012345');
    await tap(rig.fixture, 'Next');
    rig.http.expectOne(FORGOT).flush({});
    await settle(rig.fixture);
    rig.toast.shown = [];
  }

  it('disables the side menu each time it is about to be shown', () => {
    // Called directly, as the Ionic lifecycle hook is what runs on each entry.
    rig.page.ionViewWillEnter();
    expect(rig.menu.enable).toHaveBeenCalledWith(false);
  });

  it('starts at the e-mail step and refuses an empty address without sending', async () => {
    expect(labels(rig.fixture)).toEqual(['E-MAIL']);
    await sendCode('');
    rig.http.expectNone(FORGOT);
    expect(rig.toast.shown).toEqual([danger('Email is required.')]);
    expect(rig.loader.open).toBe(0);
  });

  it('asks for a code and moves to the code step, with empty fields, only after the back-end agrees', async () => {
    await sendCode('asha@example.com');
    const req = rig.http.expectOne(FORGOT);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ username: 'asha@example.com' });
    // The request is still open, so the screen must not have moved on yet.
    expect(rig.page.section).toBe('enter-email');
    req.flush({});
    await settle(rig.fixture);
    expect(rig.page.section).toBe('enter-code');
    expect(labels(rig.fixture)).toEqual(['E-MAIL', 'CODE']);
    // The new step has a new form: the address is not carried over and has to be typed again.
    expect(rig.page.form.getRawValue()).toEqual({ username: '', code: '' });
    expect(rig.toast.shown).toEqual([success('Verification code mailed successfully.')]);
    expect(rig.loader.open).toBe(0);
  });

  // A null body and a lost connection both lack a usable message, so each falls back to the step's
  // own text.
  it.each<[string, Failure, string]>([
    [
      'the back-end message',
      { status: 404, body: { message: 'No student with this e-mail address.' } },
      'No student with this e-mail address.',
    ],
    ['no message', { status: 400, body: null }, 'Email not found in database.'],
    ['offline', 'offline', 'Email not found in database.'],
  ])('a refused code request shows %s and keeps the step', async (_label, failure, text) => {
    await sendCode('asha@example.com');
    answerWith(rig.http, FORGOT, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([danger(text)]);
    expect(rig.page.section).toBe('enter-email');
    // Going offline here gives only a toast; the server alert is for Google sign-in.
    expect(rig.serverDown.shown).toBe(0);
    expect(rig.loader.open).toBe(0);
  });

  it.each([
    ['no code', 'asha@example.com', ''],
    ['no e-mail', '', '123456'],
  ])('the code step refuses %s without sending', async (_label, username, code) => {
    // Leaves one field empty per case; either one alone must block the request.
    await toCodeStep();
    typeInto(rig.fixture, 'E-MAIL', username);
    typeInto(rig.fixture, 'CODE', code);
    await tap(rig.fixture, 'Next');
    rig.http.expectNone(FORGOT);
    expect(rig.toast.shown).toEqual([danger('Email & Code is required.')]);
    expect(rig.loader.open).toBe(0);
  });

  it('sends the retyped address with the code as text and moves to the password step', async () => {
    await toCodeStep();
    typeInto(rig.fixture, 'E-MAIL', 'asha@example.com');
    // The leading zero would be lost if the code were turned into a number, giving 12345.
    typeInto(rig.fixture, 'CODE', '012345');
    await tap(rig.fixture, 'Next');
    const req = rig.http.expectOne(FORGOT);
    expect(req.request.body).toEqual({ username: 'asha@example.com', code: '012345' });
    req.flush({});
    await settle(rig.fixture);
    expect(rig.page.section).toBe('enter-password');
    expect(labels(rig.fixture)).toEqual(['NEW PASSWORD', 'CONFIRM PASSWORD']);
    expect(rig.toast.shown).toEqual([success('Verification successfull.')]);
  });

  // The same three kinds of failure as for the first step, with this step's own fallback text.
  it.each<[string, Failure, string]>([
    [
      'the back-end message',
      { status: 400, body: { message: 'The code is wrong or has expired.' } },
      'The code is wrong or has expired.',
    ],
    ['no message', { status: 400, body: {} }, 'Code does not match.'],
    ['offline', 'offline', 'Code does not match.'],
  ])('a refused code shows %s and keeps the fields', async (_label, failure, text) => {
    await toCodeStep();
    typeInto(rig.fixture, 'E-MAIL', 'asha@example.com');
    typeInto(rig.fixture, 'CODE', '999999');
    await tap(rig.fixture, 'Next');
    answerWith(rig.http, FORGOT, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([danger(text)]);
    expect(rig.page.section).toBe('enter-code');
    // A refused code must not rebuild the form, so the student can correct the entry in place.
    expect(rig.page.form.getRawValue()).toEqual({ username: 'asha@example.com', code: '999999' });
    expect(rig.loader.open).toBe(0);
  });

  // The trailing blank and the changed letter case show that the entries are compared exactly,
  // without trimming or folding. Two empty entries are equal, so there it is the required rule
  // that refuses them.
  it.each([
    ['different entries', 'new-secret', 'new-secret2'],
    ['a trailing blank', 'new-secret', 'new-secret '],
    ['a different case', 'new-secret', 'New-secret'],
    ['the confirmation empty', 'new-secret', ''],
    ['both empty', '', ''],
  ])('the password step refuses %s with no overlay and nothing sent', async (_label, password, confirm) => {
    await toPasswordStep();
    // Earlier steps have already created overlays, so the test compares with this count instead of
    // zero.
    const made = rig.loader.made;
    typeInto(rig.fixture, 'NEW PASSWORD', password);
    typeInto(rig.fixture, 'CONFIRM PASSWORD', confirm);
    await tap(rig.fixture, 'Change Password');
    rig.http.expectNone(CHANGE);
    expect(rig.toast.shown).toEqual([danger(MISMATCH)]);
    expect(rig.loader.made).toBe(made);
  });

  it('changes the password of the verified address, then opens login and starts over next time', async () => {
    // Differs from the address of the first step, so the request body below proves that the one
    // typed with the code is used.
    await toPasswordStep('verified@example.com');
    typeInto(rig.fixture, 'NEW PASSWORD', 'new-secret');
    typeInto(rig.fixture, 'CONFIRM PASSWORD', 'new-secret');
    await tap(rig.fixture, 'Change Password');
    const req = rig.http.expectOne(CHANGE);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ username: 'verified@example.com', password: 'new-secret' });
    req.flush({});
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([success('Password Changed.')]);
    expect(rig.nav.navigateForward).toHaveBeenCalledWith('login');
    // The screen is back at its first step although login has been opened, ready for the next
    // visit.
    expect(rig.page.section).toBe('enter-email');
    expect(labels(rig.fixture)).toEqual(['E-MAIL']);
    expect(rig.loader.open).toBe(0);
  });

  it.each<[string, Failure, string]>([
    ['the back-end message', { status: 403, body: { message: 'Verify the code first.' } }, 'Verify the code first.'],
    ['no message', { status: 400, body: null }, 'Email not found in database.'],
    ['offline', 'offline', 'Email not found in database.'],
  ])('a refused password change shows %s and keeps the step', async (_label, failure, text) => {
    await toPasswordStep();
    typeInto(rig.fixture, 'NEW PASSWORD', 'new-secret');
    typeInto(rig.fixture, 'CONFIRM PASSWORD', 'new-secret');
    await tap(rig.fixture, 'Change Password');
    answerWith(rig.http, CHANGE, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([danger(text)]);
    // After a refusal the student stays here and can submit again; neither the login screen nor
    // the first step appears.
    expect(rig.page.section).toBe('enter-password');
    expect(rig.nav.navigateForward).not.toHaveBeenCalled();
    expect(rig.loader.open).toBe(0);
  });

  it('"LOGIN" opens the login screen', async () => {
    await tap(rig.fixture, 'LOGIN');
    expect(rig.nav.navigateForward).toHaveBeenCalledWith('login');
    // Plain navigation, so no overlay is created at all.
    expect(rig.loader.made).toBe(0);
  });

  // The flag selects both the answer given and the results expected: false means a signed-in
  // student, true an unreachable back-end.
  it.each([
    ['goes to the root screen once the back-end takes the identity', false],
    ['shows the server alert when the back-end is unreachable', true],
  ])('"SIGN IN USING GOOGLE" signs in as on the login screen: it %s', async (_label, alert) => {
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    const req = rig.http.expectOne(GOOGLE);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ token: 'id-token-1' });
    // An error event gives a failure without an HTTP response, unlike a flushed error status.
    if (alert) req.error(new ProgressEvent('error'));
    else req.flush(student);
    await settle(rig.fixture);
    expect(rig.nav.navigateRoot).toHaveBeenCalledTimes(alert ? 0 : 1);
    expect(rig.serverDown.shown).toBe(alert ? 1 : 0);
    // The failing case checks only the toast's type, leaving its text open.
    expect(rig.toast.shown).toEqual([
      alert ? expect.objectContaining({ type: 'danger' }) : success('Login successfull.'),
    ]);
    expect(rig.loader.open).toBe(0);
  });
});
