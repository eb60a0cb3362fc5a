/*
 * Tests adding a picture to a list of files, from the picture prompt to the uploaded address. The
 * first suite replaces the prompt with a given outcome and looks at the upload, the loader, the
 * size limit and the toasts. The second keeps the real prompt and works its action sheet and file
 * input in the document. Both store a sign-in first, start addPicture without awaiting it, answer
 * the request once it appears and only then await the end.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { Injectable } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { Storage } from '@ionic/storage-angular';

import { CameraUploadService, PICTURE_LIMIT_BYTES, UPLOAD_FAILED } from './camera-upload.service';
import { withDeviceStore } from '../../testing/device-store.testing';
import { LoaderService } from './loader.service';
import { TostMsgService } from './tost-msg.service';

const API = '/api/';

/** The camera procedure with the phone's picture prompt replaced by a given outcome. */
@Injectable()
class PromptedCameraUpload extends CameraUploadService {
  /**
   * Read when the prompt would open, so a test can replace it after the service was created but
   * before addPicture is called.
   */
  outcome: () => Promise<Blob> = () => Promise.resolve(new Blob(['jpeg-bytes'], { type: 'image/jpeg' }));
  protected override takePicture(): Promise<Blob> {
    return this.outcome();
  }
}

describe('CameraUploadService', () => {
  let http: HttpTestingController;
  let storage: Storage;

  beforeEach(async () => {
    // Registering the subclass under the CameraUploadService token is what makes the cast in
    // `camera` hold.
    ({ http, storage } = await withDeviceStore('camera-upload-test', {
      imports: [IonicModule.forRoot()],
      providers: [LoaderService, { provide: CameraUploadService, useClass: PromptedCameraUpload }],
    }));
  });

  // Loaders are attached to the document itself and could outlive a test, where the next one would
  // count them.
  afterEach(() => {
    http.verify();
    document.querySelectorAll('ion-loading').forEach((l) => l.remove());
  });

  const camera = () => TestBed.inject(CameraUploadService) as PromptedCameraUpload;
  // Records the toasts without showing them.
  const toasts = () => vi.spyOn(TestBed.inject(TostMsgService), 'present').mockImplementation(() => undefined);
  // A loader element can be in the document while still hidden, so only those without the
  // `overlay-hidden` class count as open.
  const openLoaders = () =>
    Array.from(document.querySelectorAll('ion-loading')).filter((l) => !l.classList.contains('overlay-hidden'));

  beforeEach(async () => {
    await storage.set('token', { user: { id: 's1' }, token: 'tok-cam' });
  });

  // The request goes out only after asynchronous steps such as reading the stored sign-in.
  // expectOne throws while there is none, and waitFor tries again until it succeeds.
  async function uploadRequest() {
    let req!: ReturnType<HttpTestingController['expectOne']>;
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
    // Cuts the five characters of '.jpeg', so '123.jpeg' gives 123, and checks that the name is a
    // time not earlier than the start of the test.
    expect(Number(part.name.slice(0, -5))).toBeGreaterThanOrEqual(before);
    expect(openLoaders()).toHaveLength(1);
    req.flush({ image: 'http://host/api/uploads/new.jpeg' });
    await done;
    // The answer is appended to the caller's own array, and the earlier entry stays in front.
    expect(files).toEqual(['earlier.jpeg', 'http://host/api/uploads/new.jpeg']);
    // Polled, because the loader element may leave the document a little after addPicture has
    // resolved.
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  // In each case addPicture must still resolve: a rejection would fail the test at `await done`.
  it.each([
    ['an answer without image', (req: { flush: (b: object) => void }) => req.flush({})],
    ['an empty image', (req: { flush: (b: object) => void }) => req.flush({ image: '' })],
    [
      'a failed upload',
      (req: { flush: (b: object, o: object) => void }) =>
        req.flush({ message: 'too big' }, { status: 400, statusText: 'Bad Request' }),
    ],
  ])('%s adds nothing and dismisses the loader', async (_label, answer) => {
    const files: string[] = [];
    const done = camera().addPicture(files);
    answer(await uploadRequest());
    await done;
    expect(files).toEqual([]);
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  // The rejection of the prompt must not reach the caller, and since the loader belongs to the
  // upload, none may have been left behind.
  it('a cancelled prompt uploads nothing and shows no loader', async () => {
    camera().outcome = () => Promise.reject(new Error('User cancelled photos app'));
    const files: string[] = [];
    await camera().addPicture(files);
    expect(files).toEqual([]);
    http.expectNone(API + 'images/upload-forum');
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
  });

  // Without a stored sign-in the picture is taken but no request follows, and a loader must not
  // stay open over the page.
  it('signed out, nothing is uploaded and the loader goes away', async () => {
    await storage.remove('token');
    const files: string[] = [];
    await camera().addPicture(files);
    expect(files).toEqual([]);
    http.expectNone(API + 'images/upload-forum');
    await vi.waitFor(() => expect(document.querySelectorAll('ion-loading')).toHaveLength(0));
  });

  // The limit is inclusive: a picture of exactly PICTURE_LIMIT_BYTES is sent, and one byte more is
  // refused with a toast.
  it.each([
    ['at the limit is uploaded', PICTURE_LIMIT_BYTES, true],
    ['one byte above the limit is refused before sending', PICTURE_LIMIT_BYTES + 1, false],
  ])('a picture %s', async (_case, size, sent) => {
    const toast = toasts();
    camera().outcome = () => Promise.resolve(new Blob([new Uint8Array(size)], { type: 'image/jpeg' }));
    const files: string[] = [];
    const done = camera().addPicture(files);
    if (sent) {
      (await uploadRequest()).flush({ image: '/api/uploads/big.jpeg' });
      await done;
      expect([files, toast.mock.calls]).toEqual([['/api/uploads/big.jpeg'], []]);
    } else {
      // No request is coming here, so the test awaits the end directly; waiting for an upload
      // would run into the timeout.
      await done;
      http.expectNone(API + 'images/upload-forum');
      expect(files).toEqual([]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('The file is larger than the limit of 5 MB.', {
        type: 'danger',
        position: 'bottom',
      });
      expect(openLoaders()).toHaveLength(0);
    }
  });

  // A message in the error body is shown as it came; the empty body of the second row falls back
  // to UPLOAD_FAILED.
  it.each([
    [
      "the back-end's message",
      413,
      { message: 'You have used your upload allowance for today.' },
      'You have used your upload allowance for today.',
    ],
    ['a fixed text without one', 500, {}, UPLOAD_FAILED],
  ])('a refused upload shows %s', async (_case, status, body, shown) => {
    const toast = toasts();
    const files: string[] = [];
    const done = camera().addPicture(files);
    (await uploadRequest()).flush(body, { status, statusText: 'Refused' });
    await done;
    expect(files).toEqual([]);
    expect(toast).toHaveBeenCalledExactlyOnceWith(shown, { type: 'danger', position: 'bottom' });
  });
});

// Here takePicture is not overridden, so the action sheet and the file input are the real ones and
// only the opening of the file chooser is held back.
describe('CameraUploadService in the browser', () => {
  let http: HttpTestingController;
  let storage: Storage;
  let inputs: HTMLInputElement[];

  beforeEach(async () => {
    ({ http, storage } = await withDeviceStore('camera-prompt-test', {
      imports: [IonicModule.forRoot()],
      providers: [LoaderService],
    }));
    await storage.set('token', { user: { id: 's1' }, token: 'tok-cam' });
    inputs = [];
    // The file chooser cannot open in a test: the input it would belong to is kept instead.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      // `this` is the clicked input, which is why the mock is a plain function and not an arrow
      // function.
      inputs.push(this);
    });
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
    document.querySelectorAll('ion-loading, ion-action-sheet').forEach((l) => l.remove());
  });

  // Waits until the action sheet is actually shown. The cast hides a possible null, so the
  // expectation inside is what makes waitFor retry.
  async function prompt(): Promise<HTMLIonActionSheetElement> {
    let sheet!: HTMLIonActionSheetElement;
    await vi.waitFor(() => {
      sheet = document.querySelector('ion-action-sheet:not(.overlay-hidden)') as HTMLIonActionSheetElement;
      expect(sheet).not.toBeNull();
    });
    return sheet;
  }

  const tap = async (text: string) => {
    const sheet = await prompt();
    // Buttons are found by their visible text; a changed label makes the click below throw.
    const button = Array.from(sheet.querySelectorAll('button')).find((b) => b.textContent?.trim() === text);
    button!.click();
  };

  // Exactly one input may have been clicked, so a chooser opened twice fails here.
  const chooser = async () => {
    await vi.waitFor(() => expect(inputs).toHaveLength(1));
    return inputs[0];
  };

  // Each row ends the prompt in another way without a picture. A closed chooser is played by a
  // 'cancel' event, and one left empty by a 'change' event with no file set.
  it.each<[string, () => Promise<void>]>([
    ['Cancel', () => tap('Cancel')],
    ['a tap beside the prompt', async () => void (await prompt()).dismiss(undefined, 'backdrop')],
    [
      'the file chooser closed',
      async () => {
        await tap('From Photos');
        (await chooser()).dispatchEvent(new Event('cancel'));
      },
    ],
    [
      'the file chooser left without a file',
      async () => {
        await tap('From Photos');
        (await chooser()).dispatchEvent(new Event('change'));
      },
    ],
  ])('%s leaves the pictures as they were, with no loader and no upload', async (_case, close) => {
    const files = ['earlier.jpeg'];
    // Constructed by hand inside an injection context, so that inject calls made during
    // construction resolve from the TestBed.
    const done = TestBed.runInInjectionContext(() => new CameraUploadService()).addPicture(files);
    await close();
    await done;
    expect(files).toEqual(['earlier.jpeg']);
    http.expectNone(API + 'images/upload-forum');
    expect(document.querySelectorAll('ion-loading')).toHaveLength(0);
    // A file input put into the document for the chooser must be gone again, however the prompt
    // ended.
    expect(document.querySelectorAll('input[type="file"]')).toHaveLength(0);
  });

  it('uploads the file chosen from the photos', async () => {
    const files: string[] = [];
    const done = TestBed.runInInjectionContext(() => new CameraUploadService()).addPicture(files);
    await tap('From Photos');
    const input = await chooser();
    // `files` of an input takes a FileList, which cannot be constructed directly; a DataTransfer
    // supplies one.
    const picked = new DataTransfer();
    picked.items.add(new File(['png-bytes'], 'board.png', { type: 'image/png' }));
    input.files = picked.files;
    // Setting `files` from code fires no event, so the change is announced by hand.
    input.dispatchEvent(new Event('change'));
    let req!: ReturnType<HttpTestingController['expectOne']>;
    await vi.waitFor(() => (req = http.expectOne(API + 'images/upload-forum')));
    // The bytes of the chosen file must arrive unchanged in the 'image' part.
    expect(await ((req.request.body as FormData).get('image') as File).text()).toBe('png-bytes');
    req.flush({ image: '/api/uploads/board.jpeg' });
    await done;
    expect(files).toEqual(['/api/uploads/board.jpeg']);
  });
});
