/*
 * Tests the upload and download routes by injecting requests into an app, without opening a port.
 * A test calls start first, which builds the app, registers a student and puts the app, its data
 * folder and the token in module variables; upload then reads that token. Results are checked in
 * the reply and, where storage matters, on disk under `uploads`. storedName is also tested
 * directly, with no app.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { testApp } from '../testing/test-app';
import { storedName, tooLargeMessage, UPLOAD_MESSAGES } from './images';

/**
 * Set again by each start, so a test must not rely on values left by an earlier one.
 */
let app: FastifyInstance;
let dataDir: string;
let token: string;

// The optional call covers tests that build no app, such as the storedName cases when they run
// alone.
afterEach(async () => app?.close());

async function start(overrides: Parameters<typeof testApp>[0] = {}) {
  const built = await testApp(overrides);
  app = built.app;
  dataDir = built.settings.dataDir;
  const res = await app.inject({
    method: 'POST',
    url: '/api/students/register',
    payload: { name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210, password: 'secret-pass-1' },
  });
  token = res.json().token;
}

/**
 * The defaults describe a valid forum picture, so a test passes just the part it wants to vary.
 */
function form(bytes: Buffer | string, filename = '1700000000000.jpeg', field = 'image') {
  const body = new FormData();
  body.append(field, new Blob([bytes]), filename);
  return body;
}

/**
 * No content type is set here: inject derives it from the payload, multipart with its boundary for
 * FormData and JSON for a plain object.
 */
function upload(route: string, payload: FormData | object, withToken = true) {
  return app.inject({
    method: 'POST',
    url: `/api/images/${route}`,
    payload: payload as object,
    headers: withToken ? { 'x-access-token': token } : {},
  });
}

