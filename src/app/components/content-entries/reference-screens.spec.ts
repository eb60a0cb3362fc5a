/*
 * Runs one set of cases against three reference screens, each described by a row giving its page,
 * module, resource path, title and failure text. Every case first prepares the stored choice, then
 * creates the screen, which sends its single request on creation, and finally answers that request
 * through the HTTP testing controller. The drawn rows, the loader overlay and the toast are then
 * compared with what that answer should lead to. Local storage and the device store are the two
 * sources of the chosen ids, so their contents at creation decide what is asked for.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';

import { request, settle, setUpChoiceScreen } from '../../../testing/exams.testing';
import { EXAM_NOT_SELECTED } from '../../ui/exam-selected-alert.service';
import { HtmlSanitizerService } from '../../services/html-sanitizer.service';
import { GateCutOffsPageModule } from '../../pages/gate-cut-offs/gate-cut-offs.module';
import { GateCutOffsPage } from '../../pages/gate-cut-offs/gate-cut-offs.page';
import { PaperAnalysisPageModule } from '../../pages/paper-analysis/paper-analysis.module';
import { PaperAnalysisPage } from '../../pages/paper-analysis/paper-analysis.page';
import { SyllabusPageModule } from '../../pages/syllabus/syllabus.module';
import { SyllabusPage } from '../../pages/syllabus/syllabus.page';

// The syllabus, paper analysis and cut-off screens are one design: each case runs for all three.
const SCREENS: [string, Type<unknown>, unknown, string, string, string][] = [
  ['SyllabusPage', SyllabusPage, SyllabusPageModule, 'syllabus', 'Syllabus', 'Problem fetching Syllabus.'],
  [
    'PaperAnalysisPage',
    PaperAnalysisPage,
    PaperAnalysisPageModule,
    'examAnalyses',
    'Previous Year Paper Analysis',
    'Problem fetching paper analysis.',
  ],
  [
    'GateCutOffsPage',
    GateCutOffsPage,
    GateCutOffsPageModule,
    'yearCutOff',
    'Previous Year GATE Cut-Offs',
    'Problem fetching Year cut off.',
  ],
];

describe.each(SCREENS)('%s', (_name, screen, screenModule, resource, title, failure) => {
  let fixture: ComponentFixture<unknown>;
  let http: HttpTestingController;
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.fn>;

  let store: Awaited<ReturnType<typeof setUpChoiceScreen>>['store'];

  beforeEach(async () => {
    ({ http, overlay, toast, store } = await setUpChoiceScreen(screenModule));
    // A department is the precondition for any request; without one the screen shows its prompt
    // instead. No exam is set, so cases that add nothing ask with exam=null.
    localStorage.setItem('department', 'D1');
  });
  // Fails a case that leaves a request unanswered, which also catches a screen asking twice.
  afterEach(() => http.verify());

  // Kept out of beforeEach because the ids are read once, on creation: a case must fill the stores
  // before calling this.
  function open() {
    fixture = TestBed.createComponent(screen);
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  // Reads the rows back from the page. A row drawn without a body gives null, which keeps "no body
  // element" distinct from an empty one.
  const rows = () =>
    Array.from(host().querySelectorAll<HTMLElement>('.entry')).map((row) => ({
      title: row.querySelector('.entry-name')?.textContent,
      body: row.querySelector('.markup-wrapper')?.innerHTML ?? null,
    }));

  // Answers the screen's one request and waits until the rows are drawn. The default ids match the
  // setup: department D1 and a missing exam, whose null is written into the query as the word
  // "null".
  async function answer(body: unknown, ids = 'exam=null&department=D1') {
    // The screen waits for the exam and department services to be ready before it asks, so the
    // request is not there right after creation.
    const req = await request(http, `${resource}//all?${ids}`);
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(body as object);
    await settle(fixture);
    // The sanitiser loads on first use; look once it is in.
    await TestBed.inject(HtmlSanitizerService).loadSanitizer();
    await settle(fixture);
  }

  it('asks for the chosen exam and department, exam first, under the loader', async () => {
    // Both ids hold characters that must be encoded: "d 1" becomes d%201 and "e&1" becomes e%261.
    // Left as it is, the ampersand would end the exam value after "e".
    localStorage.setItem('department', 'd 1');
    localStorage.setItem('exam', 'e&1');
    open();
    expect(host().querySelector('ion-title')!.textContent).toBe(title);
    await answer([], 'exam=e%261&department=d%201');
    expect(overlay.present).toHaveBeenCalledTimes(1);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  it('shows each entry in answer order: the title as written, the body as markup', async () => {
    open();
    // The four entries cover a full one, an empty description, a missing description and a missing
    // name. The second and third must both give a null body, and the last an empty title above its
    // body.
    await answer([
      { name: { en: '<b>Core</b>\nsubjects' }, description: { en: 'Heat <i>flow</i> /dash' } },
      { name: { en: 'Title only' }, description: { en: '' } },
      { name: { en: 'Title only' } },
      { description: { en: 'No title' } },
    ]);
    const shown = rows();
    expect(shown.map((r) => r.title)).toEqual(['<b>Core</b>\nsubjects', 'Title only', 'Title only', '']);
    // The word "/dash" in a body is drawn as a blank of six underscores, while the italic markup
    // around it survives.
    expect(shown[0].body).toContain('Heat <i>flow</i> ______');
    expect(shown.slice(1, 3).map((r) => r.body)).toEqual([null, null]);
    expect(shown[3].body).toContain('No title');
    expect(toast).not.toHaveBeenCalled();
  });

  it('renders formula words and drops what the sanitiser refuses', async () => {
    open();
    await answer([
      { name: { en: 'F' }, description: { en: 'is /eqtn\\frac{a}{b} <img src=x onerror="window.hacked=1">' } },
    ]);
    // The formula may be drawn some time after the answer, so change detection is repeated until
    // the KaTeX element appears.
    await vi.waitFor(() => {
      fixture.detectChanges();
      expect(host().querySelector('.markup-wrapper .katex')).not.toBeNull();
    });
    expect(rows()[0].body).not.toContain('onerror');
  });

  // None of these bodies is a filled list, yet the request itself succeeded: the result is an
  // empty screen without a toast, and the loader still closes once.
  it.each([
    ['an empty list', []],
    ['no body', null],
    ['a record', { name: { en: 'x' } }],
  ])('shows no rows and no message for %s', async (_case, body) => {
    open();
    await answer(body);
    expect(rows()).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
  });

  // Status 0 is how Angular's HTTP client reports a request that got no response at all.
  it.each([
    ['a server error', 500],
    ['no answer', 0],
  ])('on %s closes the loader, shows its toast and no rows', async (_case, status) => {
    open();
    (await request(http, `${resource}//all?exam=null&department=D1`)).flush(
      { message: 'down' },
      { status, statusText: 'Failed' },
    );
    await settle(fixture);
    expect(rows()).toEqual([]);
    expect(overlay.dismiss).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledExactlyOnceWith(failure, { type: 'danger', position: 'bottom' });
  });

  // The device store's ids win over local storage: with E1 and D1 kept there, the request still
  // carries E2 and D2. The first case shows that the choice also survives an emptied local
  // storage.
  it.each([
    ['emptied by "Log Out"', {}, 'exam=E2&department=D2'],
    ['holding an earlier choice', { exam: 'E1', department: 'D1' }, 'exam=E2&department=D2'],
  ])("asks for the device store's chosen exam and department with local storage %s", async (_case, kept, ids) => {
    localStorage.clear();
    for (const [key, value] of Object.entries(kept)) localStorage.setItem(key, value);
    await store.set('exam', { _id: 'E2', title: 'GATE' });
    await store.set('department', { _id: 'D2', code: 'EE', title: 'Electrical Engineering (EE)' });
    open();
    await answer([{ name: { en: 'Networks' } }], ids);
    expect(rows().map((r) => r.title)).toEqual(['Networks']);
  });

  it('with no department chosen anywhere asks for nothing and shows the exam choice prompt', async () => {
    localStorage.clear();
    open();
    let alert!: HTMLIonAlertElement;
    await vi.waitFor(() => {
      alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
      expect(alert).not.toBeNull();
    });
    expect(alert.message).toBe(EXAM_NOT_SELECTED);
    // The predicate matches every request, so this proves that nothing was sent to any address.
    http.expectNone(() => true);
    expect(overlay.present).not.toHaveBeenCalled();
    // The alert sits in the document, outside the fixture. Left behind, it would be found by the
    // same case for the next screen, which would then pass without a prompt of its own.
    await alert.dismiss();
    alert.remove();
  });
});
