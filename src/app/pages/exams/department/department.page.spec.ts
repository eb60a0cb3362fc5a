/*
 * Runs the department screen from its real module with hand-answered HTTP, and checks which exam
 * it asks for, what it lists and what "Done" stores. Each test sets `extras` if it needs another
 * hand-over, calls `open`, then gives the list through `answer`. That order matters, since `open`
 * fixes the route and fills the device store before the page is created. The restart is replaced
 * by a spy, because a real one would reload the page the tests run in.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';

import { Department, Exam } from '../../../models/catalogue.model';
import { DeviceStoreService } from '../../../services/device-store.service';
import { request, settle, setUpChoiceScreen } from '../../../../testing/exams.testing';
import { AppRestartService } from './app-restart.service';
import { DepartmentPage } from './department.page';
import { DepartmentPageModule } from './department.module';

/**
 * The two exams differ in id, so the id in the request shows which one the page chose.
 */
const GATE: Exam = { _id: '100000000000000000000001', code: 'GATE', image: 'assets/exams/gate.svg', type: 2 };
const ESE: Exam = { _id: '100000000000000000000002', code: 'ESE', image: 'assets/exams/ese.svg', type: 1 };

/**
 * Pads the number to a 24-character id: '12' becomes '2', then 21 zeros, then '12'. `more` is
 * spread last, so it can replace a default, as `subjects: undefined` does for EE.
 */
const department = (n: string, code: string, title: string, more: Partial<Department> = {}): Department => ({
  _id: '2' + n.padStart(23, '0'),
  code,
  title,
  subjects: ['s1', 's2', 's3'],
  yearRange: { from: 2016, to: 2024 },
  ...more,
});
/**
 * ME, CE, EE and EC cover the four states of `filter`: true, false, null and missing.
 */
const ME = department('1', 'ME', 'Mechanical Engineering', { filter: true });
const CE = department('2', 'CE', 'Civil Engineering', { filter: false });
const EE = department('3', 'EE', 'Electrical Engineering', { filter: null, subjects: undefined });
const EC = department('4', 'EC', 'Electronics Engineering', { subjects: ['s1'] });
/**
 * Same code as CE but another id, as a department of another exam would have, so a test can tell
 * the two apart.
 */
const ESE_CE = department('12', 'CE', 'Civil Engineering');

