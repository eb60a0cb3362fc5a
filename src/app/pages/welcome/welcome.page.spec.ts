/*
 * Drives the welcome screen through its rendered buttons and reads the effects back from the
 * shared rig: HTTP requests, navigation, toasts and loaders. The tests of what the buttons do
 * first call `shownWith`, which runs the showing hook and answers the version request. That answer
 * decides whether a tap acts or only brings a prompt.
 */
import { Failure, answerWith, host, settle, student, tap, useScreen } from '../../../testing/account-screens.testing';
import { WelcomePageModule } from './welcome.module';
import { WelcomePage } from './welcome.page';

const VERSIONS = '/api/latest_version//get_version';
const GOOGLE = '/api/students/login/google';

describe('WelcomePage', () => {
  const rig = useScreen(WelcomePageModule, WelcomePage);

  // Prompts are counted over the whole document, so one left behind would be added to the next
  // test's count.
  afterEach(() => {
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  const prompts = () => document.querySelectorAll('ion-alert').length;

  // Runs the showing hook by hand and settles the screen, so the version answer has taken effect
  // before a button is tapped. `expectOne` also fails when a showing sends no request or two.
  async function shownWith(versions: unknown[] | 'offline'): Promise<void> {
    rig.page.ionViewDidEnter();
    const req = rig.http.expectOne(VERSIONS);
    if (versions === 'offline') req.error(new ProgressEvent('error'));
    else req.flush(versions);
    await settle(rig.fixture);
  }

  it('shows its text and the three buttons', () => {
    const text = host(rig.fixture).textContent;
    expect(text).toContain('A Comprehensive Platform for Competitive Exam.');
    const buttons = Array.from(host(rig.fixture).querySelectorAll('ion-button'));
    expect(buttons.map((b) => b.textContent?.trim())).toEqual(['Sign Up', 'Log in', 'SIGN IN USING GOOGLE']);
  });

  // None of these answers blocks the buttons: an approved entry with the app's own version does
  // not, nor does a different version without approval.
  it.each<[string, unknown[] | 'offline']>([
    ['an empty list', []],
    ["the app's own version approved", [{ is_approved: true, latest_version: '3.1.4' }]],
    ['a newer version not yet approved', [{ is_approved: false, latest_version: '4.0.0' }]],
    ['a failed fetch', 'offline'],
  ])('with %s the buttons act', async (_label, versions) => {
    await shownWith(versions);
    await tap(rig.fixture, 'Log in');
    await tap(rig.fixture, 'Sign Up');
    expect(rig.nav.navigateForward.mock.calls).toEqual([['login'], ['sign-up']]);
    expect(prompts()).toBe(0);
    expect(rig.toast.shown).toEqual(
      versions === 'offline' ? [{ text: 'Problem fetching Version.', type: 'danger', position: 'bottom' }] : [],
    );
  });

  it('while another approved version is announced, every tap brings the prompt and goes nowhere', async () => {
    // 3.1.3 is lower than the 3.1.4 named above as the app's own, yet it blocks: being different
    // is enough.
    await shownWith([{ is_approved: true, latest_version: '3.1.3' }]);
    expect(prompts()).toBe(1);
    await tap(rig.fixture, 'Log in');
    await tap(rig.fixture, 'Sign Up');
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    // One prompt from the showing plus one for each of the three taps; earlier prompts stay in the
    // document.
    expect(prompts()).toBe(4);
    expect(rig.nav.navigateForward).not.toHaveBeenCalled();
    expect(rig.nav.navigateRoot).not.toHaveBeenCalled();
    expect(rig.loader.made).toBe(0);
    rig.http.expectNone(GOOGLE);
  });

  // The first request is already answered, so the second `expectOne` can only match a new one.
  it('fetches the list again at every showing', async () => {
    await shownWith([]);
    await shownWith([]);
  });

  it('Google sign-in ends on "/" with "Login successfull."', async () => {
    await shownWith([]);
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    const req = rig.http.expectOne(GOOGLE);
    expect(req.request.body).toEqual({ token: 'id-token-1' });
    req.flush(student);
    await settle(rig.fixture);
    expect(rig.nav.navigateRoot).toHaveBeenCalledWith('/');
    expect(rig.toast.shown).toEqual([{ text: 'Login successfull.', type: 'success', position: 'bottom' }]);
    expect(rig.loader.open).toBe(0);
  });

  it.each<[string, Failure]>([
    ['status 500', { status: 500, body: { message: 'boom' } }],
    ['offline', 'offline'],
  ])('a Google sign-in failing with %s shows the client description and no alert', async (_label, failure) => {
    await shownWith([]);
    await tap(rig.fixture, 'SIGN IN USING GOOGLE');
    answerWith(rig.http, GOOGLE, failure);
    await settle(rig.fixture);
    expect(rig.serverDown.shown).toBe(0);
    // The body's "boom" must not appear: the single toast carries the HTTP client's own text.
    expect(rig.toast.shown.map((t) => [t.type, /^Http failure response for/.test(t.text)])).toEqual([['danger', true]]);
    expect(rig.loader.open).toBe(0);
  });
});
