/*
 * Drives the last-year tab through its real module, with HTTP answered by hand and alerts and
 * navigation replaced by spies. A test calls `open` with the stored choices, then `answerLoad` if
 * a load is expected, and after that calls page methods and checks the rendered text or the spies.
 * `open` refills the shared variables on each call, so nothing may read them before it has run.
 * The fixtures belong together: the ids in the expected URLs and records come from them.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';

import { request, settle, setUpChoiceScreen } from '../../../testing/exams.testing';
import { LastYearPageModule } from './last-year.module';
import { LastYearPage } from './last-year.page';

const exam = { _id: 'E1', code: 'GATE', image: '', type: 2 };
/**
 * The range includes 2021, a year without a paper in `papers`, so the year filter can be tested
 * with an empty result.
 */
const department = {
  _id: 'D1',
  code: 'ME',
  title: 'Mechanical Engineering (ME)',
  filter: true,
  yearRange: { from: 2021, to: 2023 },
};
/**
 * X1 shares 2022 with P22 but has another mode, so it shows up in `cards()` if the full-length
 * filter fails.
 */
const papers = [
  { _id: 'P23', name: { en: 'GATE ME 2023' }, year: 2023, mode: 'full_length' },
  { _id: 'P22', name: { en: 'GATE ME 2022' }, year: 2022, mode: 'full_length' },
  { _id: 'X1', name: { en: 'Subject set' }, year: 2022, mode: 'subject' },
];
/**
 * S1 has no range of its own and falls back to the department's; S2 has its own range and no
 * chapters, for the empty message.
 */
const subjects = [
  {
    _id: 'S1',
    title: 'Thermodynamics',
    departments: ['D1', 'D2'],
    AllDepartment: false,
    chapters: [
      { _id: 'C1', title: 'Entropy', display: true },
      { _id: 'C2', title: 'Hidden', display: false },
    ],
  },
  {
    _id: 'S2',
    title: 'Fluid Mechanics',
    departments: ['D1'],
    AllDepartment: true,
    yearRange: { from: 2022, to: 2023 },
    chapters: [],
  },
];

