/*
 * Tests the report dialog from the filled form to the request and the closing, with a fake HTTP
 * backend and a fake modal controller. open() sets the inputs and renders the dialog for a given
 * sign-in, and every test starts with it. A test then calls submit() without awaiting it, lets
 * pending promises run, answers the request and only then awaits the submit, because submit() does
 * not finish before its response. Closing is observed through the dismiss mock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ReactiveFormsModule } from '@angular/forms';
import { IonicModule, ModalController } from '@ionic/angular';

import { SignInRecord } from '../../../models/account.model';
import { SharedPipesModule } from '../../../pipes/shared-pipes.module';
import { UserService } from '../../../services/user.service';
import { ReportComponent } from './report.component';
// The dialog is declared by the root module, which gives its template the pipes and forms it uses.
import '../../../app.module';

const record: SignInRecord = {
  user: { id: 'U1', _id: 'U1', name: 'Asha Verma', auth: 'email', token: 'tok' },
  token: 'tok',
};
/**
 * A zero timeout runs after the promise callbacks already queued, so the sign-in lookup inside
 * submit() has finished and its request exists when the test looks for it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReportComponent', () => {
  let fixture: ComponentFixture<ReportComponent>;
  let component: ReportComponent;
  let http: HttpTestingController;
  let dismiss: ReturnType<typeof vi.fn>;

  async function open(signedIn: SignInRecord | null, inputs: { question: string; reference?: string }) {
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ReactiveFormsModule, SharedPipesModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: UserService,
          useValue: {
            getToken: () => Promise.resolve(signedIn),
            // Runs the real signedIn() on this fake object, so the service's own check is tested
            // while getToken() supplies the record. It has to be a method and not an arrow
            // function, as it passes its own this.
            signedIn(context: string) {
              return UserService.prototype.signedIn.call(this, context);
            },
          },
        },
        { provide: ModalController, useValue: { dismiss } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    fixture = TestBed.createComponent(ReportComponent);
    component = fixture.componentInstance;
    // Inputs are set before the first change detection, which runs the component's init. The
    // reference is set only when given, so that the component's own default is tested: the first
    // two rows below expect 'question'.
    component.question = inputs.question;
    if (inputs.reference !== undefined) component.reference = inputs.reference;
    fixture.detectChanges();
    await settle();
    // A second pass draws what arrived during the wait, such as the student's name.
    fixture.detectChanges();
  }

  // Fails a test that left a request unanswered, which also catches a second report nobody
  // expected.
  afterEach(() => http.verify());

  const host = () => fixture.nativeElement as HTMLElement;

  it('shows the title, the signed-in student and the two kinds', async () => {
    await open(record, { question: 'Q1' });
    const text = host().textContent;
    expect(text).toContain('Report A Question');
    expect(text).toContain('Write your Report :');
    // The avatar shows the initials of the name: Asha Verma gives AV.
    expect(host().querySelector('.avatar')!.textContent.trim()).toBe('AV');
    expect(text).toContain('Asha Verma');
    expect(text).toContain('Problem With Question');
    expect(text).toContain('Problem With Solution');
  });

  it.each([
    [
      'nothing chosen or typed',
      { question: 'Q1' },
      { subject: '', question: '' },
      { reference: 'question', referenceId: 'Q1', type: '', comment: '', action: '' },
    ],
    [
      'a problem with the solution',
      { question: 'Q2' },
      { subject: 'solution', question: 'Key looks wrong' },
      { reference: 'question', referenceId: 'Q2', type: 'solution', comment: 'Key looks wrong', action: '' },
    ],
    [
      'a forum answer',
      { question: 'A1', reference: 'answer' },
      { subject: 'question', question: 'Spam' },
      { reference: 'answer', referenceId: 'A1', type: 'question', comment: 'Spam', action: '' },
    ],
    [
      'a forum post',
      { question: 'P1', reference: 'forum' },
      { subject: '', question: 'x' },
      { reference: 'forum', referenceId: 'P1', type: '', comment: 'x', action: '' },
    ],
  ])('sends %s and closes on success', async (_name, inputs, form, body) => {
    // The form's subject becomes type and its question becomes comment, while the question input
    // becomes referenceId. For the second row, Q2 with 'solution' gives referenceId Q2 and type
    // 'solution'. An empty form is sent too.
    await open(record, inputs);
    component.form.setValue(form);
    const done = component.submit();
    await settle();
    const req = http.expectOne('/api/reports/new');
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.get('x-access-token')).toBe('tok');
    expect(req.request.body).toEqual(body);
    req.flush({});
    await done;
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The dialog closes without passing any data to its opener, and the form is empty again
    // afterwards.
    expect(dismiss.mock.calls[0]).toEqual([]);
    expect(component.form.getRawValue()).toEqual({ subject: '', question: '' });
  });

  it('stays open with its values after a failure, and a second submit sends the same body', async () => {
    await open(record, { question: 'Q1' });
    component.form.setValue({ subject: 'question', question: 'Typo in B' });
    const first = component.submit();
    await settle();
    const failed = http.expectOne('/api/reports/new');
    const body: unknown = failed.request.body;
    failed.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    // The submit ends normally after the error response. If it passed the error on, this await
    // would throw and fail the test.
    await first;
    expect(dismiss).not.toHaveBeenCalled();
    expect(component.form.getRawValue()).toEqual({ subject: 'question', question: 'Typo in B' });

    const second = component.submit();
    await settle();
    const again = http.expectOne('/api/reports/new');
    expect(again.request.body).toEqual(body);
    again.flush({});
    await second;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('files one report for a quick double tap, and takes a new tap once a send has failed', async () => {
    await open(record, { question: 'Q1' });
    component.form.setValue({ subject: 'question', question: 'Typo in B' });
    const first = component.submit();
    // The second call comes before the first has reached its request, so the block on double
    // sending must already hold while the sign-in is being looked up.
    const second = component.submit();
    await settle();
    const failed = http.expectOne('/api/reports/new');
    void component.submit();
    await settle();
    // The first request was taken out of the open list by expectOne, so this sees only new ones.
    // The third tap, made while that request is unanswered, must add none.
    http.expectNone('/api/reports/new');
    failed.flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    await Promise.all([first, second]);

    // The failure has lifted the block, so this tap sends again, and the tap right after it is
    // held back like before. One closing in total proves that one report got through.
    const retry = component.submit();
    void component.submit();
    await settle();
    http.expectOne('/api/reports/new').flush({});
    await retry;
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['one character over the limit', 10_001, false],
    ['exactly at the limit', 10_000, true],
  ])('a report %s: sent %s; held back, it says so and keeps the text', async (_case, length, sent) => {
    await open(record, { question: 'Q1' });
    component.form.setValue({ subject: 'question', question: 'x'.repeat(length) });
    const done = component.submit();
    await settle();
    fixture.detectChanges();
    // Read before any response is given, so it shows the message state right after the tap. With
    // no message element the result is undefined.
    const shown = host().querySelector('.too-long')?.textContent.trim();
    if (sent) {
      http.expectOne('/api/reports/new').flush({});
      await done;
      expect(shown).toBeUndefined();
      return;
    }
    // The text of 10,001 characters sends no request, so the submit ends by itself. The form must
    // still hold all of it, for the student to shorten.
    await done;
    http.expectNone('/api/reports/new');
    expect(shown).toBe('Your report is too long: at most 10,000 characters.');
    expect(component.form.getRawValue().question.length).toBe(length);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('closes from its close icon without sending', async () => {
    await open(record, { question: 'Q1' });
    host().querySelector<HTMLElement>('ion-button.close')!.click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    http.expectNone('/api/reports/new');
  });

  it('sends nothing when nobody is signed in', async () => {
    await open(null, { question: 'Q1' });
    // Ends without a response, since no request is made. The dialog stays open, so closing it is
    // left to the user.
    await component.submit();
    http.expectNone('/api/reports/new');
    expect(dismiss).not.toHaveBeenCalled();
  });
});
