/*
 * Renders the bookmark subject list through its real module and template, with HTTP answered by
 * hand and the router and loader overlay replaced. A test pushes a value into the department
 * stream, enters the page through its Ionic hook, which the fixture does not call by itself, and
 * flushes the reads that come out. The `loaders` array gets one entry for each overlay asked for,
 * so the first visit's overlay can be told from the second's. Requests have to be matched before a
 * test ends, since the check after it fails on those left over.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { IonicModule } from '@ionic/angular';

import { Department, Subject } from '../../models/catalogue.model';
import { DepartmentService } from '../../services/department.service';
import { LoaderService } from '../../services/loader.service';
import { BookmarkPage } from './bookmark.page';
import { BookmarkPageModule } from './bookmark.module';
import { settle } from '../../../testing/settle.testing';

const ME = { _id: 'D1', code: 'ME', title: 'Mechanical Engineering (ME)' } as Department;
/**
 * S2 has no `yearRange`, which lets the navigation test show that the key drops out of the JSON
 * extras instead of appearing as null.
 */
const subjects = [
  { _id: 'S1', title: 'Strength of Materials', yearRange: { from: 2016, to: 2024 } },
  { _id: 'S2', title: 'Fluid Mechanics' },
  { _id: 'S3', title: 'Thermodynamics', yearRange: { from: 2018, to: 2020 } },
] as Subject[];

describe('BookmarkPage', () => {
  let fixture: ComponentFixture<BookmarkPage>;
  let page: BookmarkPage;
  let http: HttpTestingController;
  let departments: DepartmentService;
  let navigate: ReturnType<typeof vi.fn>;
  let loaders: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }[];

  beforeEach(() => {
    loaders = [];
    navigate = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), BookmarkPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: LoaderService,
          useValue: {
            // Runs the service's own `during` on this stub, so the overlay it works with comes
            // from `presentLoading` below and lands in `loaders`.
            during<T>(work: () => Promise<T>): Promise<T> {
              return LoaderService.prototype.during.call(this, work) as Promise<T>;
            },
            presentLoading: () => {
              const loader = {
                present: vi.fn().mockResolvedValue(undefined),
                dismiss: vi.fn().mockResolvedValue(true),
              };
              loaders.push(loader);
              return Promise.resolve(loader);
            },
          },
        },
        { provide: Router, useValue: { navigate } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    departments = TestBed.inject(DepartmentService);
    fixture = TestBed.createComponent(BookmarkPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  afterEach(() => http.verify());

  const rows = () =>
    Array.from((fixture.nativeElement as HTMLElement).querySelectorAll<HTMLElement>('ion-item.subject'));

  async function enter() {
    // Not awaited: the promise stays open until the first list, an error or the end of the visit,
    // and a test can only answer the read after this helper has returned.
    void page.ionViewWillEnter();
    await settle();
  }

  it.each([
    ['the chosen department', ME, '/api/base/all/subject?departments=D1'],
    ['no department: every subject', null, '/api/base/all/subject'],
  ])('lists the subjects of %s, numbered', async (_name, department, url) => {
    departments.department.next(department);
    await enter();
    expect(loaders).toHaveLength(1);
    expect(loaders[0].present).toHaveBeenCalled();
    const req = http.expectOne(url);
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.has('x-access-token')).toBe(false);
    req.flush(subjects);
    fixture.detectChanges();
    expect(rows().map((r) => r.textContent.trim())).toEqual([
      '1. Strength of Materials',
      '2. Fluid Mechanics',
      '3. Thermodynamics',
    ]);
    // The loader is dismissed once the wait for the first list has ended, a moment after the list shows.
    await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
  });

  it('keeps the list and dismisses the loader when the read fails', async () => {
    departments.department.next(ME);
    await enter();
    http.expectOne('/api/base/all/subject?departments=D1').flush(subjects);
    // Leaving and entering again makes a second visit with its own overlay, `loaders[1]`; the
    // three rows checked below can only be those of the first visit.
    page.ionViewWillLeave();
    await enter();
    http
      .expectOne('/api/base/all/subject?departments=D1')
      .flush({ message: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
    await vi.waitFor(() => expect(loaders[1].dismiss).toHaveBeenCalled());
  });

  it('opens the bookmarked questions of a subject with its extras and no sign-in data', async () => {
    departments.department.next(ME);
    await enter();
    http.expectOne('/api/base/all/subject?departments=D1').flush(subjects);
    fixture.detectChanges();
    rows()[1].click();
    rows()[2].click();
    expect(navigate.mock.calls).toEqual([
      [['/bookmark/questions'], { queryParams: { extras: '{"subjectId":"S2","previousPaperId":""}' } }],
      [
        ['/bookmark/questions'],
        { queryParams: { extras: '{"subjectId":"S3","yearRange":{"from":2018,"to":2020},"previousPaperId":""}' } },
      ],
    ]);
  });

  it('follows the department while shown, and stops when left', async () => {
    await enter();
    // Matching takes this read off the controller's open list, so its later cancellation by the
    // new department leaves nothing for `verify` to report.
    http.expectOne('/api/base/all/subject');
    departments.department.next(ME);
    // The read for the superseded value is dropped: its late answer cannot replace the department's list.
    http.expectOne('/api/base/all/subject?departments=D1').flush(subjects.slice(0, 1));
    fixture.detectChanges();
    expect(rows()).toHaveLength(1);
    page.ionViewWillLeave();
    // A different id gives a different URL, so a watch still alive after leaving would show up as
    // a read for D2.
    departments.department.next({ ...ME, _id: 'D2' });
    http.expectNone('/api/base/all/subject?departments=D2');
  });

  it('holds one subscription and one loader when entered twice', async () => {
    departments.department.next(ME);
    await enter();
    await enter();
    expect(loaders[0].dismiss).toHaveBeenCalled();
    // `match` accepts several requests where `expectOne` would throw. The first entry's read may
    // be among them as cancelled, and flushing a cancelled request throws, hence the test of
    // `cancelled` before each flush.
    const reads = http.match('/api/base/all/subject?departments=D1');
    expect(reads.filter((r) => !r.cancelled)).toHaveLength(1);
    reads.forEach((r) => !r.cancelled && r.flush(subjects));
    departments.department.next({ ...ME, _id: 'D2' });
    // One request for D2 proves one live subscription: a watch left over from the first entry
    // would send a second.
    expect(http.match('/api/base/all/subject?departments=D2')).toHaveLength(1);
  });
});