describe('DepartmentPage', () => {
  let fixture: ComponentFixture<DepartmentPage>;
  let http: HttpTestingController;
  let store: DeviceStoreService;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;
  let restartAt: ReturnType<typeof vi.fn>;
  // Read inside `open`, so a test that changes it must do so before opening the page.
  let extras: string | null;

  async function open(stored: { exam?: Exam; department?: Department } = {}) {
    restartAt = vi.fn();
    ({ http, store, overlay, toast } = await setUpChoiceScreen(DepartmentPageModule, [
      { provide: AppRestartService, useValue: { restartAt } },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { queryParamMap: convertToParamMap(extras === null ? {} : { extras }) } },
      },
    ]));
    // Stored before the page is created, so the page's first read already finds them.
    if (stored.exam) await store.set('exam', stored.exam);
    if (stored.department) await store.set('department', stored.department);
    fixture = TestBed.createComponent(DepartmentPage);
    fixture.detectChanges();
  }

  // Expects the request for exactly this exam id, checks that it carries no token, and waits until
  // the list is drawn.
  async function answer(examQuery: string, body: Department[] | null) {
    const req = await request(http, 'base/all/department?exams=' + examQuery);
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(body);
    await settle(fixture);
  }

  // The title is trimmed but the count is not, so a missing number stays visible as a leading
  // space.
  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item')).map((item) => [
      item.querySelector('.title')?.textContent?.trim(),
      item.querySelector('.count')?.textContent,
    ]);
  const selected = (): unknown =>
    ((fixture.nativeElement as HTMLElement).querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value;
  const done = async () => {
    ((fixture.nativeElement as HTMLElement).querySelector('ion-button.done') as HTMLElement).click();
    await settle(fixture);
  };
  // The attribute selector works only where the value is reflected as an attribute; otherwise the
  // radio is found by its property. A code that is not in the list makes the click throw, so a
  // wrong test fails at once.
  const tapRow = async (code: string) => {
    const radio = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`ion-radio[value="${code}"]`);
    (radio ??
      Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLIonRadioElement>('ion-radio')).find(
        (r) => r.value === code,
      ))!.click();
    await settle(fixture);
  };

  beforeEach(() => {
    extras = JSON.stringify({ _id: GATE._id });
  });
  // Fails a test that leaves a request of the page unclaimed.
  afterEach(() => http.verify());

  describe('which exam is listed', () => {
    // Columns: case name, hand-over text, stored exam, expected id. In the first row the two
    // sources name different exams, so the request proves that the store wins.
    it.each([
      ['the stored exam over the one handed over', JSON.stringify({ _id: GATE._id }), ESE, ESE._id],
      ['the exam handed over when none is stored', JSON.stringify({ _id: GATE._id }), undefined, GATE._id],
      ['the stored exam when nothing is handed over', null, GATE, GATE._id],
      ['an empty id when no exam is known', null, undefined, ''],
      ['an empty id when the hand-over is unreadable', '{oops', undefined, ''],
    ])('asks for %s', async (_case, given, storedExam, query) => {
      // Replaces the GATE hand-over set before each test; null leaves `extras` out of the route
      // altogether.
      extras = given;
      await open({ exam: storedExam });
      await answer(query, []);
      // One loader opened and closed, also when the exam id is empty, as the request is still
      // sent.
      expect(overlay.present).toHaveBeenCalledTimes(1);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    });
  });

  describe('the list', () => {
    it('shows each department with its code and its number of subjects, ME chosen by default', async () => {
      await open();
      expect((fixture.nativeElement as HTMLElement).querySelector('ion-title')!.textContent).toContain(
        'Choose Department',
      );
      await answer(GATE._id, [CE, ME, EE, EC]);
      // EE has no `subjects`, so its count is the bare word with the space before it, not "0
      // Subject".
      expect(rows()).toEqual([
        ['Civil Engineering (CE)', '3 Subject'],
        ['Mechanical Engineering (ME)', '3 Subject'],
        ['Electrical Engineering (EE)', ' Subject'],
        ['Electronics Engineering (EC)', '1 Subject'],
      ]);
      // ME is second in this list, so the default goes by code and not by position.
      expect(selected()).toBe('ME');
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['an empty list', []],
      ['no list at all', null],
    ])('shows nothing and no message for %s', async (_case, body: Department[] | null) => {
      await open();
      // A null body has to count as an empty list and not as a failure, hence no toast.
      await answer(GATE._id, body);
      expect(rows()).toEqual([]);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each([
      ['a server error', 500],
      ['no connection', 0],
    ])('on %s closes the loader and shows the fixed danger toast', async (_case, status) => {
      await open();
      // Answered directly because `answer` can only give a successful reply. Status 0 is how a
      // failed connection shows up.
      (await request(http, 'base/all/department?exams=' + GATE._id)).flush(null, { status, statusText: 'Failed' });
      await settle(fixture);
      expect(rows()).toEqual([]);
      expect(overlay.dismiss).toHaveBeenCalledTimes(1);
      expect(toast).toHaveBeenCalledExactlyOnceWith('Problem fetching departments.', {
        type: 'danger',
        position: 'bottom',
      });
    });
  });

  describe('"Done"', () => {
    it('with the stored department, confirms the department of that code in the new list', async () => {
      // The stored CE belongs to the list of the other exam; the new list holds a CE with its own
      // id.
      await open({ exam: ESE, department: CE });
      await answer(ESE._id, [department('11', 'ME', 'Mechanical Engineering'), ESE_CE]);
      expect(selected()).toBe('CE');
      await done();
      // The choice is matched by code, but the id written is the one from the new list, ending in
      // 12 and not in 2.
      expect(localStorage.getItem('department')).toBe(ESE_CE._id);
      // Storing is asynchronous, so the restart may come after the click has settled.
      await vi.waitFor(() => expect(restartAt).toHaveBeenCalledExactlyOnceWith('tabs/dashboard'));
      expect(await store.get('department')).toEqual(ESE_CE);
    });

    it.each([
      ['true', ME, 'true'],
      ['false', CE, 'false'],
      ['null', EE, 'false'],
      ['missing', EC, 'false'],
    ])(
      'after a tap on a row with filter %s writes the choice and restarts once it is stored',
      async (_c, pick, text) => {
        await open();
        await answer(GATE._id, [ME, CE, EE, EC]);
        // The device store must already hold the choice when the web view restarts.
        let storedAtRestart: Promise<unknown> | undefined;
        // Reads the store at the moment of the restart. A check made after the test's waits would
        // also pass if the write came too late.
        restartAt.mockImplementation(() => {
          storedAtRestart = store.get('department');
        });
        // ME is already chosen by default, so its row tests "Done" without a tap.
        if (pick.code !== 'ME') await tapRow(pick.code);
        expect(selected()).toBe(pick.code);
        await done();
        expect(localStorage.getItem('department')).toBe(pick._id);
        // The key holds JSON text: true gives "true", while false, null and a missing filter all
        // give "false".
        expect(localStorage.getItem('filter')).toBe(text);
        await vi.waitFor(() => expect(restartAt).toHaveBeenCalledExactlyOnceWith('tabs/dashboard'));
        expect(await storedAtRestart).toEqual(pick);
      },
    );

    // In each row no listed department matches the choice: the list is empty, it lacks the default
    // ME, or it lacks the stored CE.
    it.each([
      ['an empty list', [] as Department[], undefined],
      ['a list without ME and no tap', [CE, EE], undefined],
      ['a stored code missing from the list', [ME, EE], CE],
    ])('with %s does nothing', async (_case, list, stored) => {
      await open({ department: stored });
      await answer(GATE._id, list);
      await done();
      // Neither the "department" nor the "filter" key may be written when nothing is chosen.
      expect(localStorage.length).toBe(0);
      expect(restartAt).not.toHaveBeenCalled();
      // The earlier choice stays as it was: CE in the last row, null in the other two.
      expect(await store.get('department')).toEqual(stored ?? null);
    });
  });
});
