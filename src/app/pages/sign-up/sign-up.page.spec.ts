/*
 * Drives the registration screen the way a student would and checks what is refused locally, what
 * is posted and how the outcome is shown. `asha` is a valid form, and each case overrides only the
 * field it is about, so a refusal can be traced to that field. Unlike the login screen, this one
 * stays in place after success and shows no server alert on failure.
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
import { SignUpPageModule } from './sign-up.module';
import { SignUpPage } from './sign-up.page';

const REGISTER = '/api/students/register';
const MISSING = 'Some value is missing, please check and try again.';
const ADMIN = 'Username cannot contain the word "admin".';

interface Typed {
  name: string;
  username: string;
  phone: string;
  password: string;
}

const asha: Typed = { name: 'Asha Verma', username: 'asha@example.com', phone: '9876543210', password: 'secret' };

describe('SignUpPage', () => {
  const rig = useScreen(SignUpPageModule, SignUpPage);

  // The phone is typed as text here, yet the tests below expect it posted and held as a number.
  function fill(typed: Typed): void {
    typeInto(rig.fixture, 'FULL NAME', typed.name);
    typeInto(rig.fixture, 'E-MAIL', typed.username);
    typeInto(rig.fixture, 'NUMBER', typed.phone);
    typeInto(rig.fixture, 'PASSWORD', typed.password);
  }

  it('disables the side menu each time it is about to be shown', () => {
    rig.page.ionViewWillEnter();
    expect(rig.menu.enable).toHaveBeenCalledWith(false);
  });

  // The "admin" check looks inside words and ignores case, so "Badminton" is refused. The long
  // values lie just past their limits: 201 characters against 200, 250 + 6 = 256 against 254, and
  // 1,025 against 1,024. An unreadable number gets the same message as an empty one.
  it.each<[string, Partial<Typed>, string]>([
    ['number empty', { phone: '' }, MISSING],
    ['number unreadable', { phone: 'abc' }, MISSING],
    ['name empty', { name: '' }, MISSING],
    ['password empty', { password: '' }, MISSING],
    ['"admin" inside a longer word', { name: 'Badminton Star' }, ADMIN],
    ['"admin" in capitals', { name: 'Site ADMIN' }, ADMIN],
    ['"admin" mixed case', { name: 'aDmIn' }, ADMIN],
    ['a name past 200 characters', { name: 'A'.repeat(201) }, 'Your name is too long: at most 200 characters.'],
    [
      'an address past 254 characters',
      { username: `${'a'.repeat(250)}@x.com` },
      'Your e-mail address is too long: at most 254 characters.',
    ],
    [
      'a password past 1,024 characters',
      { password: 'p'.repeat(1025) },
      'Your password is too long: at most 1,024 characters.',
    ],
  ])('refuses before sending: %s', async (_label, change, message) => {
    fill({ ...asha, ...change });
    await tap(rig.fixture, 'SIGN UP');
    rig.http.expectNone(REGISTER);
    expect(rig.toast.shown).toEqual([{ text: message, type: 'danger', position: 'bottom' }]);
    expect(rig.loader.open).toBe(0);
    // A refusal must not wipe the form. Only name and username are compared, so this says nothing
    // about the phone and password fields.
    expect(rig.page.signUpForm.getRawValue()).toMatchObject({
      name: change.name ?? asha.name,
      username: change.username ?? asha.username,
    });
  });

  it.each<[string, Partial<Typed>, object]>([
    ['the number as a JSON number', {}, { ...asha, phone: 9876543210 }],
    ['leading zeros dropped from the number', { phone: '0098765' }, { ...asha, phone: 98765 }],
    [
      'an e-mail address holding admin',
      { username: 'admin@example.com' },
      { ...asha, username: 'admin@example.com', phone: 9876543210 },
    ],
  ])('posts the registration with %s', async (_label, change, body) => {
    fill({ ...asha, ...change });
    await tap(rig.fixture, 'SIGN UP');
    const req = rig.http.expectOne(REGISTER);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush(student);
    await settle(rig.fixture);
  });

  it('on success clears all four fields and shows the toast without navigating', async () => {
    fill(asha);
    await tap(rig.fixture, 'SIGN UP');
    rig.http.expectOne(REGISTER).flush(student);
    await settle(rig.fixture);
    // A reset leaves null in these fields, where the login form goes back to empty texts.
    expect(rig.page.signUpForm.getRawValue()).toEqual({ name: null, username: null, phone: null, password: null });
    expect(rig.toast.shown).toEqual([{ text: 'Register successfully done.', type: 'success', position: 'bottom' }]);
    expect(rig.nav.navigateRoot).not.toHaveBeenCalled();
    expect(rig.loader.open).toBe(0);
  });

  // The back-end's message is shown when there is one; otherwise a fixed text covers every
  // failure, being offline and status 500 included.
  it.each<[string, Failure, string]>([
    [
      'the back-end message',
      { status: 400, body: { message: 'This e-mail address is already registered.' } },
      'This e-mail address is already registered.',
    ],
    ['no message', { status: 400, body: {} }, 'Registration failed.'],
    ['offline: no alert here', 'offline', 'Registration failed.'],
    ['status 500: no alert here', { status: 500, body: null }, 'Registration failed.'],
  ])('a refused registration shows %s', async (_label, failure, message) => {
    fill(asha);
    await tap(rig.fixture, 'SIGN UP');
    answerWith(rig.http, REGISTER, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([{ text: message, type: 'danger', position: 'bottom' }]);
    expect(rig.serverDown.shown).toBe(0);
    expect(rig.loader.open).toBe(0);
    // The fields stay filled after a failure. The phone is overridden because the form holds it as
    // a number, not as the typed text.
    expect(rig.page.signUpForm.getRawValue()).toEqual({ ...asha, phone: 9876543210 });
  });

  // The same failure on the login screen raises the alert as well; here the toast stands alone.
  it('Google sign-in unreachable shows the client description and no alert', async () => {
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    answerWith(rig.http, '/api/students/login/google', 'offline');
    await settle(rig.fixture);
    expect(rig.serverDown.shown).toBe(0);
    // Reduces each toast to its type and whether it opens with the HTTP client's wording, so the
    // rest of that text may vary. The single pair also proves that just one toast was shown.
    expect(rig.toast.shown.map((t) => [t.type, /^Http failure response for/.test(t.text)])).toEqual([['danger', true]]);
    expect(rig.loader.open).toBe(0);
  });

  it('"LOGIN" opens the login screen', async () => {
    await tap(rig.fixture, 'LOGIN');
    expect(rig.nav.navigateForward).toHaveBeenCalledWith('login');
  });
});
