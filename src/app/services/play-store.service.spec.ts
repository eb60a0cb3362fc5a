/*
 * Drives the update check from the HTTP answer to the alert on screen. The back-end, the toast and
 * the external link opener are replaced by fakes, while the alerts are Ionic's own and are found
 * by querying the document. A test asks for the list, answers the pending request, then waits for
 * the prompts that follow asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { IonicModule } from '@ionic/angular';

import { appSettings } from '../../environments/settings';
import { FakeToast } from '../../testing/account-screens.testing';
import { ExternalLinkService } from './external-link.service';
import { PlayStoreService } from './play-store.service';
import { TostMsgService } from './tost-msg.service';

/**
 * The request is matched by its exact URL, so collapsing the double slash in the service would
 * fail these tests.
 */
const VERSIONS = '/api/latest_version//get_version';

describe('PlayStoreService', () => {
  let service: PlayStoreService;
  let http: HttpTestingController;
  let toast: FakeToast;
  let opened: string[];

  beforeEach(() => {
    toast = new FakeToast();
    opened = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: TostMsgService, useValue: toast },
        {
          provide: ExternalLinkService,
          useValue: {
            // Records the address instead of leaving the test page.
            open: (url: string) => {
              opened.push(url);
              return Promise.resolve();
            },
          },
        },
      ],
    });
    service = TestBed.inject(PlayStoreService);
    http = TestBed.inject(HttpTestingController);
  });

  // `verify` fails a test that leaves a request unanswered; alerts live in the document, so they
  // would otherwise add to the next test's prompt count.
  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  const prompts = () => Array.from(document.querySelectorAll('ion-alert'));
  // Gives a wrongly made prompt time to appear: when 0 prompts are expected, `waitFor` alone would
  // pass at once.
  const wait = () => new Promise((r) => setTimeout(r, 20));
  // Overlays appear and leave with animations, which take longer on a busy machine.
  const OVERLAY = { timeout: 5000 };

  // Needs a request already pending, so call `get_latest_version` first. It also checks that the
  // version list is fetched without a token.
  function answer(body: unknown): void {
    const req = http.expectOne(VERSIONS);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(body as object);
  }

  // Only the first entry decides: an approved 9 behind an unapproved first one gives no prompt.
  // The last case shows that any difference counts, not just a higher number: 3.1.3 prompts
  // although the app is at 3.1.4.
  it.each<[string, unknown, number]>([
    ['an empty list', [], 0],
    ['an approved entry equal to the app', [{ is_approved: true, latest_version: '3.1.4' }], 0],
    [
      'an unapproved first entry',
      [
        { is_approved: false, latest_version: '9' },
        { is_approved: true, latest_version: '9' },
      ],
      0,
    ],
    ['an approved lower version', [{ is_approved: true, latest_version: '3.1.3' }], 1],
  ])('fetches the list from the two-slash path; %s gives %i prompt(s)', async (_label, body, count) => {
    service.get_latest_version();
    answer(body);
    await wait();
    await vi.waitFor(() => expect(prompts()).toHaveLength(count), OVERLAY);
  });

  it('shows a prompt for every check while an update is needed; outside taps leave it, "Update" opens the store', async () => {
    // An alert ignores a tap that comes before it has finished opening, so the test waits for both to open.
    let presented = 0;
    const countPresented = () => (presented += 1);
    document.addEventListener('ionAlertDidPresent', countPresented);
    service.get_latest_version();
    answer([{ is_approved: true, latest_version: '4.0.0' }]);
    await wait();
    // The arriving list has already started one prompt through its own check; this call starts
    // another, which makes the 2 expected below.
    expect(await service.check_update()).toBe(true);
    await vi.waitFor(() => expect(prompts()).toHaveLength(2), OVERLAY);
    await vi.waitFor(() => expect(presented).toBe(2), OVERLAY);
    document.removeEventListener('ionAlertDidPresent', countPresented);
    const [prompt] = prompts();
    expect(prompt.header).toBe('Update Available');
    expect(prompt.message).toBe('A new version of the app is available. Please update to continue using the app.');
    expect(prompt.backdropDismiss).toBe(false);
    // Ionic draws the alert's buttons once its own code has loaded.
    const update = await vi.waitFor(() => {
      const button = prompt.querySelector<HTMLButtonElement>('button.alert-button');
      expect(button?.textContent?.trim()).toBe('Update');
      return button!;
    }, OVERLAY);
    update.click();
    await vi.waitFor(() => expect(opened).toEqual([appSettings.storeUrl]), OVERLAY);
    // The tap closes its own alert and leaves the other open.
    await vi.waitFor(() => expect(prompts()).toHaveLength(1), OVERLAY);
  });

  it('keeps the earlier list when a later fetch fails, and says so', async () => {
    service.get_latest_version();
    answer([{ is_approved: true, latest_version: '3.1.4' }]);
    service.get_latest_version();
    // A network-level failure, with no status from a server; the error path leaves `versionList`
    // as the first answer set it.
    http.expectOne(VERSIONS).error(new ProgressEvent('error'));
    await wait();
    expect(toast.shown).toEqual([{ text: 'Problem fetching Version.', type: 'danger', position: 'bottom' }]);
    expect(service.versionList).toEqual([{ is_approved: true, latest_version: '3.1.4' }]);
    // The kept list still names 3.1.4, which equals the app's version, so no update is reported.
    expect(await service.check_update()).toBe(false);
  });

  it('returns false before any list has arrived', async () => {
    expect(await service.check_update()).toBe(false);
    expect(prompts()).toHaveLength(0);
  });
});
