/*
 * Fills in the job application form through the rendered page and checks the messages, requests,
 * toasts and navigation that follow a Submit. The setup stores a signed-in student, a department
 * and an exam, which the tests rely on for a complete application. With a résumé picked, two
 * requests follow each other: the upload must be answered before the application goes out. Most
 * tests compare the full list of toasts, so an extra one fails them as well.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import type { MockInstance } from 'vitest';

import {
  Failure,
  answerWith,
  host,
  settle,
  student,
  tap,
  typeInto,
  useScreen,
} from '../../../testing/account-screens.testing';
import { DeviceStoreService } from '../../services/device-store.service';
import { UserService } from '../../services/user.service';
import { GetHiredPageModule } from './get-hired.module';
import { GetHiredPage } from './get-hired.page';

const UPLOAD = '/api/images/upload-student';
const JOB = '/api/job/new';
/**
 * Shared by each expected toast, so a test spells out only the text.
 */
const FORM_TOAST = { type: 'light', position: 'middle' };
const record = { user: student, token: 'the.sign-in.token' };

describe('GetHiredPage', () => {
  // beforeAll runs ahead of the beforeEach hooks, so the role is stored before a test's setup. The
  // heading and the sent application both expect it.
  beforeAll(() => {
    localStorage.setItem('role', 'Content Developer');
    localStorage.setItem('exam', 'e'.repeat(24));
  });
  afterAll(() => localStorage.clear());

  const rig = useScreen(GetHiredPageModule, GetHiredPage);
  let navigate: MockInstance<Router['navigate']>;

  beforeEach(async () => {
    const store = TestBed.inject(DeviceStoreService);
    await store.set('token', record);
    await store.set('department', { _id: 'd'.repeat(24), code: 'ME', title: 'ME' });
    await store.set('exam', { _id: 'e'.repeat(24), code: 'GATE', type: 2 });
    TestBed.inject(UserService).authenticated.next(record);
    // Navigation is replaced by a resolved stub, so no real route is needed and the target can be
    // read from the calls.
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    await settle(rig.fixture);
  });

  const messages = () =>
    Array.from(host(rig.fixture).querySelectorAll<HTMLElement>('.error')).map((e) => e.textContent?.trim());
  const fill = (name: string, number: string, email: string) => {
    typeInto(rig.fixture, 'Name', name);
    typeInto(rig.fixture, 'Number', number);
    typeInto(rig.fixture, 'Email', email);
  };
  // An input accepts only a FileList, which cannot be constructed directly, so a DataTransfer
  // builds one. Assigning it fires no event, hence the change event sent by hand.
  const pick = (file: File) => {
    const input = host(rig.fixture).querySelector('input[type="file"]') as HTMLInputElement;
    const files = new DataTransfer();
    files.items.add(file);
    input.files = files.files;
    input.dispatchEvent(new Event('change'));
    rig.fixture.detectChanges();
  };
  const pdf = () => new File(['%PDF-1.4'], 'cv.pdf', { type: 'application/pdf' });

  it('shows the role as its heading', () => {
    expect(host(rig.fixture).querySelector('.role')!.textContent.trim()).toBe('Content Developer');
  });

  // Two rows show no field message at all, for fourteen digits and for letters in the number, yet
  // the toast still appears and nothing is sent. The last row goes just past the limits: 201
  // characters for a name of at most 200, and 250 + 6 = 256 for an address of at most 254.
  it.each<[string, [string, string, string], string[]]>([
    ['an untouched form', ['', '', ''], ['Name is required.', 'Number is required.', 'Email is required.']],
    [
      'a one-letter name, nine digits, a capital letter',
      ['A', '123456789', 'Asha@example.com'],
      ['Name should be min 2 chars long.', 'Number should be 10 digit.', 'Email should be valid.'],
    ],
    ['fourteen digits', ['Asha', '12345678901234', 'asha@example.com'], []],
    ['letters in the number', ['Asha', '98765abcde', 'asha@example.com'], []],
    ['no dot before the ending', ['Asha', '9876543210', 'asha@example'], ['Email should be valid.']],
    [
      'a name and an address past the lengths the back-end files',
      ['A'.repeat(201), '9876543210', `${'a'.repeat(250)}@x.com`],
      ['Name is too long: at most 200 characters.', 'Email is too long: at most 254 characters.'],
    ],
  ])('%s: the field messages and the toast, nothing sent', async (_case, [name, number, email], shown) => {
    fill(name, number, email);
    await tap(rig.fixture, 'Submit');
    expect(messages()).toEqual(shown);
    expect(rig.toast.shown).toEqual([{ text: 'Please provide all the required values!', ...FORM_TOAST }]);
    // The predicate matches any request, so neither an upload nor an application may have gone
    // out.
    rig.http.expectNone(() => true);
  });

  it('shows no message before the first Submit, and follows the typing after it', async () => {
    fill('A', '', '');
    expect(messages()).toEqual([]);
    await tap(rig.fixture, 'Submit');
    // Only the name is corrected, so its message goes without another Submit while the two for the
    // empty fields remain.
    typeInto(rig.fixture, 'Name', 'Asha');
    expect(messages()).toEqual(['Number is required.', 'Email is required.']);
  });

  it('uploads the picked résumé first, then sends the application with its reference', async () => {
    // The number starts with a zero on purpose: it is sent as a JSON number, so '0987654321'
    // arrives as 987654321.
    fill('Asha Rao', '0987654321', 'asha@example.com');
    pick(pdf());
    // The prompt has to give way once a file is picked.
    expect(host(rig.fixture).textContent).not.toContain('Upload Your Resume');
    await tap(rig.fixture, 'Submit');
    const upload = rig.http.expectOne(UPLOAD);
    expect(upload.request.headers.get('x-access-token')).toBe('the.sign-in.token');
    const part = (upload.request.body as FormData).get('image') as File;
    // One loader is open while the upload runs, and it must be closed again by the end of the
    // sending.
    expect([part.name, rig.loader.open]).toEqual(['cv.pdf', 1]);
    // The application needs the file reference from the upload's response, so it may not be sent
    // before that response.
    rig.http.expectNone(JOB);
    upload.flush({ file: 'f'.repeat(24) + '.pdf' });
    await settle(rig.fixture);
    const job = rig.http.expectOne(JOB);
    expect(job.request.headers.get('x-access-token')).toBe('the.sign-in.token');
    // Comparing the JSON text also fixes the order of the keys and the number's type, and toEqual
    // would not notice a changed order.
    expect(JSON.stringify(job.request.body)).toBe(
      JSON.stringify({
        name: 'Asha Rao',
        email: 'asha@example.com',
        number: 987654321,
        role: 'Content Developer',
        examid: 'e'.repeat(24),
        department: 'd'.repeat(24),
        resume: 'f'.repeat(24) + '.pdf',
        exam: 'e'.repeat(24),
        user: student.id,
      }),
    );
    job.flush({});
    await settle(rig.fixture);
    expect(rig.loader.open).toBe(0);
    expect(rig.toast.shown).toEqual([
      { text: 'Thank you for your details. we will contact you in a short peroid of time.', ...FORM_TOAST },
    ]);
    expect(navigate).toHaveBeenCalledWith(['/tabs/last-year']);
  });

  it('sends no upload without a picked résumé, and an empty `resume`; blanks count as a name', async () => {
    fill('  ', '9876543210', 'asha@example.com');
    // Two blanks satisfy both the required and the two-character rule for the name, and they are
    // sent untrimmed.
    await tap(rig.fixture, 'Submit');
    rig.http.expectNone(UPLOAD);
    const job = rig.http.expectOne(JOB);
    const body = job.request.body as { resume: string; name: string };
    expect([body.resume, body.name]).toEqual(['', '  ']);
    job.flush({});
    await settle(rig.fixture);
  });

  // A message in the response wins over the fixed text. An empty body and a lost connection both
  // carry none, so they end in the same toast.
  it.each<[string, Failure, string]>([
    [
      "the refusal's message",
      { status: 400, body: { message: 'The résumé must be a PDF document.' } },
      'The résumé must be a PDF document.',
    ],
    ['the fixed text without one', { status: 500, body: {} }, 'Please provide valid pdf for your resume'],
    ['the fixed text offline', 'offline', 'Please provide valid pdf for your resume'],
  ])('a failed upload shows %s, sends nothing and keeps the form', async (_case, failure, text) => {
    fill('Asha Rao', '9876543210', 'asha@example.com');
    pick(pdf());
    await tap(rig.fixture, 'Submit');
    answerWith(rig.http, UPLOAD, failure);
    await settle(rig.fixture);
    rig.http.expectNone(JOB);
    expect(rig.toast.shown).toEqual([{ text, ...FORM_TOAST }]);
    // The loader is closed, while the name and the picked file are still in place for another try.
    expect([rig.loader.open, rig.page.hireForm.controls.name.value, rig.page.resume?.name]).toEqual([
      0,
      'Asha Rao',
      'cv.pdf',
    ]);
    // Submit again uploads the file anew.
    await tap(rig.fixture, 'Submit');
    answerWith(rig.http, UPLOAD, failure);
    await settle(rig.fixture);
  });

  // The second row answers with a null body, so reading the message must cope with having no
  // object at all.
  it.each<[string, Failure, string]>([
    ['its message', { status: 400, body: { message: 'No such exam.' } }, 'No such exam.'],
    ['the fixed text', { status: 500, body: null }, 'Error uploading your data. please try agian.'],
  ])('a failed sending shows %s', async (_case, failure, text) => {
    fill('Asha Rao', '9876543210', 'asha@example.com');
    await tap(rig.fixture, 'Submit');
    answerWith(rig.http, JOB, failure);
    await settle(rig.fixture);
    expect(rig.toast.shown).toEqual([{ text, ...FORM_TOAST }]);
    // A failed sending leaves the student on the form: no navigation call, and no loader left
    // open.
    expect([rig.loader.open, navigate.mock.calls.length]).toEqual([0, 0]);
  });

  it('sends nothing without a stored department, and says so', async () => {
    // The department is removed after the setup has stored it, so the refusal shows that the page
    // looks it up at Submit and does not rely on an earlier read.
    await TestBed.inject(DeviceStoreService).remove('department');
    fill('Asha Rao', '9876543210', 'asha@example.com');
    pick(pdf());
    await tap(rig.fixture, 'Submit');
    // A résumé was picked, yet not even the upload may start when the department is missing.
    rig.http.expectNone(() => true);
    expect(rig.toast.shown).toEqual([
      { text: 'Exam & Department Not Selected!, You have to select a exam & department.', ...FORM_TOAST },
    ]);
    expect(rig.loader.open).toBe(0);
  });
});
