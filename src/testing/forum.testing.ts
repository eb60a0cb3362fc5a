// A rig for the forum screens: the screen's own module, a signed-in student, a chosen department and the route's
// `extras`, with the back-end behind HttpTestingController.
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';

import { Department } from '../app/models/catalogue.model';
import { CameraUploadService } from '../app/services/camera-upload.service';
import { DeviceStoreService } from '../app/services/device-store.service';
import { LoaderService } from '../app/services/loader.service';
import { FakeLoader, FakeStore, host, settle, student } from './account-screens.testing';

/**
 * Stored as the chosen department when a spec names none; the `_id` is 24 characters long, like
 * the one in `student`.
 */
export const ME: Department = { _id: 'd'.repeat(24), code: 'ME', title: 'Mechanical Engineering (ME)' };
/**
 * Stored under the key `token`. Its own `token` differs from `student.token` ('h.e.s'), so the two
 * can be told apart in an assertion.
 */
export const RECORD = { user: student, token: 'the.sign-in.token' };

/**
 * Holds the same doubles that are injected into the screen, so a spec can change or inspect them
 * after rendering.
 */
export interface ForumRig<T> {
  fixture: ComponentFixture<T>;
  page: T;
  http: HttpTestingController;
  loader: FakeLoader;
  addPicture: ReturnType<typeof vi.fn>;
  nav: { navigateBack: ReturnType<typeof vi.fn> };
  modal: { create: ReturnType<typeof vi.fn> };
  /** Replaces the route's query, as a changed address would. */
  query: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
}

/**
 * Registers no hooks, unlike `useScreen`: each call configures TestBed anew, and checking for
 * unanswered requests is left to the spec.
 */
export async function renderForumScreen<T>(
  module: Type<unknown>,
  page: Type<T>,
  options: { extras?: object; department?: Department | null; signedIn?: boolean } = {},
): Promise<ForumRig<T>> {
  const loader = new FakeLoader();
  // Appends to the caller's own array: an empty list holds one path after the call, two after a
  // second.
  const addPicture = vi.fn((files: string[]) => {
    files.push('/api/uploads/new.jpeg');
    return Promise.resolve();
  });
  const nav = { navigateBack: vi.fn(() => Promise.resolve(true)) };
  const modal = { create: vi.fn(() => Promise.resolve({ present: () => Promise.resolve(undefined) })) };
  // The extras travel as JSON text under one key: `{ id: 'x' }` gives `extras` = '{"id":"x"}'.
  // Without extras the map is empty.
  const params = () => convertToParamMap(options.extras ? { extras: JSON.stringify(options.extras) } : {});
  // A subscriber gets the current map at once. A later `next` reaches subscribers only; the
  // route's snapshot keeps the initial parameters.
  const query = new BehaviorSubject(params());
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), module],
    providers: [
      provideRouter([]),
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: LoaderService, useValue: loader },
      { provide: DeviceStoreService, useClass: FakeStore },
      { provide: CameraUploadService, useValue: { addPicture } },
      { provide: NavController, useValue: nav },
      { provide: ModalController, useValue: modal },
      { provide: ActivatedRoute, useValue: { queryParamMap: query, snapshot: { queryParamMap: params() } } },
    ],
  });
  // Filled before the component is created, so its constructor and `ngOnInit` can already read
  // both entries.
  const store = TestBed.inject(DeviceStoreService);
  if (options.signedIn !== false) await store.set('token', RECORD);
  // Null leaves the department unset, while an omitted option falls back to `ME`.
  if (options.department !== null) await store.set('department', options.department ?? ME);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  await settle(fixture);
  return {
    fixture,
    page: fixture.componentInstance,
    http: TestBed.inject(HttpTestingController),
    loader,
    addPicture,
    nav,
    modal,
    query,
  };
}

/** What the screen shows under a selector, as trimmed texts. */
export function texts(fixture: ComponentFixture<unknown>, selector: string): string[] {
  // Texts come in document order; no match gives an empty array.
  return Array.from(host(fixture).querySelectorAll<HTMLElement>(selector)).map((e) => e.textContent?.trim() ?? '');
}
