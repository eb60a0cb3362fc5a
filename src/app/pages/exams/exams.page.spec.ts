/*
 * Drives the exam screen through its rendered cards, with HTTP requests answered by hand and the
 * loader, toast and navigation watched through spies. Creating the component already sends the
 * list request, so each test has to answer it before cards exist to tap. The first group covers
 * how the list is shown or fails; the second covers what a tap stores, sends and opens, depending
 * on the back-end's answer and on whether a token is stored.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';

import { Exam } from '../../models/catalogue.model';
import { DeviceStoreService } from '../../services/device-store.service';
import { request, settle, setUpChoiceScreen } from '../../../testing/exams.testing';
import { ExamsPage } from './exams.page';
import { ExamsPageModule } from './exams.module';

/**
 * The number ends the id and doubles as the type, so the exams differ in every field: exam('ESE',
 * 2) gets the image assets/exams/ese.svg and type 2.
 */
const exam = (code: string, n: number): Exam => ({
  _id: `10000000000000000000000${n}`,
  code,
  image: `assets/exams/${code.toLowerCase()}.svg`,
  type: n,
});
const GATE = exam('GATE', 1);
const ESE = exam('ESE', 2);
const IES = exam('IES', 3);
/**
 * The signed-in record kept under 'token'; its tok-1 is what the set-exam request must carry in
 * its header.
 */
const RECORD = { user: { id: 'u1', _id: 'u1', name: 'Asha Verma', auth: 'email', token: 'tok-1' }, token: 'tok-1' };

describe('ExamsPage', () => {
  let fixture: ComponentFixture<ExamsPage>;
  let http: HttpTestingController;
  let store: DeviceStoreService;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    ({ http, store, overlay, toast } = await setUpChoiceScreen(ExamsPageModule));
    // Replaced before the component exists, so a tap records the navigation instead of performing
    // it.
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ExamsPage);
    // The first change detection runs ngOnInit, which starts the list request.
    fixture.detectChanges();
  });

  // Fails a test that leaves a request unanswered.
  afterEach(() => http.verify());

  // Reads the DOM rather than the exams field, so the template's order and bindings are checked
  // too.
  const cards = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card')).map((card) => ({
      code: card.querySelector('b')?.textContent?.trim(),
      image: card.querySelector('img')?.getAttribute('src'),
    }));

  // Answers the pending list request, after checking that it carries no token header.
  async function answerList(body: Exam[] | null) {
    const req = await request(http, 'base/all/exam');
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(body);
    await settle(fixture);
  }

  // Finds the card by its shown code; a code that is not on the screen makes the click throw and
  // fails the test.
  async function tap(code: string) {
    const card = Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-card')).find(
      (c) => c.querySelector('b')?.textContent?.trim() === code,
    );
    card!.click();
    await settle(fixture);
  }

  describe('the exam list', () => {
    it('shows the answer last exam first, each card with its picture and code, under a loader', async () => {
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toContain('Choose Exam');
      // Sent as GATE, ESE, IES, so the screen has to show IES, ESE, GATE.
      await answerList([GATE, ESE, IES]);
      expect(cards()).toEqual([
        { code: 'IES', image: 'assets/exams/ies.svg' },
        { code: 'ESE', image: 'assets/exams/ese.svg' },
        { code: 'GATE', image: 'assets/exams/gate.svg' },
      ]);
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty list', []],
      ['no list at all', null],
    ])('shows nothing and no message for %s', async (_case, body: Exam[] | null) => {
      await answerList(body);
      expect(cards()).toEqual([]);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).not.toHaveBeenCalled();
    });

    // Status 0 is how Angular reports a request that got no response.
    it.each([
      ['a server error', 500],
      ['no connection', 0],
    ])('on %s closes the loader and shows the fixed danger toast', async (_case, status) => {
      (await request(http, 'base/all/exam')).flush({ message: 'down' }, { status, statusText: 'Failed' });
      await settle(fixture);
      expect(cards()).toEqual([]);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Problem fetching departments.', {
        type: 'danger',
        position: 'bottom',
      });
    });
  });

  describe('picking an exam', () => {
    beforeEach(async () => {
      // The record must be stored before a tap, because picking an exam looks for the signed-in
      // user.
      await store.set('token', RECORD);
      await answerList([GATE, ESE]);
    });

    it('stores the exam everywhere, tells the back-end and opens the department screen', async () => {
      await tap('ESE');
      // Checked before the back-end has answered: the local copy does not depend on that answer.
      expect(localStorage.getItem('exam')).toBe(ESE._id);
      const req = await request(http, 'students/set-exam', 'POST');
      expect(req.request.headers.get('x-access-token')).toBe('tok-1');
      expect(req.request.body).toEqual({ exam: ESE._id });
      // The department screen may open only after the request succeeds, so nothing has happened
      // yet.
      expect(navigateForward).not.toHaveBeenCalled();
      req.flush({ message: 'ok' });
      await settle(fixture);
      expect(navigateForward).toHaveBeenCalledExactlyOnceWith(['/department'], {
        queryParams: { extras: JSON.stringify({ _id: ESE._id }) },
      });
      expect(await store.get('exam')).toEqual(ESE);
      // The single overlay belongs to the list load; picking an exam opens none.
      expect(overlay.present).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['refused', 400],
      ['a server error', 500],
    ])('when set-exam is %s, stays without a message but keeps the exam on the phone', async (_case, status) => {
      await tap('GATE');
      (await request(http, 'students/set-exam', 'POST')).flush({ message: 'no' }, { status, statusText: 'No' });
      await settle(fixture);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
      expect(localStorage.getItem('exam')).toBe(GATE._id);
      // The device write is not awaited by the page, so the check polls until it has landed.
      await vi.waitFor(async () => expect(await store.get('exam')).toEqual(GATE));
    });

    it('signed out, keeps the exam on the phone and sends nothing', async () => {
      // Undoes the sign-in from the group's setup while keeping the cards on the screen.
      await store.remove('token');
      await tap('GATE');
      await vi.waitFor(async () => expect(await store.get('exam')).toEqual(GATE));
      // The predicate matches every request, so this rules out any call, not just set-exam.
      http.expectNone(() => true);
      expect(navigateForward).not.toHaveBeenCalled();
      expect(toast).not.toHaveBeenCalled();
    });
  });
});
