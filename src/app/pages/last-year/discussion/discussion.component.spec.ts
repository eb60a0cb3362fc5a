/*
 * Exercises the discussion dialog against a fake HTTP backend, a stubbed sign-in and a stubbed
 * picture upload. Nearly every test follows the same path: open() builds the dialog, answerList()
 * answers the first list request, and an action then triggers its own request. Posting, voting and
 * deleting are each followed by another list request, which the test has to answer as well. Alerts
 * live outside the component's own element and are looked up in the document.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';
import { QuillModule } from 'ngx-quill';
import type { Mock } from 'vitest';

import { SignInRecord } from '../../../models/account.model';
import { DiscussionPost } from '../../../models/discussion.model';
import { Question } from '../../../models/question.model';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { CameraUploadService } from '../../../services/camera-upload.service';
import { HtmlSanitizerService } from '../../../services/html-sanitizer.service';
import { UserService } from '../../../services/user.service';
import { DiscussionComponent } from './discussion.component';
// The dialog is declared by the root module, which gives its template the pipes, forms and editor it uses.
import '../../../app.module';
import { settle } from '../../../../testing/settle.testing';

const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};
const LIST = '/api/questions/discussion-by-question?questionId=Q1';

/**
 * Written by U1, the id in the sign-in record above, which is what makes this entry deletable. The
 * other entry belongs to U2 and has a picture and unequal votes, so the two counts cannot be mixed
 * up unnoticed.
 */
const mine: DiscussionPost = {
  _id: 'D1',
  text: '<p>Use the first law</p>',
  files: [],
  postedBy: { _id: 'U1', name: 'Asha Verma' },
  upVotes: 0,
  downVotes: 0,
};
const theirs: DiscussionPost = {
  _id: 'D2',
  text: '<p>Try energy</p>',
  files: ['/api/uploads/a.jpeg'],
  postedBy: { _id: 'U2', name: 'ravi kumar' },
  upVotes: 3,
  downVotes: 1,
};

/**
 * Holds choices and a solution on purpose, so that the header test can prove they stay hidden.
 */
const question = {
  _id: 'Q1',
  mode: 'mcq',
  text: { en: 'Which law?' },
  images: ['/img/q.png'],
  choices: [{ _id: 'c1', text: { en: 'Heat engine' }, image: '', answer: true }],
  answer: { en: '' },
  markingRule: { positive: 1, negative: 0.333 },
  solution: { text: { en: 'Secret solution' }, images: [] },
  subject: 'S1',
  year: 2020,
} as Question;

/**
 * Waits until the alert has fully appeared, so its buttons can be used. While the overlay-hidden
 * class is present the didPresent event is still to come; once the class is gone the event has
 * passed, and waiting for it would hang.
 */
async function shownAlert(): Promise<HTMLIonAlertElement> {
  const alert = document.querySelector('ion-alert') as HTMLIonAlertElement;
  await alert.componentOnReady();
  await new Promise((resolve) =>
    alert.classList.contains('overlay-hidden')
      ? alert.addEventListener('didPresent', resolve, { once: true })
      : resolve(null),
  );
  return alert;
}

