/*
 * Runs one walk through a stored attempt twice, for a paper and for a mock test, with the real
 * dialog module and component over a fake HTTP backend. The case table holds what differs between
 * them: inputs, bookmark requests, grid component, ring classes and home route. Each run loads the
 * bookmarks, checks the first question, adds a bookmark, jumps to the second question through the
 * grid and leaves. The steps share one fixture and one request queue, so each relies on the one
 * before.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';

import { SignInRecord } from '../../models/account.model';
import { Question, ResponseSheet } from '../../models/question.model';
import { SolutionsComponent } from '../../pages/last-year/solutions/solutions.component';
import { TestOverviewComponent } from '../../pages/last-year/test-overview/test-overview.component';
import { TestSolutionsComponent } from '../../pages/test/solutions/test-solutions.component';
import { OverviewComponent } from '../../pages/test/test-overview/overview.component';
import { TestDialogsModule } from '../../pages/test/test-dialogs.module';
import { PaperDialogsModule } from '../../pages/last-year/paper-dialogs.module';
import { UserService } from '../../services/user.service';
import { settle } from '../../../testing/settle.testing';

const record = { user: { id: 'U1', name: 'Asha Verma' }, token: 'tok' } as SignInRecord;
const mcq = (id: string): Question => ({
  _id: id,
  mode: 'mcq',
  text: { en: id },
  images: [],
  choices: [
    { _id: `${id}a`, text: { en: 'a' }, image: '', answer: false },
    { _id: `${id}b`, text: { en: 'b' }, image: '', answer: true },
  ],
  answer: { en: '' },
  markingRule: { positive: 1, negative: 0 },
  solution: { text: { en: '' }, images: [] },
  subject: 'S1',
  year: 2024,
});
const questions = [mcq('q1'), mcq('q2')];
/**
 * Items pair with questions by position, so their order must follow `questions`. The answer of q1
 * is a choice id, "q1a", not a letter; the id R1 comes back in the bookmark requests of both
 * cases.
 */
const sheet = {
  referenceId: 'R1',
  sections: [
    {
      title: 'Only',
      questions: [
        { questionId: 'q1', status: 'answered', answer: 'q1a', result: false, obtainedMarks: 0 },
        { questionId: 'q2', status: 'notVisited', answer: '', result: '', obtainedMarks: 0 },
      ],
    },
  ],
} as unknown as ResponseSheet;

/** What both solutions dialogs offer. */
type Solutions = SolutionsComponent | TestSolutionsComponent;

/**
 * What one dialog is given and what it must produce: `bookmarks` is the URL of both bookmark
 * loads, `created` the whole body of the new bookmark, and `gridProps` the props the grid must at
 * least receive.
 */
interface Case {
  name: string;
  module: Type<unknown>;
  component: Type<Solutions>;
  inputs: Record<string, unknown>;
  bookmarks: string;
  created: Record<string, unknown>;
  grid: Type<unknown>;
  gridProps: Record<string, unknown>;
  home: string;
  /** The ring classes of q1 (answered wrongly with its first choice) and of q2 (not answered). */
  rings: [string[], string[]];
}

const cases: Case[] = [
  {
    name: 'a paper',
    module: PaperDialogsModule,
    component: SolutionsComponent,
    inputs: { questions, oldSheet: sheet, mode: 'old' },
    bookmarks: '/api/bookmark/all?type=PreviousPaper&previous_paper_id=R1',
    created: { question_id: 'q1', type: 'PreviousPaper', previous_paper_id: 'R1', subjectId: 'S1' },
    grid: TestOverviewComponent,
    gridProps: { sections: sheet.sections, mode: 'old', time: '', year: '' },
    home: '/tabs/last-year',
    rings: [
      ['solution-answered', 'solution-selected'],
      ['plain', 'solution-right'],
    ],
  },
  {
    name: 'a mock test',
    module: TestDialogsModule,
    component: TestSolutionsComponent,
    inputs: { questions, oldTest: sheet, mode: 'old', token: 'tok' },
    bookmarks: '/api/bookmark/all?type=TestSeries&test_series_id=R1',
    created: { question_id: 'q1', type: 'TestSeries', test_series_id: 'R1', subjectId: 'S1' },
    grid: OverviewComponent,
    gridProps: { sections: sheet.sections, mode: 'old', time: '', token: 'tok' },
    home: '/tabs/test',
    rings: [
      ['wrong', 'right'],
      ['plain', 'missed'],
    ],
  },
];

