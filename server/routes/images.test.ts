/*
 * Uploads files to a newly started app and reads them back, checking which bytes are accepted,
 * what status and message a refusal gives, and that a refused upload leaves no file. start builds
 * the app, registers a student and sets the shared app, dataDir, token and built, so a test calls
 * it before upload or storedFiles; afterEach then closes the app. form makes ordinary multipart
 * bodies, and rawForm writes unusual ones by hand. Tests of limits pass small values to start, so
 * that a few kilobytes are enough to reach them.
 */
import type { FastifyInstance } from 'fastify';
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { settingsFromEnv } from '../config';
import { addStudent } from '../testing/fixtures';
import { testApp } from '../testing/test-app';
import { overAddressQuotaMessage, overQuotaMessage, tooLargeMessage, UPLOAD_MESSAGES } from './images';

let app: FastifyInstance;
let dataDir: string;
let token: string;
/**
 * Kept whole because addStudent needs the database and the settings of the running app.
 */
let built: Awaited<ReturnType<typeof testApp>>;

// The first bytes of each kind of picture; the rest of a file does not matter to the check.
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, ...Buffer.from('JFIF')]);
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The latin1 encoding turns each character into one byte, so the escapes stand for exact byte
 * values.
 */
const GIF = Buffer.from('GIF89a\x01\x00\x01\x00', 'latin1');
/**
 * RIFF is a general wrapper: the kind of content is named after the four length bytes. The refused
 * sound below starts with the same eight bytes and differs only from there on.
 */
const WEBP = Buffer.from('RIFF\x1a\x00\x00\x00WEBPVP8L', 'latin1');

/** `head` padded with zeros to `size` bytes. */
const sized = (head: Buffer, size: number) => Buffer.concat([head, Buffer.alloc(size - head.length)]);

/**
 * The folder does not exist until something is stored, and reading a missing folder would throw,
 * so that case counts as no files.
 */
const storedFiles = () => (existsSync(join(dataDir, 'uploads')) ? readdirSync(join(dataDir, 'uploads')) : []);

// The optional call covers a test that runs before any app has been started, such as one that only
// reads settings when it is run alone.
afterEach(async () => app?.close());

/**
 * The overrides replace single settings of the test app, such as limits or the public origin. Each
 * call brings up an app and registers its student through the real route, so the token is one that
 * the server issued.
 */
async function start(overrides: Parameters<typeof testApp>[0] = {}) {
  built = await testApp(overrides);
  app = built.app;
  dataDir = built.settings.dataDir;
  const res = await app.inject({
    method: 'POST',
    url: '/api/students/register',
    payload: { name: 'Asha Verma', username: 'asha@example.com', phone: 9876543210, password: 'secret-pass-1' },
  });
  token = res.json<{ token: string }>().token;
}

/**
 * The defaults give the part name that the upload routes look for and a file name ending in .jpeg,
 * whatever the bytes are. Wrapping the bytes in a Blob makes this a file part and not a text
 * field.
 */
function form(bytes: Buffer | string, filename = '1700000000000.jpeg', field = 'image') {
  const body = new FormData();
  body.append(field, new Blob([bytes]), filename);
  return body;
}

/**
 * inject sets the content type from the payload: multipart with its boundary for a FormData, JSON
 * for a plain object. The test with a JSON body relies on the second.
 */
function upload(route: string, payload: FormData | object, withToken = true) {
  return app.inject({
    method: 'POST',
    url: `/api/images/${route}`,
    payload,
    headers: withToken ? { 'x-access-token': token } : {},
  });
}