describe('DiscussionComponent', () => {
  let fixture: ComponentFixture<DiscussionComponent>;
  let component: DiscussionComponent;
  let http: HttpTestingController;
  let addPicture: Mock<(files: string[]) => Promise<void>>;

  // Must run first in each test, since it sets http, fixture and component. Passing null stands
  // for nobody signed in, and leaving out questionData gives a dialog without a header.
  async function open(signedIn: SignInRecord | null, questionData?: Question) {
    // Adds its path to the array it is handed instead of returning it, so a test sees the picture
    // through component.files.
    addPicture = vi.fn((files: string[]) => {
      files.push('/api/uploads/new.jpeg');
      return Promise.resolve();
    });
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReactiveFormsModule, SharedPipesModule, QuillModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: {
            getToken: () => Promise.resolve(signedIn),
            // Runs the real signedIn with this stub as its this, so anything that method reads
            // from the service has to exist on this object.
            signedIn(context: string) {
              return UserService.prototype.signedIn.call(this, context);
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: vi.fn().mockResolvedValue(true) } },
        { provide: CameraUploadService, useValue: { addPicture } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(DiscussionComponent);
    component = fixture.componentInstance;
    // The inputs are set before the first detectChanges, because that call runs ngOnInit and they
    // would otherwise come too late for it.
    component.question = 'Q1';
    component.questionData = questionData;
    fixture.detectChanges();
    await settle();
  }

  // Answers exactly one list request and fails if there is none or more than one, so calling it
  // after an action also proves that the list was reloaded once.
  async function answerList(list: DiscussionPost[]) {
    const req = http.expectOne(LIST);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.get('x-access-token')).toBe('tok');
    req.flush(list);
    await settle();
    fixture.detectChanges();
  }

  const host = () => fixture.nativeElement as HTMLElement;
  const text = () => host().textContent;
  const entries = () => Array.from(host().querySelectorAll<HTMLElement>('.entry'));

  afterEach(() => {
    // Fails a test that leaves a request unclaimed, which catches calls no test expected. A
    // request taken by expectOne counts as claimed even if it is never answered.
    http.verify();
    document.querySelectorAll('ion-alert').forEach((a) => a.remove());
  });

  it("loads the entries with the token and offers delete on the student's own entries only", async () => {
    await open(record, question);
    await answerList([mine, theirs]);
    // Entries show as text only until the sanitiser is in.
    await TestBed.inject(HtmlSanitizerService).loadSanitizer();
    fixture.detectChanges();
    const [own, other] = entries();
    // The avatar shows the first letters of both names in the case they were written: AV for Asha
    // Verma, rk for ravi kumar.
    expect(own.querySelector('.avatar')!.textContent.trim()).toBe('AV');
    expect(own.textContent).toContain('Asha Verma');
    expect(own.querySelector('.entry-text')!.innerHTML).toContain('Use the first law');
    expect(own.querySelector('.delete')).not.toBeNull();
    expect(other.querySelector('.avatar')!.textContent.trim()).toBe('rk');
    expect(Array.from(other.querySelectorAll('.count')).map((c) => c.textContent.trim())).toEqual(['3', '1']);
    expect(other.querySelector('img.entry-image')!.getAttribute('src')).toBe('/api/uploads/a.jpeg');
    expect(other.querySelector('.delete')).toBeNull();
  });

  it('shows the question as its header without choices or solution', async () => {
    await open(record, question);
    await answerList([]);
    const header = host().querySelector<HTMLElement>('.question-header')!;
    expect(header.textContent).toContain('MCQ');
    // Marks are shown with two decimals, so the 0.333 of the marking rule appears as 0.33.
    expect(header.textContent).toContain('M: +1.00 / - 0.33');
    expect(header.textContent).toContain('Which law?');
    expect(header.querySelector('img')!.getAttribute('src')).toBe('/img/q.png');
    expect(text()).not.toContain('Heat engine');
    expect(text()).not.toContain('Secret solution');
    expect(text()).toContain('No Answers Found! Be A First To Start Discussion.');
  });

  it('leaves the header out without question data, and shows no empty line before the first answer', async () => {
    await open(record);
    fixture.detectChanges();
    expect(host().querySelector('.question-header')).toBeNull();
    // Before the list is answered the dialog cannot know that it is empty, so the line may appear
    // only after the empty answer below.
    expect(text()).not.toContain('No Answers Found');
    await answerList([]);
    expect(text()).toContain('No Answers Found! Be A First To Start Discussion.');
  });

  it('posts the editor text with the pictures, then clears the composer and reloads', async () => {
    await open(record, question);
    await answerList([]);
    await component.fileUpload();
    expect(addPicture).toHaveBeenCalledWith(component.files);
    component.form.setValue({ comment: '<p>Use the first law</p>' });
    // Kept without awaiting: submit() finishes only after the post and the reload are answered,
    // and both answers come further down. Awaiting here would block the test for good.
    const done = component.submit();
    await settle();
    const post = http.expectOne('/api/questions/discussion');
    expect(post.request.method).toBe('POST');
    expect(post.request.headers.get('x-access-token')).toBe('tok');
    expect(post.request.body).toEqual({
      text: '<p>Use the first law</p>',
      questionId: 'Q1',
      files: ['/api/uploads/new.jpeg'],
    });
    post.flush({});
    await settle();
    await answerList([mine]);
    await done;
    // Both halves of the composer are emptied after success, so the next entry starts with neither
    // the old pictures nor the old text.
    expect(component.files).toEqual([]);
    expect(component.form.value.comment ?? '').toBe('');
    expect(entries()).toHaveLength(1);
  });

  // Both cases end with one late picture. They differ in whether its upload starts before or
  // during the post, and whether it ends before or after the reload.
  it.each([
    ['finishes while the post is under way', 'during'],
    ['was started before the post and finishes after it', 'after'],
  ])('keeps a picture whose upload %s for the next entry', async (_label, when) => {
    await open(record);
    await answerList([]);
    component.files.push('/p/sent.jpeg');
    let finish!: () => void;
    // Holds the upload open until the test calls finish(), which then pushes into the array handed
    // over at the start. The late path therefore shows up only if that same array is still the
    // component's files when the upload ends.
    addPicture.mockImplementationOnce(
      (files: string[]) => new Promise<void>((resolve) => (finish = () => resolve(void files.push('/p/late.jpeg')))),
    );
    if (when === 'after') void component.fileUpload();
    const done = component.submit();
    await settle();
    const post = http.expectOne('/api/questions/discussion');
    // Only the picture that was ready at Submit belongs to this post; the late one must not slip
    // in.
    expect((post.request.body as { files: string[] }).files).toEqual(['/p/sent.jpeg']);
    if (when === 'during') {
      void component.fileUpload();
      await settle();
      finish();
      await settle();
    }
    post.flush({});
    await settle();
    await answerList([mine]);
    await done;
    if (when === 'after') {
      finish();
      await settle();
    }
    // The sent picture is gone and the late one remains, so clearing after a post has to remove
    // just what was sent.
    expect(component.files).toEqual(['/p/late.jpeg']);
  });

  it.each([
    ['one character over the limit', 100_001, false],
    ['exactly at the limit', 100_000, true],
  ])(
    "a text %s from the composer's Submit: sent %s; held back, it says so and keeps the text",
    async (_case, length, sent) => {
      await open(record, question);
      await answerList([]);
      // The two paragraph tags take 7 characters, so 99,993 letters make a text of exactly
      // 100,000. The limit counts the markup along with the letters.
      const html = `<p>${'x'.repeat(length - 7)}</p>`;
      component.form.setValue({ comment: html });
      const submit = Array.from(host().querySelectorAll<HTMLElement>('app-entry-composer ion-button')).find(
        (b) => b.textContent.trim() === 'Submit',
      )!;
      submit.click();
      await settle();
      fixture.detectChanges();
      const shown = host().querySelector('app-entry-composer .too-long')?.textContent.trim();
      if (sent) {
        expect((http.expectOne('/api/questions/discussion').request.body as { text: string }).text).toBe(html);
        expect(shown).toBeUndefined();
        return;
      }
      http.expectNone('/api/questions/discussion');
      expect(shown).toBe('Your text is too long: at most 100,000 characters.');
      expect(component.form.value.comment).toBe(html);
    },
  );

  it('keeps the text and pictures when the post fails', async () => {
    await open(record);
    await answerList([]);
    component.files.push('/p/1.jpeg');
    component.form.setValue({ comment: '<p>draft</p>' });
    const done = component.submit();
    await settle();
    http.expectOne('/api/questions/discussion').flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await done;
    // A failed post must not reload the list, and the draft stays complete for another try.
    http.expectNone(LIST);
    expect(component.form.value.comment).toBe('<p>draft</p>');
    expect(component.files).toEqual(['/p/1.jpeg']);
  });

  it('posts an empty editor as the empty text', async () => {
    await open(record);
    await answerList([]);
    // A null control value has to reach the server as an empty string, not as null.
    component.form.setValue({ comment: null });
    void component.submit();
    await settle();
    const post = http.expectOne('/api/questions/discussion');
    expect(post.request.body).toEqual({ text: '', questionId: 'Q1', files: [] });
    post.flush({});
    await settle();
    await answerList([]);
  });

  it.each([
    ['up', '/api/questions/discussion/upVote'],
    ['down', '/api/questions/discussion/downVote'],
  ])('votes %s with the entry id and reloads the counts', async (direction, url) => {
    await open(record);
    await answerList([theirs]);
    void component.vote(theirs, direction);
    await settle();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('x-access-token')).toBe('tok');
    expect(req.request.body).toEqual({ id: 'D2' });
    req.flush({ upVotes: 4, downVotes: 1 });
    await settle();
    // The new count comes from the reloaded list, so this answer repeats the 4 for the assertion
    // below to find.
    await answerList([{ ...theirs, upVotes: 4 }]);
    expect(entries()[0].querySelector('.count')!.textContent.trim()).toBe('4');
  });

  it('deletes an own entry only after "Yes" in the confirmation', async () => {
    await open(record);
    await answerList([mine]);
    (entries()[0].querySelector('.delete') as HTMLElement).click();
    await settle();
    const alert = await shownAlert();
    expect(alert.message).toBe('Are you sure, you want to delete this question?');
    expect(alert.cssClass).toBe('custom-alert');
    const yes = alert.querySelector('#confirm-button') as HTMLButtonElement;
    expect(yes.textContent.trim()).toBe('Yes');
    // The confirmation offers a single button; declining means dismissing the alert, as the next
    // test does.
    expect(alert.querySelectorAll('.alert-button')).toHaveLength(1);
    yes.click();
    await settle();
    const del = http.expectOne('/api/questions/discussion/remove?id=D1');
    expect(del.request.method).toBe('DELETE');
    expect(del.request.headers.get('x-access-token')).toBe('tok');
    del.flush({});
    await settle();
    await answerList([]);
    expect(text()).toContain('No Answers Found!');
  });

  it('deletes nothing when the confirmation is dismissed', async () => {
    await open(record);
    await answerList([mine]);
    void component.delete('D1');
    await settle();
    const alert = await shownAlert();
    // Closes the alert the way a tap outside it would, with the backdrop role and no data, so the
    // deletion must depend on an explicit confirmation.
    await alert.dismiss(undefined, 'backdrop');
    await settle();
    http.expectNone('/api/questions/discussion/remove?id=D1');
  });

  it('removes one thumbnail and keeps the others in order', async () => {
    await open(record);
    await answerList([]);
    component.files.push('/p/1.jpeg', '/p/2.jpeg', '/p/3.jpeg');
    component.removeImage(1);
    // Index 7 lies past the end of the two pictures left and must change nothing.
    component.removeImage(7);
    expect(component.files).toEqual(['/p/1.jpeg', '/p/3.jpeg']);
  });

  // A vote or any other request sent without a sign-in would also be caught by the verify call
  // after the test, beyond the two addresses checked here.
  it('makes no per-user call when nobody is signed in', async () => {
    await open(null);
    await component.submit();
    await component.vote(theirs, 'up');
    await component.fileUpload();
    http.expectNone(LIST);
    http.expectNone('/api/questions/discussion');
    expect(addPicture).not.toHaveBeenCalled();
  });
});
