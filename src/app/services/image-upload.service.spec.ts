/*
 * Runs both upload methods through one table against Angular's HTTP test back-end, checking the
 * path, the form, the token header and the answer handed back.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { lastValueFrom } from 'rxjs';

import { ImageUploadService } from './image-upload.service';

const API = '/api/';

describe('ImageUploadService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  it.each([
    ['uploadImage', 'images/upload-student', { file: 'cv-1.pdf' }],
    ['uploadForumImage', 'images/upload-forum', { image: 'http://host/api/uploads/p.jpeg' }],
  ] as const)('%s posts the form with the token header', async (method, path, answer) => {
    const form = new FormData();
    form.append('image', new Blob(['x']), 'resume.pdf');
    // lastValueFrom subscribes at once, which sends the request; the promise is awaited only after
    // flush, since it could not settle earlier.
    const result = lastValueFrom(TestBed.inject(ImageUploadService)[method](form, 'tok-9'));
    const req = http.expectOne(API + path);
    expect(req.request.method).toBe('POST');
    // Compares identity: the form must be passed on as the same object, not rebuilt.
    expect(req.request.body).toBe(form);
    expect(req.request.headers.get('x-access-token')).toBe('tok-9');
    req.flush(answer);
    expect(await result).toEqual(answer);
  });
});