describe('uploads', () => {
  it('stores a forum picture and returns its address on the configured origin, whatever the Host header says', async () => {
    // The configured origin differs from both host headers sent below. An address built from a
    // header would send readers of the forum to whatever host the uploader had named.
    await start({ publicOrigin: 'https://vorenta.example' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/images/upload-forum',
      payload: form(JPEG) as unknown as object,
      headers: { 'x-access-token': token, host: 'evil.example', 'x-forwarded-host': 'evil.example' },
    });
    expect(res.statusCode).toBe(200);
    const { image } = res.json<{ image: string }>();
    expect(image).toMatch(/^https:\/\/vorenta\.example\/api\/uploads\/[0-9a-f]{24}\.jpeg$/);
    // Only the path is used, because inject calls the app directly and does not look up the
    // origin.
    const served = await app.inject({ url: new URL(image).pathname });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/jpeg');
    // With nosniff a browser keeps to the declared type, and the sandbox policy stops a file
    // opened by its address from running script. No disposition header means that a picture is
    // shown in place.
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(served.headers['content-disposition']).toBeUndefined();
    expect(served.rawPayload).toEqual(JPEG);
  });

  it('stores a PDF résumé as a PDF under a generated name, never its own, and serves it as a download', async () => {
    await start();
    // The name ends in .txt while the bytes start as a PDF; the stored name must follow the bytes
    // and take nothing from the name sent.
    const res = await upload('upload-student', form('%PDF-1.4', 'My CV (final).txt'));
    expect(res.statusCode).toBe(200);
    // This route answers with the bare stored name under file, whereas upload-forum answers with a
    // full address under image.
    const { file } = res.json<{ file: string }>();
    expect(file).toMatch(/^[0-9a-f]{24}\.pdf$/);
    expect(readFileSync(join(dataDir, 'uploads', file), 'utf8')).toBe('%PDF-1.4');
    const served = await app.inject({ url: `/api/uploads/${file}` });
    expect(served.headers['content-type']).toBe('application/pdf');
    // A PDF can carry script: never shown in place.
    expect(served.headers['content-disposition']).toBe(`attachment; filename="${file}"`);
    expect(served.headers['content-security-policy']).toBe("default-src 'none'; sandbox");
    expect(served.headers['x-content-type-options']).toBe('nosniff');
  });

  // The signature must be the very first bytes and in upper case: one leading space or a
  // lower-case pdf is enough for a refusal, and a name ending in .pdf does not help.
  it.each([
    ['a page named like a PDF', '<html><script>alert(1)</script></html>', 'cv.pdf'],
    ['a picture', 'jpeg bytes', 'cv.jpeg'],
    ['a PDF signature further in', ' %PDF-1.4', 'cv.pdf'],
    ['a lower-case signature', '%pdf-1.4', 'cv.pdf'],
  ])('refuses %s as a résumé and stores nothing', async (_case, bytes, filename) => {
    await start();
    const res = await upload('upload-student', form(bytes, filename));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: UPLOAD_MESSAGES.notPdf });
    // Stricter than an empty folder: the refusal must come before the uploads folder is even
    // created.
    expect(existsSync(join(dataDir, 'uploads'))).toBe(false);
  });

  // The name misleads or is missing in three of the rows, so the extension and the served type can
  // only have come from the first bytes.
  it.each([
    ['a JPEG', JPEG, '1700000000000.jpeg', '.jpeg', 'image/jpeg'],
    ["a PNG from the gallery under the camera's name", PNG, '1700000000000.jpeg', '.png', 'image/png'],
    ['a GIF named as a page', GIF, 'page.html', '.gif', 'image/gif'],
    ['a WebP without a name', WEBP, '', '.webp', 'image/webp'],
  ])(
    'stores %s as a picture of its kind, whatever its name, and shows it in place',
    async (_case, bytes, filename, ext, type) => {
      await start();
      const res = await upload('upload-forum', form(bytes, filename));
      expect(res.statusCode).toBe(200);
      const { image } = res.json<{ image: string }>();
      // The doubled backslash leaves one in front of the extension, so .png becomes \.png and its
      // dot matches only a dot.
      expect(image).toMatch(new RegExp(`/api/uploads/[0-9a-f]{24}\\${ext}$`));
      const served = await app.inject({ url: new URL(image).pathname });
      expect(served.headers['content-type']).toBe(type);
      expect(served.headers['content-disposition']).toBeUndefined();
      expect(served.rawPayload).toEqual(bytes);
    },
  );

  // The rows pair refused contents with picture names, and near misses with real signatures: a PNG
  // signature is eight bytes long, so its first six are not enough, and a JPEG signature after a
  // space no longer stands at the start.
  it.each([
    ['a page named like a picture', '<html><script>alert(1)</script></html>', '1700000000000.jpeg'],
    ['an SVG drawing', '<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>', 'drawing.svg'],
    ['a program', Buffer.concat([Buffer.from('MZ'), Buffer.alloc(64)]), 'photo.png'],
    ['a Word document', Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), Buffer.alloc(64)]), 'notes.docx'],
    ['a PDF', '%PDF-1.4', 'paper.pdf'],
    ['a sound in a RIFF wrapper', Buffer.from('RIFF\x1a\x00\x00\x00WAVEfmt ', 'latin1'), 'a.webp'],
    ['a PNG signature cut short', PNG.subarray(0, 6), 'a.png'],
    ['a JPEG signature further in', Buffer.concat([Buffer.from(' '), JPEG]), 'a.jpeg'],
    ['plain text', 'jpeg bytes', 'a.jpeg'],
  ])('refuses %s as a forum picture with 400 {message} and stores nothing', async (_case, bytes, filename) => {
    await start();
    const res = await upload('upload-forum', form(bytes, filename));
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message: UPLOAD_MESSAGES.notPicture });
    expect(storedFiles()).toEqual([]);
  });

  it.each([
    ['without an extension', 'ffffffffffffffffffffffff', 'application/octet-stream'],
    [
      'of a document',
      'ffffffffffffffffffffffff.docx',
      'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    ],
  ])('serves a file stored earlier %s only as a download', async (_case, file, type) => {
    await start();
    // The file is written straight to disk, since the upload routes would refuse this content. The
    // folder has to be made first because nothing has been uploaded yet.
    mkdirSync(join(dataDir, 'uploads'));
    writeFileSync(join(dataDir, 'uploads', file), '<script>alert(1)</script>');
    const served = await app.inject({ url: `/api/uploads/${file}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(type);
    // What is neither a known picture nor a PDF must still come as a download, so the markup
    // inside is not shown as a page.
    expect(served.headers['content-disposition']).toBe(`attachment; filename="${file}"`);
  });

  it.each(['upload-student', 'upload-forum'])('%s returns 401 without a token and stores nothing', async (route) => {
    await start();
    // These bytes would also fail the content check with 400, so a 401 shows that the token is
    // looked at first.
    const res = await upload(route, form('bytes'), false);
    expect(res.statusCode).toBe(401);
    expect(res.json<{ message: unknown }>().message).toEqual(expect.any(String));
    expect(existsSync(join(dataDir, 'uploads'))).toBe(false);
  });

  // The payloads are functions, so each request gets a body of its own and textOnly, declared
  // further down, is called only when the test runs.
  it.each([
    ['no part "image"', () => form('bytes', 'a.jpeg', 'picture'), UPLOAD_MESSAGES.noPart],
    ['a text field instead of a file', () => textOnly(), UPLOAD_MESSAGES.noPart],
    ['an empty file', () => form(''), UPLOAD_MESSAGES.empty],
    ['a JSON body', () => ({ image: 'not a file' }), UPLOAD_MESSAGES.notMultipart],
  ])('returns 400 {message} to %s', async (_case, payload, message) => {
    await start();
    // Both routes must give the same message, so these checks come before the one for the kind of
    // file, in which the routes differ.
    for (const route of ['upload-student', 'upload-forum']) {
      const res = await upload(route, payload());
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ message });
    }
  });

  // The first row gives the parser nothing to split the body by. The second opens a file part and
  // ends after three bytes without a closing boundary, so a part of a file must not be stored as
  // if it were whole.
  it.each([
    ['no boundary', 'multipart/form-data', 'bytes'],
    [
      'a body cut off inside the file',
      'multipart/form-data; boundary=XX',
      '--XX\r\nContent-Disposition: form-data; name="image"; filename="a.jpeg"\r\n\r\nabc',
    ],
  ])('returns 400 {message} to a broken form with %s and stores nothing', async (_case, type, body) => {
    await start();
    // The body is a plain string with its own content type, because a FormData would be written
    // out correctly.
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

  // The limit itself is allowed: 1000 bytes pass and 1001 do not. Both files begin as a JPEG, so
  // nothing but the size can decide.
  it('takes a file of exactly the limit and refuses one byte more with 413 {message}', async () => {
    await start({ uploadLimitBytes: 1000 });
    expect((await upload('upload-forum', form(sized(JPEG, 1000)))).statusCode).toBe(200);
    const res = await upload('upload-forum', form(sized(JPEG, 1001)));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: tooLargeMessage(1000) });
  });

  it('refuses a file above the default 5 MB', async () => {
    await start();
    // Five signature bytes plus 5 times 1,048,576 make 5,242,885 bytes, five over the limit. The
    // signature is there so that the file is not refused for its kind.
    const res = await upload(
      'upload-student',
      form(Buffer.concat([Buffer.from('%PDF-'), Buffer.alloc(5 * 1024 * 1024, 1)]), 'cv.pdf'),
    );
    expect(res.statusCode).toBe(413);
    expect(res.json()).toEqual({ message: 'The file is larger than the limit of 5 MB.' });
  });

  // The names cover encoded path separators and dots, names not shaped like a stored one, a
  // well-formed name with no file behind it, upper-case digits and an encoded zero byte. All get
  // the same body, so the answer does not tell these cases apart.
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

  it('does not reach files outside the uploads by a path with dot segments', async () => {
    await start();
    // Here the dot segments are sent unencoded, so they may be resolved before routing; whichever
    // route the path ends at, the answer must be 404.
    const res = await app.inject({ url: '/api/uploads/../../vorenta.sqlite' });
    expect(res.statusCode).toBe(404);
  });
});

/**
 * A string appended without a file name becomes a text field, so the form has a part called image
 * but no file.
 */
function textOnly() {
  const body = new FormData();
  body.append('image', 'just text');
  return body;
}

interface RawPart {
  name: string;
  data: Buffer | string;
  /**
   * Its presence decides the kind of part: with a file name the part is written as a file, without
   * one as a text field.
   */
  filename?: string;
}

/** A multipart body written out by hand, so a test can send forms no browser would build. */
function rawForm(parts: RawPart[]) {
  // Must not occur inside the data of a part, or the body would be split in the wrong place.
  const boundary = 'vorenta-test-boundary';
  const chunks: Buffer[] = [];
  for (const { name, data, filename } of parts) {
    // Compared with undefined and not tested for truth, so that an empty file name would still
    // make a file part.
    const file = filename === undefined ? '' : `; filename="${filename}"\r\nContent-Type: application/octet-stream`;
    chunks.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"${file}\r\n\r\n`));
    // The line break after the data belongs to the next boundary, not to the file, so the part's
    // size stays exact.
    chunks.push(Buffer.from(data), Buffer.from('\r\n'));
  }
  // The two dashes after the boundary mark the end of the form; without them it would count as cut
  // off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

const MB = 1024 * 1024;

describe('upload forms past their shape', () => {
  const picture = { name: 'image', data: JPEG, filename: '1700000000000.jpeg' };
  // Makes a text field of the given number of bytes, ten unless stated.
  const field = (name: string, bytes = 10) => ({ name, data: Buffer.alloc(bytes, 'a') });

  // Every row has two parts where one is allowed. The order varies because a second part may
  // arrive before the file or after it has been read, and in both cases nothing may stay stored.
  it.each([
    ['a text field before the file', [field('caption'), picture]],
    ['a text field after the file', [picture, field('caption')]],
    ['two files "image"', [picture, picture]],
    ['a second file under another name', [picture, { ...picture, name: 'extra' }]],
    ['two text fields', [field('a'), field('b')]],
  ])('refuses %s with 413 {message} and stores nothing', async (_case, parts) => {
    await start();
    // The picture is no PDF, yet upload-student must answer with tooManyParts as well: the number
    // of parts is reported ahead of the kind of file.
    for (const route of ['upload-student', 'upload-forum']) {
      const { payload, headers } = rawForm(parts);
      const res = await app.inject({
        method: 'POST',
        url: `/api/images/${route}`,
        payload,
        headers: { ...headers, 'x-access-token': token },
      });
      expect(res.statusCode).toBe(413);
      expect(res.json()).toEqual({ message: UPLOAD_MESSAGES.tooManyParts });
    }
    expect(storedFiles()).toEqual([]);
  });

  // Either row sends about 200 MB in all, ten times 20 MB. The first breaks the rule of one part
  // and gets 413; the second has a single part that is not a file and gets 400.
  it.each([
    [
      'ten forms at once, each of 20 text fields of 1 MB before the file',
      10,
      [...Array.from({ length: 20 }, (_, i) => field(`f${i}`, MB)), picture],
      413,
    ],
    ['ten forms at once, each of one text field "image" of 20 MB', 10, [field('image', 20 * MB)], 400],
  ])('refuses %s without holding them in memory', async (_case, count, parts, status) => {
    await start();
    // One body for every request: the sender's copy is not counted, only what the stand-in keeps of it.
    const { payload, headers } = rawForm(parts);
    // Taken after the body is built, so that the sender's own work stays out of the difference.
    const before = process.memoryUsage().heapUsed;
    const answers = await Promise.all(
      Array.from({ length: count }, () =>
        app.inject({
          method: 'POST',
          url: '/api/images/upload-forum',
          payload,
          headers: { ...headers, 'x-access-token': token },
        }),
      ),
    );
    const grown = process.memoryUsage().heapUsed - before;
    expect(answers.map((res) => res.statusCode)).toEqual(Array(count).fill(status));
    // No garbage collection is forced, so the bound leaves room for leftovers, yet it is far below
    // the roughly 200 MB that keeping the fields would take.
    expect(grown).toBeLessThan(32 * MB);
    expect(storedFiles()).toEqual([]);
  });
});

describe('the upload quota of a student', () => {
  it('stores uploads up to the quota exactly, then refuses with 413 {message}, for both kinds of upload', async () => {
    // The two uploads of 1000 bytes bring the total to 2000. Another 501 would make 2501 and is
    // refused, while 500 fills the quota of 2500 exactly.
    await start({ uploadQuotaBytes: 2500 });
    const pdf = (size: number) => form(sized(Buffer.from('%PDF-1.4'), size), 'cv.pdf');
    expect((await upload('upload-forum', form(sized(JPEG, 1000)))).statusCode).toBe(200);
    expect((await upload('upload-student', pdf(1000))).statusCode).toBe(200);
    // Refused uploads use none of it.
    expect((await upload('upload-forum', form('not a picture'))).statusCode).toBe(400);

    // Each route is tried with one byte too many, which shows that pictures and PDFs draw on the
    // same total.
    for (const [route, payload] of [
      ['upload-forum', form(sized(JPEG, 501))],
      ['upload-student', pdf(501)],
    ] as const) {
      const res = await upload(route, payload);
      expect(res.statusCode).toBe(413);
      expect(res.json()).toEqual({ message: overQuotaMessage(2500) });
    }
    expect(storedFiles()).toHaveLength(2);

    expect((await upload('upload-forum', form(sized(JPEG, 500)))).statusCode).toBe(200);
    // At 2500 of 2500 even ten bytes are refused, so a full quota leaves no allowance for small
    // files.
    const full = await upload('upload-student', pdf(10));
    expect(full.statusCode).toBe(413);
    expect(full.json()).toEqual({ message: overQuotaMessage(2500) });
    expect(storedFiles()).toHaveLength(3);

    // Another student has a quota of their own.
    const ravi = await addStudent(built.db, built.settings, 'Ravi Kumar');
    // Ravi's single file is as large as a whole quota, so it passes only if nothing of the first
    // student's 2500 bytes counts against him.
    const other = await app.inject({
      method: 'POST',
      url: '/api/images/upload-forum',
      payload: form(sized(JPEG, 2500)) as unknown as object,
      headers: ravi.headers,
    });
    expect(other.statusCode).toBe(200);
  });

  it('counts uploads sent at the same time against the quota together', async () => {
    await start({ uploadQuotaBytes: 5000 });
    // Eight uploads of 1000 bytes compete for 5000. If each were compared only with what had
    // already been stored when it began, more than five could pass, so uploads in progress have to
    // count too.
    const answers = await Promise.all(Array.from({ length: 8 }, () => upload('upload-forum', form(sized(JPEG, 1000)))));
    // Which five succeed is not fixed, so the statuses are sorted before they are compared. The
    // default sort goes by text, which is correct here because the codes all have three digits.
    expect(answers.map((res) => res.statusCode).sort()).toEqual([200, 200, 200, 200, 200, 413, 413, 413]);
    expect(storedFiles()).toHaveLength(5);
  });

  // Without the variable the quota is 100 MB, or 104,857,600 bytes. The variable arrives as text
  // and must come out as a number.
  it.each([
    [{}, 100 * MB],
    [{ UPLOAD_QUOTA_BYTES: '2048' }, 2048],
  ])('is read from the environment %j as %i bytes', (env, bytes) => {
    expect(settingsFromEnv(env).uploadQuotaBytes).toBe(bytes);
  });
});

describe('the uploads of one client address', () => {
  // Gives later tests the real clock back, even when this one fails halfway.
  afterEach(() => vi.useRealTimers());

  it('are bounded over a day whichever accounts send them; another address and the next day go on', async () => {
    // Only Date is replaced, so the timers and promises that the app waits on still run. The clock
    // now stands still until it is set, so the first sends all fall at one moment.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The address limit lies above the student quota, so it takes at least two accounts to reach
    // it and a refusal can be traced to the address.
    await start({ uploadQuotaBytes: 3000, uploadAddressDailyBytes: 4000 });
    const [ravi, mira] = await Promise.all(['Ravi', 'Mira'].map((name) => addStudent(built.db, built.settings, name)));
    // remoteAddress sets the client address that the app sees, so one test can act as several
    // clients.
    const send = (headers: Record<string, string>, size: number, remoteAddress: string) =>
      app.inject({
        method: 'POST',
        url: '/api/images/upload-forum',
        payload: form(sized(JPEG, size)) as unknown as object,
        headers,
        remoteAddress,
      });
    const asha = { 'x-access-token': token };
    // This and ravi's 1500 bytes add up to exactly 4000 for the address, while each student stays
    // under the quota of 3000.
    expect((await send(asha, 2500, '203.0.113.7')).statusCode).toBe(200);
    // A fresh account behind the same address adds nothing to what the address may send.
    expect((await send(ravi.headers, 1500, '203.0.113.7')).statusCode).toBe(200);
    // Mira has used nothing of her own quota, so both refusals come from the address: it is full,
    // and even the ten bytes of the bare JPEG head are too many.
    for (const size of [JPEG.length, 1000]) {
      const res = await send(mira.headers, size, '203.0.113.7');
      expect(res.statusCode).toBe(413);
      expect(res.json()).toEqual({ message: overAddressQuotaMessage(4000) });
    }
    expect((await send(mira.headers, 1000, '198.51.100.9')).statusCode).toBe(200);
    // Moves the clock on by exactly one day, after which the earlier 4000 bytes no longer count
    // against the address.
    vi.setSystemTime(Date.now() + 24 * 60 * 60 * 1000);
    // Asha's token outlives the day; the others' do not.
    expect((await send(asha, 500, '203.0.113.7')).statusCode).toBe(200);
    // The four accepted files are those of 2500, 1500, 1000 and 500 bytes. The last brings asha to
    // 3000, just within her own quota, which the new day is not needed to explain.
    expect(storedFiles()).toHaveLength(4);
  });
});
