/*
 * Checks the stored exam and department choice and the catalogue GET requests through the real
 * services, with HTTP answered by Angular's testing controller. The first suite runs on a device
 * store prepared before each test: a choice is written to localStorage, then to the store, then
 * published on a stream, and the tests pin that order and its restoration at start. The second
 * suite needs no store; it drives a table of calls and compares the requested URL, method and
 * headers, then the answer. In both, an unanswered request fails the test in the closing hook.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Observable, lastValueFrom } from 'rxjs';

import { Department, Exam } from '../models/catalogue.model';
import { DepartmentService } from './department.service';
import { withDeviceStore } from '../../testing/device-store.testing';
import { ExamService } from './exam.service';

/**
 * Prefix the services put before each path; expectOne compares the whole URL, query string
 * included, so parameter order matters too.
 */
const API = '/api/';
const D = '200000000000000000000001';
const E = '100000000000000000000001';
const S = '300000000000000000000101';
const gate: Exam = { _id: E, code: 'GATE', image: 'gate.png', type: 2 };
const me: Department = {
  _id: D,
  code: 'ME',
  title: 'Mechanical Engineering (ME)',
  subjects: [],
  filter: true,
  yearRange: { from: 2016, to: 2024 },
};

describe('exam and department choice', () => {
  let http: HttpTestingController;
  let storage: Storage;

  beforeEach(async () => {
    // Must finish before a test injects a service, because ExamService and DepartmentService build
    // their stored choice on the device store as they are constructed.
    ({ http, storage } = await withDeviceStore('catalogue-test'));
  });

  afterEach(() => http.verify());

  it('with nothing stored, both reads are null and the streams stay null', async () => {
    const exams = TestBed.inject(ExamService);
    const departments = TestBed.inject(DepartmentService);
    // The first read happens asynchronously after construction, so without this wait a null stream
    // value could simply mean that restoring had not finished.
    await Promise.all([exams.ready, departments.ready]);
    expect(await exams.getExam()).toBeNull();
    expect(await departments.getDepartment()).toBeNull();
    expect(exams.exam.value).toBeNull();
    expect(departments.department.value).toBeNull();
  });

  it('restores the stored choice at start', async () => {
    // The values are put in the store before the services are injected; root services are created
    // at first injection, so this order imitates an app start with an earlier choice on the
    // device.
    await storage.set('exam', gate);
    await storage.set('department', me);
    const exams = TestBed.inject(ExamService);
    const departments = TestBed.inject(DepartmentService);
    await Promise.all([exams.ready, departments.ready]);
    expect(exams.exam.value).toEqual(gate);
    expect(departments.department.value).toEqual(me);
  });

  it('stores a choice, then publishes it', async () => {
    const exams = TestBed.inject(ExamService);
    const departments = TestBed.inject(DepartmentService);
    await Promise.all([exams.ready, departments.ready]);
    // Collects what the store held at each publication. If publishing came before the write, the
    // read would find no department and the final comparison with [me] would fail.
    const storedWhenPublished: unknown[] = [];
    departments.department.subscribe((value) => {
      // Read as it is published; the test waits for the result below.
      if (value) void storage.get('department').then((stored) => storedWhenPublished.push(stored));
    });

    await exams.setExam(gate);
    await departments.setDepartment(me);
    expect(exams.exam.value).toEqual(gate);
    expect(await exams.getExam()).toEqual(gate);
    expect(await departments.getDepartment()).toEqual(me);
    // The read started inside the subscriber is not awaited there, so the expectation is retried
    // until its result has arrived. The null published at subscription is skipped, which leaves
    // exactly one entry.
    await vi.waitFor(() => expect(storedWhenPublished).toEqual([me]));
  });

  it('a choice also keeps its id, and the department its filter, in localStorage before the store is written', async () => {
    // Removes ids left by earlier tests, so the values checked below can only come from these two
    // calls.
    localStorage.clear();
    const exams = TestBed.inject(ExamService);
    const departments = TestBed.inject(DepartmentService);
    await Promise.all([exams.ready, departments.ready]);
    // Deliberately not awaited: an async method runs synchronously up to its first await, so the
    // localStorage writes are already done when the promise is returned, while the store write is
    // still pending.
    const examDone = exams.setExam(gate);
    // A null filter covers the conversion to text: it has to be kept as 'false', not as 'null'.
    const departmentDone = departments.setDepartment({ ...me, filter: null });
    expect([localStorage.getItem('exam'), localStorage.getItem('department'), localStorage.getItem('filter')]).toEqual([
      E,
      D,
      'false',
    ]);
    // Lets the pending store writes finish before the test ends, so they cannot run on into the
    // next one.
    await Promise.all([examDone, departmentDone]);
    localStorage.clear();
  });
});

describe('catalogue reads', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // No device store is set up here, as the catalogue reads use only HttpClient and do not wait
    // for the stored choice.
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  // Each call is a function because the table is built while the suite is being declared, before
  // beforeEach has configured TestBed; injecting directly in the table would come too early.
  const cases: { name: string; call: () => Observable<unknown>; url: string }[] = [
    { name: 'exam list', call: () => TestBed.inject(ExamService).getAll(), url: 'base/all/exam' },
    {
      name: 'departments of an exam',
      call: () => TestBed.inject(DepartmentService).getAll(E),
      url: `base/all/department?exams=${E}`,
    },
    {
      name: 'subjects of a department',
      call: () => TestBed.inject(DepartmentService).getAllSubject(D),
      url: `base/all/subject?departments=${D}`,
    },
    { name: 'all subjects', call: () => TestBed.inject(DepartmentService).getAllSubject(), url: 'base/all/subject' },
    {
      name: 'previous years',
      call: () => TestBed.inject(DepartmentService).getPreviousYears({ department: D, exam: E }),
      url: `previousYears/all?department=${D}&exam=${E}`,
    },
    {
      name: 'test series',
      // The test series path has a slash before the question mark, unlike the previous years path,
      // and the exact URL match holds the services to that difference.
      call: () => TestBed.inject(DepartmentService).getTestSeries({ department: D, exam: E }),
      url: `testSeries/all/?department=${D}&exam=${E}`,
    },
    {
      name: 'subject-wise test series of one subject',
      // The query field is named subject but goes out as the parameter subjects, and mode is sent
      // only when the query has one.
      call: () =>
        TestBed.inject(DepartmentService).getTestSeries({ department: D, exam: E, mode: 'subject', subject: S }),
      url: `testSeries/all/?department=${D}&exam=${E}&mode=subject&subjects=${S}`,
    },
  ];

  it.each(cases)('$name: GET without a token header, answer passed through', async ({ call, url }) => {
    const answer = [{ _id: 'x1' }, { _id: 'x2' }];
    // lastValueFrom subscribes at once, which is what sends the request; the promise can be
    // awaited only after the flush below, or the test would wait forever.
    const result = lastValueFrom(call());
    const req = http.expectOne(API + url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(answer);
    expect(await result).toEqual(answer);
  });

  it('a failed read reaches the caller unchanged', async () => {
    // The rejection is turned into a value as soon as the promise exists, so it is handled before
    // the flush triggers it. Had the read succeeded, err would be the answer and the status check
    // would fail.
    const result = lastValueFrom(TestBed.inject(ExamService).getAll()).catch((err: unknown) => err);
    http.expectOne(API + 'base/all/exam').flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
    const err = (await result) as HttpErrorResponse;
    expect(err.status).toBe(500);
    expect(err.error).toEqual({ message: 'boom' });
  });
});