describe('uploads', () => {
  it('stores a forum picture and returns its absolute address, which serves it back', async () => {
    await start();
    const res = await upload('upload-forum', form('jpeg bytes'));
    expect(res.statusCode).toBe(200);
    const { image } = res.json();
    expect(image).toMatch(/^http:\/\/localhost(:\d+)?\/api\/uploads\/[0-9a-f]{24}\.jpeg$/);
    // The reply holds an absolute address, while the injected request needs just its path.
    const served = await app.inject({ url: new URL(image).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.body).toBe('jpeg bytes');
  });

  it('stores a student document under a generated name, never its own', async () => {
    await start();
    // The content starts with "%PDF-", which this route demands. The spaces, brackets and
    // upper-case extension show that none of the sender's name survives.
    const res = await upload('upload-student', form('%PDF-1.4', 'My CV (final).PDF'));
    expect(res.statusCode).toBe(200);
    const { file } = res.json();
    expect(file).toMatch(/^[0-9a-f]{24}\.pdf$/);
    // Reads the file from disk, so the check on the stored bytes doesn't depend on the download
    // route.
    expect(readFileSync(join(dataDir, 'uploads', file), 'utf8')).toBe('%PDF-1.4');
    const served = await app.inject({ url: `/api/uploads/${file}` });
    expect(served.headers['content-type']).toBe('application/pdf');
  });

  it('serves a file of an unknown kind only as a download', async () => {
    await start();
    const { file } = (await upload('upload-student', form('<script>alert(1)</script>', 'page.html'))).json();
    expect(file).toMatch(/^[0-9a-f]{24}$/);
    const served = await app.inject({ url: `/api/uploads/${file}` });
    expect(served.headers['content-type']).toBe('application/octet-stream');
    expect(served.headers['content-disposition']).toBe(`attachment; filename="${file}"`);
  });

  // extname sees the last extension alone: "archive.tar.gz" gives ".gz", which is not a known
  // type, so nothing is kept. "photo.JPG" is lowered to ".jpg" before the lookup.
  it.each([
    ['photo.JPG', '.jpg'],
    ['cv.docx', '.docx'],
    ['page.html', ''],
    ['drawing.svg', ''],
    ['../../etc/passwd', ''],
    ['archive.tar.gz', ''],
    ['no-extension', ''],
    [undefined, ''],
  ])('names an upload of %j with a fresh id and the extension %j', (original, ext) => {
    const name = storedName(original);
    expect(name).toMatch(/^[0-9a-f]{24}/);
    // The id is 24 characters long, so whatever follows is the extension; comparing with "" also
    // proves that nothing else was appended.
    expect(name.slice(24)).toBe(ext);
    expect(storedName(original)).not.toBe(name);
  });

  it.each(['upload-student', 'upload-forum'])('%s returns 401 without a token and stores nothing', async (route) => {
    await start();
    const res = await upload(route, form('bytes'), false);
    expect(res.statusCode).toBe(401);
    expect(res.json().message).toEqual(expect.any(String));
    // The store step creates this folder right before writing, so its absence shows that the
    // request never got that far.
    expect(existsSync(join(dataDir, 'uploads'))).toBe(false);
  });

  // Payloads are functions because each case is sent to both routes and needs a newly built body
  // for each request. The empty file gets the same message from both, since its length is checked
  // before the PDF test.
  it.each([
    ['no part "image"', () => form('bytes', 'a.jpeg', 'picture'), UPLOAD_MESSAGES.noPart],
    ['a text field instead of a file', () => textOnly(), UPLOAD_MESSAGES.noPart],
    ['an empty file', () => form(''), UPLOAD_MESSAGES.empty],
    ['a JSON body', () => ({ image: 'not a file' }), UPLOAD_MESSAGES.notMultipart],
  ])('returns 400 {message} to %s', async (_case, payload, message) => {
    await start();
    for (const route of ['upload-student', 'upload-forum']) {
      const res = await upload(route, payload() as FormData | object);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message });
    }
  });

  // These bodies are written by hand because FormData would produce a well-formed one. The first
  // lacks the boundary the parser needs, the second the closing "--XX--".
  it.each([
    ['no boundary', 'multipart/form-data', 'bytes'],
    [
      'a body cut off inside the file',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="image"; filename="a.jpeg"\r\n\r\nabc',
    ],
  ])('returns 400 {message} to a broken form with %s and stores nothing', async (_case, type, body) => {
    await start();
    // Injected directly, since upload has no way to set the content type.
    const res = await app.inject({
      method: 'POST',
      url: '/api/images/upload-forum',
      payload: body,
      headers: { 'x-access-token': token, 'content-type': type },
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: UPLOAD_MESSAGES.unreadable });
    expect(existsSync(join(dataDir, 'uploads'))).toBe(false);
  });

  // The lowered limit keeps the bodies small: 1000 bytes pass and 1001 fail, so the limit itself
  // is still allowed. The forum route doesn't inspect content, so filler bytes will do.
  it('takes a file of exactly the limit and refuses one byte more with 413 {message}', async () => {
    await start({ uploadLimitBytes: 1000 });
    expect((await upload('upload-forum', form(Buffer.alloc(1000, 1)))).statusCode).toBe(200);
    const res = await upload('upload-forum', form(Buffer.alloc(1001, 1)));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: tooLargeMessage(1000) });
  });

  it('refuses a file above the default 5 MB', async () => {
    await start();
    // The size is 5,242,881 bytes, one over the limit. Reading fails before the PDF check, so
    // filler content gives 413 and not 400.
    const res = await upload('upload-student', form(Buffer.alloc(5 * 1024 * 1024 + 1, 1), 'cv.pdf'));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: 'The file is larger than the limit of 5 MB.' });
  });

  // The cases fail at different points. An encoded slash is decoded into the name and fails the
  // name pattern, as do upper-case letters and a null byte; the lower-case id fits the pattern but
  // has no file behind it.
  it.each([
    '..%2F..%2Fpackage.json',
    '%2E%2E%2Fvorenta.sqlite',
    '..',
    'jwt-secret',
    'ffffffffffffffffffffffff.jpeg',
    'FFFFFFFFFFFFFFFFFFFFFFFF.jpeg',
    'ffffffffffffffffffffffff.jpeg%00.txt',
  ])('returns 404 for the upload name %j', async (name) => {
    await start();
    const res = await app.inject({ url: `/api/uploads/${name}` });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ message: 'Not found.' });
  });

  // Plain slashes split the path, so this address cannot match the route's single `:name` segment,
  // unlike the encoded ones above.
  it('does not reach files outside the uploads by a path with dot segments', async () => {
    await start();
    const res = await app.inject({ url: '/api/uploads/../../vorenta.sqlite' });
    expect(res.statusCode).toBe(404);
  });
});

/**
 * A value appended as a string has no filename, so it is sent as a form field and the route finds
 * no file part.
 */
function textOnly() {
  const body = new FormData();
  body.append('image', 'just text');
  return body;
}
