/*
 * Follows a picture from the phone's prompt to the caller's file list, with real Ionic loaders, a
 * device store holding the token and a fake HTTP backend. A subclass supplies the picture, the
 * test catches the upload request and answers it, and then the list and the loaders in the page
 * are inspected. The failure cases check that `addPicture` still resolves, adds nothing and leaves
 * no loader behind.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';

import { CameraUploadService } from './camera-upload.service';
import { withDeviceStore } from '../../testing/device-store.testing';
import { LoaderService } from './loader.service';

const API = '/api/';

/** The camera procedure with the phone's picture prompt replaced by a given outcome. */
@Injectable()
class PromptedCameraUpload extends CameraUploadService {
  /**
   * A replaceable function, so a test can make the prompt fail before it calls `addPicture`.
   */
  outcome: () => Promise<Blob> = async () => new Blob(['jpeg-bytes'], { type: 'image/jpeg' });
  protected override takePicture(): Promise<Blob> {
    return this.outcome();
  }
}

describe('CameraUploadService', () => {
  let http: HttpTestingController;
  let storage: Storage;

  beforeEach(async () => {
    ({ http, storage } = await withDeviceStore('camera-upload-test', {
      imports: [IonicModule.forRoot()],
      providers: [LoaderService, { provide: CameraUploadService, useClass: PromptedCameraUpload }],
    }));
  });

  afterEach(() => {
    // Loader elements hang in the document, outside the test module, so leftovers are removed by
    // hand; otherwise they would spoil the next test's count.
    http.verify();
    document.querySelectorAll('ion-loading').forEach((l) => l.remove());
  });

  // Repeated calls within a test return the same instance, which lets an `outcome` set through one
  // call apply to the next.
  const camera = () => TestBed.inject(CameraUploadService) as PromptedCameraUpload;
  // Elements marked `overlay-hidden` are in the page but not showing, so they do not count as
  // open.
  const openLoaders = () => Array.from(document.querySelectorAll('ion-loading')).filter((l) => !l.classList.contains('overlay-hidden'));

  // Runs after the hook above, which creates the storage it writes to.
  beforeEach(async () => {
    await storage.set('token', { user: { id: 's1' }, token: 'tok-cam' });
  });

  async function uploadRequest() {
    let req!: ReturnType<HttpTestingController['expectOne']>;
    // The upload starts only after asynchronous steps; `expectOne` throws until the request
    // exists, and `waitFor` tries again.
    await vi.waitFor(() => {
      req = http.expectOne(API + 'images/upload-forum');
    });
    return req;
  }

  it('uploads the picture as "image" named after the time and appends the answer', async () => {
    const files = ['earlier.jpeg'];
    const before = Date.now();
    const done = camera().addPicture(files);
    const req = await uploadRequest();
    expect(req.request.headers.get('x-access-token')).toBe('tok-cam');
    const part = (req.request.body as FormData).get('image') as File;
    expect(await part.text()).toBe('jpeg-bytes');
    expect(part.name).toMatch(/^\d+\.jpeg$/);
    // Cutting the five characters of ".jpeg" leaves the time in milliseconds, which cannot lie
    // before the start of the call.
    expect(Number(part.name.slice(0, -5))).toBeGreaterThanOrEqual(before);
    expect(openLoaders()).toHaveLength(1);
    req.flush({ image: 'http://host/api/uploads/new.jpeg' });
    await done;
    // The address is added to the very array the caller passed in, behind what it already held.
    expect(files).toEqual(['earlier.jpeg', 'http://host/api/uploads/new.jpeg']);
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  // Each row answers the pending request in its own way, and all must leave the list empty.
  it.each([
    ['an answer without image', (req: { flush: (b: object) => void }) => req.flush({})],
    ['an empty image', (req: { flush: (b: object) => void }) => req.flush({ image: '' })],
    [
      'a failed upload',
      (req: { flush: (b: object, o: object) => void }) => req.flush({ message: 'too big' }, { status: 400, statusText: 'Bad Request' }),
    ],
  ])('%s adds nothing and dismisses the loader', async (_label, answer) => {
    const files: string[] = [];
    const done = camera().addPicture(files);
    answer((await uploadRequest()) as never);
    await done;
    expect(files).toEqual([]);
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  it('a cancelled prompt uploads nothing and shows no loader', async () => {
    camera().outcome = () => Promise.reject(new Error('User cancelled photos app'));
    const files: string[] = [];
    await camera().addPicture(files);
    expect(files).toEqual([]);
    http.expectNone(API + 'images/upload-forum');
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  it('signed out, nothing is uploaded and the loader goes away', async () => {
    await storage.remove('token');
    const files: string[] = [];
    await camera().addPicture(files);
    expect(files).toEqual([]);
    http.expectNone(API + 'images/upload-forum');
    // Waits rather than checking at once, since a loader may still be closing when the call
    // resolves.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });
});