describe('the solutions of a stored attempt', () => {
  for (const c of cases) {
    it(`of ${c.name}: rings, bookmarks with their own query, the grid opened directly and the way back`, async () => {
      const created: { component: unknown; componentProps: Record<string, unknown> }[] = [];
      const navigateBack = vi.fn().mockResolvedValue(true);
      TestBed.configureTestingModule({
        imports: [IonicModule.forRoot(), c.module],
        providers: [
          provideHttpClient(),
          provideHttpClientTesting(),
          {
            provide: UserService,
            useValue: { signedIn: () => Promise.resolve(record), getToken: () => Promise.resolve(record) },
          },
          { provide: NavController, useValue: { navigateBack } },
          {
            provide: ModalController,
            useValue: {
              // Records the options instead of rendering a dialog, so the test can see which
              // component was opened. The dismissal at once hands back position 1, as if the
              // second box had been tapped.
              create: (options: { component: unknown; componentProps: Record<string, unknown> }) => {
                created.push(options);
                return Promise.resolve({
                  present: () => Promise.resolve(undefined),
                  onDidDismiss: () => Promise.resolve({ data: 1 }),
                });
              },
              dismiss: () => Promise.resolve(true),
            },
          },
        ],
      });
      const http = TestBed.inject(HttpTestingController);
      const fixture = TestBed.createComponent(c.component);
      // The inputs must be in place before the first detectChanges, because that call runs
      // ngOnInit, which reads the sheet's items once.
      Object.assign(fixture.componentInstance, c.inputs);
      fixture.detectChanges();
      // The bookmark request goes out only after the token promise resolves, so it does not exist
      // before this wait.
      await settle();
      http.expectOne(c.bookmarks).flush([{ questions: [{ question_id: { _id: 'q2' } }] }]);
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // q1 was answered wrongly with its first choice.
      expect(
        Array.from(el.querySelectorAll('.choice .ring')).map((r) => r.className.replace('ring', '').trim()),
      ).toEqual(c.rings[0]);
      // The stored id "q1a" is the first choice of q1, hence the letter A.
      expect(el.querySelector('.your-line')!.textContent.trim()).toBe('Your Answer: A');

      const solutions = fixture.componentInstance;
      void solutions.addBookmark(questions[0]);
      await settle();
      const create = http.expectOne('/api/bookmark/new');
      expect(create.request.body).toEqual(c.created);
      create.flush({});
      await settle();
      // A successful create loads the bookmarks again with the same query; this request has to be
      // claimed here or the final verify would fail.
      http.expectOne(c.bookmarks).flush([]);

      await solutions.goToOverview();
      // Comparing the whole list also proves that no other dialog was opened on the way to the
      // grid.
      expect(created.map((o) => o.component)).toEqual([c.grid]);
      expect(created[0].componentProps).toMatchObject({ ...c.gridProps, questions });
      // Position 1 is within the two questions, so it is accepted and q2 becomes the current
      // question.
      expect(solutions.testIndex).toBe(1);
      fixture.detectChanges();
      // q2 is the last question, so there is no step forward.
      expect(el.querySelector('.step-next')).toBeNull();
      // No choice of q2 was picked, so the first ring stays plain, and the correct one gets
      // another class than in the answered q1: "missed" instead of "right" in the mock test.
      expect(
        Array.from(el.querySelectorAll('.choice .ring')).map((r) => r.className.replace('ring', '').trim()),
      ).toEqual(c.rings[1]);

      // goTo closes the dialog first and puts "/tabs/" before the path, which is why the expected
      // route is the full one.
      await solutions.goTo(solutions.kind.home);
      expect(navigateBack).toHaveBeenCalledWith(c.home);
      http.verify();
    });
  }
});