describe('LastYearPage', () => {
  let fixture: ComponentFixture<LastYearPage>;
  let page: LastYearPage;
  let http: Awaited<ReturnType<typeof setUpChoiceScreen>>['http'];
  let overlay: Awaited<ReturnType<typeof setUpChoiceScreen>>['overlay'];
  let alerts: Record<string, unknown>[];
  let navigate: ReturnType<typeof vi.spyOn>;
  let navigateForward: ReturnType<typeof vi.spyOn>;

  // Storage is filled before the component exists, because the page reads `filter` in a field
  // initializer and the exam and department on entering.
  async function open(chosen: { exam?: object; department?: object }) {
    let store;
    ({ http, store, overlay } = await setUpChoiceScreen(LastYearPageModule));
    localStorage.setItem('filter', 'true');
    if (chosen.exam) await store.set('exam', chosen.exam);
    if (chosen.department) await store.set('department', chosen.department);
    alerts = [];
    vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation((options) => {
      alerts.push(options as Record<string, unknown>);
      // The stub offers `present` only and draws nothing, so tests read the options from `alerts`.
      return Promise.resolve({ present: () => Promise.resolve(undefined) } as unknown as HTMLIonAlertElement);
    });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    navigateForward = vi.spyOn(TestBed.inject(NavController), 'navigateForward').mockResolvedValue(true);
    fixture = TestBed.createComponent(LastYearPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, since no Ionic outlet is here to fire the hook that starts the load.
    page.ionViewWillEnter();
    await settle(fixture);
  }

  // Answers the two requests of one `load`; the overlay stays up until the papers arrive, as
  // `load` awaits only those.
  async function answerLoad() {
    (await request(http, 'base/all/subject?departments=D1')).flush(subjects);
    (await request(http, 'previousYears/all?department=D1&exam=E1')).flush(papers);
    await settle(fixture);
  }

  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const cards = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('.paper-card .paper-name')).map(
      (n) => n.textContent,
    );

  afterEach(() => {
    page?.ionViewWillLeave();
    // Fails the test if a request was left unanswered.
    http.verify();
  });

  it('loads the subjects and papers of the chosen department and exam, with the year options', async () => {
    await open({ exam, department });
    await answerLoad();
    expect(cards()).toEqual(['GATE ME 2023', 'GATE ME 2022']);
    expect(page.yearFilter).toEqual([2023, 2022, 2021]);
    expect(overlay.dismiss).toHaveBeenCalled();

    page.onYearChange('2022');
    fixture.detectChanges();
    expect(cards()).toEqual(['GATE ME 2022']);
    // 2021 is offered by the range but matches no paper, so the empty message appears.
    page.onYearChange('2021');
    fixture.detectChanges();
    expect(text()).toContain('Previous Year Papers coming soon');
  });

  it.each([
    ['no exam', { department }],
    ['no department', { exam }],
  ])('with %s it asks for a choice and requests nothing', async (_name, chosen) => {
    await open(chosen);
    // One alert is expected: `getDepartment` calls `load` with `alertWhenMissing` false and shows
    // the alert itself once the overlay has ended.
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    const [alert] = alerts as { buttons: { text: string; cssClass: string; id: string; handler: () => void }[] }[] &
      Record<string, unknown>[];
    expect(alert).toMatchObject({
      cssClass: 'custom-alert',
      mode: 'md',
      backdropDismiss: false,
      message: 'Exam & Department Not Selected!, You have to select a exam & department.',
    });
    expect(alert.buttons.map((b) => [b.text, b.cssClass, b.id])).toEqual([
      ['Go To Exams', 'leave-btn', 'confirm-button'],
    ]);
    alert.buttons[0].handler();
    expect(navigateForward).toHaveBeenCalledWith('exams');
    expect(overlay.dismiss).toHaveBeenCalled();
    http.expectNone(() => true);
  });

  // Each row gives the tap, the exam type to store and the record expected in the URL. The subject
  // card needs type 1, as other types only toggle the card; its years are S2's own 2022 to 2023,
  // not the department's 2021 to 2023.
  it.each([
    ['a paper card', (p: LastYearPage) => p.selectYear(papers[0]), 2, { mainCategory: 'Year', data: 'P23' }],
    [
      'a Subject Wise chapter',
      (p: LastYearPage) => p.selectChapter(subjects[0].chapters[0]),
      2,
      {
        mainCategory: 'Subject',
        data: 'C1',
        title: 'Entropy',
        year: { from: 2021, to: 2023 },
        is_common_subject: false,
        examType: 2,
      },
    ],
    [
      'a Topic Wise chapter',
      (p: LastYearPage) => p.selectTopic(subjects[0].chapters[0], 'Entropy', subjects[0]),
      2,
      {
        mainCategory: 'Chapter',
        data: 'C1',
        title: 'Entropy',
        year: { from: 2021, to: 2023 },
        is_common_subject: false,
        examType: 2,
        isDepartment: false,
      },
    ],
    [
      'a subject card of an exam of type 1',
      (p: LastYearPage) => p.selectSubject('S2', 'Fluid Mechanics', subjects[1]),
      1,
      {
        mainCategory: 'Subject',
        data: 'S2',
        title: 'Fluid Mechanics',
        year: { from: 2022, to: 2023 },
        is_common_subject: false,
        examType: 1,
      },
    ],
  ])('%s opens the paper view with its record', async (_name, tap, type, extras) => {
    await open({ exam: { ...exam, type }, department });
    await answerLoad();
    tap(page);
    // The record is compared as a JSON string, so the key order in the rows matters too.
    expect(navigate).toHaveBeenCalledWith(['/tabs/last-year/paper-view'], {
      queryParams: { extras: JSON.stringify(extras) },
    });
  });

  it('opens one subject card at a time for an exam of type 2 and closes them on a segment change', async () => {
    await open({ exam, department });
    await answerLoad();
    page.selectSubject('S1', 'Thermodynamics', subjects[0]);
    // The segment change sets S1 back to false, so the next tap opens it again; had it stayed
    // open, that tap would close it and "Entropy" would be missing.
    page.segmentChanged('subject-wise');
    page.selectSubject('S1', 'Thermodynamics', subjects[0]);
    fixture.detectChanges();
    expect(text()).toContain('Entropy');
    expect(text()).not.toContain('Hidden');
    page.selectSubject('S2', 'Fluid Mechanics', subjects[1]);
    fixture.detectChanges();
    // S1 keeps its key with false, as closing a card doesn't remove its entry.
    expect(page.isDropdownOpen).toEqual({ S1: false, S2: true });
    expect(text()).toContain('No topic found');
    expect(text()).toContain('( 2022 - 2023 )');
    expect(text()).toContain('( 2021 - 2023 )');
    expect(navigate).not.toHaveBeenCalled();
  });
});
