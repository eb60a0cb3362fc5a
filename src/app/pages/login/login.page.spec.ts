/*
 * Drives the login screen through its fields and buttons, answers its HTTP calls by hand and
 * checks what the student would notice: toasts, the server alert, the loader and navigation. Most
 * tests follow one order: fill, tap, answer the request, settle, then compare. Password and Google
 * sign-in are covered separately because they report failures differently.
 */
import {
  Failure,
  answerWith,
  settle,
  student,
  tap,
  typeInto,
  useScreen,
} from '../../../testing/account-screens.testing';
import { LoginPageModule } from './login.module';
import { LoginPage } from './login.page';

const LOGIN = '/api/students/login/email';
const GOOGLE = '/api/students/login/google';

describe('LoginPage', () => {
  // The toast checks below compare the whole list of shown toasts, so they hold only if every test
  // starts with empty recorders.
  const rig = useScreen(LoginPageModule, LoginPage);

  function fill(username: string, password: string): void {
    typeInto(rig.fixture, 'E-MAIL', username);
    typeInto(rig.fixture, 'PASSWORD', password);
  }

  // Entered twice because Ionic can keep a page alive and show it again: the hook runs on each
  // entry, while `ngOnInit` runs once per instance.
  it('disables the side menu each time it is about to be shown', () => {
    rig.page.ionViewWillEnter();
    rig.page.ionViewWillEnter();
    expect(rig.menu.enable.mock.calls).toEqual([[false], [false]]);
  });

  // One empty field is enough to refuse, and the refusal comes before any request or lasting
  // loader.
  it.each([
    ['both empty', '', ''],
    ['no password', 'asha@example.com', ''],
    ['no e-mail', '', 'secret'],
  ])('refuses an incomplete form (%s) without sending', async (_label, username, password) => {
    fill(username, password);
    await tap(rig.fixture, 'Log in');
    rig.http.expectNone(LOGIN);
    expect(rig.toast.shown).toEqual([{ text: 'Something is missing.', type: 'danger', position: 'bottom' }]);
    expect(rig.loader.open).toBe(0);
  });

  // Only an empty text counts as missing. Nothing is trimmed, so the spaces in " pass word " reach
  // the back-end; trimming would lock out a student whose password has them.
  it.each([
    ['blanks count as filled', '  ', '  '],
    ['an address without an at sign is sent as typed', 'asha', ' pass word '],
  ])('sends the typed values unchanged: %s', async (_label, username, password) => {
    fill(username, password);
    await tap(rig.fixture, 'Log in');
    const req = rig.http.expectOne(LOGIN);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ username, password });
    req.flush(student);
    // Lets the work that follows the answer finish inside this test.
    await settle(rig.fixture);
  });

  it('on success goes to "/", clears both fields and shows the success toast', async () => {
    fill('asha@example.com', 'secret');
    await tap(rig.fixture, 'Log in');
    rig.http.expectOne(LOGIN).flush(student);
    await settle(rig.fixture);
    expect(rig.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(rig.page.loginForm.getRawValue()).toEqual({ username: '', password: '' });
    expect(rig.toast.shown).toEqual([{ text: 'Login successfully done.', type: 'success', position: 'bottom' }]);
    expect(rig.loader.open).toBe(0);
  });

  // The last column is the expected toast; null means that the server alert must appear in its
  // place. Statuses 400, 401 and 404 give a toast, with a fallback text when the body has no
  // message, while status 0 and 500 give the alert, so "boom" is not shown.
  it.each<[string, Failure, string | null]>([
    ['the back-end message', { status: 401, body: { message: 'Incorrect password.' } }, 'Incorrect password.'],
    ['no body', { status: 400, body: null }, 'Email or password is incorrect.'],
    ['a body without message', { status: 404, body: { error: 'x' } }, 'Email or password is incorrect.'],
    ['status 0 shows the alert only', 'offline', null],
    ['status 500 shows the alert only', { status: 500, body: { message: 'boom' } }, null],
  ])('a refused sign-in: %s', async (_label, failure, toast) => {
    fill('asha@example.com', 'secret');
    await tap(rig.fixture, 'Log in');
    answerWith(rig.http, LOGIN, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual(toast === null ? [] : [{ text: toast, type: 'danger', position: 'bottom' }]);
    expect(rig.serverDown.shown).toBe(toast === null ? 1 : 0);
    expect(rig.loader.open).toBe(0);
    expect(rig.nav.navigateRoot).not.toHaveBeenCalled();
    // The typed values survive a refusal, so the student can correct them and try again.
    expect(rig.page.loginForm.getRawValue()).toEqual({ username: 'asha@example.com', password: 'secret' });
  });

  it('Google sign-in posts the identity token and ends with "Login successfull."', async () => {
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    const req = rig.http.expectOne(GOOGLE);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual({ token: 'id-token-1' });
    req.flush(student);
    await settle(rig.fixture);
    expect(rig.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(rig.toast.shown).toEqual([{ text: 'Login successfull.', type: 'success', position: 'bottom' }]);
    expect(rig.loader.open).toBe(0);
  });

  // Unlike the password sign-in, a toast appears in every case here; the last column tells whether
  // the alert comes on top of it.
  it.each<[string, Failure, boolean]>([
    ['refused by the back-end: toast only', { status: 401, body: { message: 'Not our student.' } }, false],
    ['back-end unreachable: alert and toast', 'offline', true],
    ['status 500: alert and toast', { status: 500, body: null }, true],
  ])('Google sign-in %s', async (_label, failure, alert) => {
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    answerWith(rig.http, GOOGLE, failure);
    await settle(rig.fixture);
    expect(rig.serverDown.shown).toBe(alert ? 1 : 0);
    expect(rig.toast.shown).toHaveLength(1);
    // The HTTP client's own description, not the back-end's message.
    expect(rig.toast.shown[0].text).toMatch(/^Http failure response for \/api\/students\/login\/google/);
    expect(rig.toast.shown[0].type).toBe('danger');
    expect(rig.loader.open).toBe(0);
  });

  it('a cancelled Google sign-in shows the provider message and sends nothing', async () => {
    // Set before the tap, since the tap starts the flow. It ends at the provider, so no request
    // goes out and the server alert has no cause.
    rig.google.result = { message: 'The user canceled the sign-in flow.' };
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    rig.http.expectNone(GOOGLE);
    expect(rig.toast.shown).toEqual([
      { text: 'The user canceled the sign-in flow.', type: 'danger', position: 'bottom' },
    ]);
    expect(rig.serverDown.shown).toBe(0);
    expect(rig.loader.open).toBe(0);
  });

  it.each([
    ['FORGET PASSWORD ?', 'forgot-password'],
    ['SIGN UP', 'sign-up'],
  ])('"%s" opens %s', async (button, path) => {
    await tap(rig.fixture, button);
    expect(rig.nav.navigateForward).toHaveBeenCalledWith(path);
    // Checks `made` and not `open`: an open count of 0 would also fit a loader that was shown and
    // closed again.
    expect(rig.loader.made).toBe(0);
  });
});
