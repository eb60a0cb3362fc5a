import multipart from '@fastify/multipart';
import type { FastifyRequest } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { RouteApp, RouteContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { UPLOAD_HEADERS } from '../headers';
import { newId } from '../ids';
import { LIMITS, textUpTo, uploadAddress } from '../schemas';

// The types served for stored extensions. Files stored without one, or with a document's, are served as downloads,
// so nothing uploaded runs as a page.
const TYPES: Record<string, string> = {
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
  '.doc': 'application/msword',
  '.docx': 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
};

const STORED_NAME = /^[0-9a-f]{24}(\.[a-z]{3,4})?$/;

// Shown in place: pictures and plain text. Documents (a PDF can carry script) are always downloads.
const SHOWN_IN_PLACE = new Set(['.jpg', '.jpeg', '.png', '.gif', '.webp', '.txt']);

export const UPLOAD_MESSAGES = {
  notMultipart: 'Send the file as a multipart form with one part "image".',
  noPart: 'No file was sent in the part "image".',
  tooManyParts: 'The form may hold one part only: the file, in the part "image".',
  empty: 'The file is empty.',
  unreadable: 'The multipart form could not be read.',
  notPdf: 'The résumé must be a PDF document.',
  notPicture: 'The picture must be a JPEG, PNG, GIF or WebP image.',
} as const;

/** A PDF document starts with "%PDF-", whatever its name says. */
export function isPdf(data: Buffer): boolean {
  return data.subarray(0, 5).toString('latin1') === '%PDF-';
}

const startsWith = (data: Buffer, signature: string, at = 0) =>
  data.subarray(at, at + signature.length).toString('latin1') === signature;

// The kinds of picture a web view shows, told by their first bytes. SVG is left out: it is a page that can carry script.
const PICTURE_SIGNATURES: [ext: string, matches: (data: Buffer) => boolean][] = [
  ['.jpeg', (data) => startsWith(data, '\xff\xd8\xff')],
  ['.png', (data) => startsWith(data, '\x89PNG\r\n\x1a\n')],
  ['.gif', (data) => startsWith(data, 'GIF87a') || startsWith(data, 'GIF89a')],
  ['.webp', (data) => startsWith(data, 'RIFF') && startsWith(data, 'WEBP', 8)],
];

/** The stored extension of a picture by its content, whatever its name says; null for anything else. */
function pictureExtension(data: Buffer): string | null {
  return PICTURE_SIGNATURES.find(([, matches]) => matches(data))?.[0] ?? null;
}

function megabytes(bytes: number): string {
  const mb = bytes / (1024 * 1024);
  return `${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB`;
}

export function tooLargeMessage(limitBytes: number): string {
  return `The file is larger than the limit of ${megabytes(limitBytes)}.`;
}

export function overQuotaMessage(quotaBytes: number): string {
  return `Your uploads would go past their total limit of ${megabytes(quotaBytes)}: no more files can be stored.`;
}

export function overAddressQuotaMessage(dailyBytes: number): string {
  return `Uploads from your network would go past their limit of ${megabytes(dailyBytes)} a day. Please try again later.`;
}

const DAY_MS = 24 * 60 * 60 * 1000;

const PARTS_LIMITS = new Set(['FST_PARTS_LIMIT', 'FST_FILES_LIMIT', 'FST_FIELDS_LIMIT']);

/** The error returned for a form that could not be read: the parser's own client errors keep theirs. */
function readFailure(err: unknown, limitBytes: number): Error {
  if (err instanceof HttpError) return err;
  const { code, statusCode } = err as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HttpError(413, tooLargeMessage(limitBytes));
  if (code !== undefined && PARTS_LIMITS.has(code)) return new HttpError(413, UPLOAD_MESSAGES.tooManyParts);
  if (statusCode !== undefined && statusCode < 500) return err as Error;
  // No boundary, or a body cut off inside the file: the sender's form is broken, not the server.
  return badRequest(UPLOAD_MESSAGES.unreadable);
}

export default async function images(app: RouteApp, { db, auth, settings }: RouteContext): Promise<void> {
  // Only the upload routes read multipart forms: the plugin's hooks stay off every other route. Both forms hold
  // one part, the file "image"; a stray text field is kept only up to `fieldSize`, and the parser stops at the
  // first part past these limits, so a form of many large fields is refused before it is read.
  await app.register(multipart, {
    limits: {
      parts: 1,
      files: 1,
      fields: 1,
      fieldSize: 1024,
      fieldNameSize: 100,
      headerPairs: 8,
      fileSize: settings.uploadLimitBytes,
    },
  });
  const uploadDir = join(settings.dataDir, 'uploads');
  const storedBytes = db.prepare('SELECT COALESCE(SUM(bytes), 0) AS used FROM uploads WHERE user_id = ?').pluck();
  const bytesFromAddress = db
    .prepare('SELECT COALESCE(SUM(bytes), 0) AS sent FROM uploads WHERE address = ? AND created_at > ?')
    .pluck();
  const recordUpload = db.prepare(
    'INSERT INTO uploads (name, user_id, bytes, created_at, address) VALUES (?, ?, ?, ?, ?)',
  );

  /** Refuses an upload of `adding` bytes that would take the student, or the client address's day, past its bound. */
  function refuseOverQuota(studentId: string, address: string, adding: number): void {
    const used = storedBytes.get(studentId) as number;
    if (used + adding > settings.uploadQuotaBytes) {
      throw new HttpError(413, overQuotaMessage(settings.uploadQuotaBytes));
    }
    const sent = bytesFromAddress.get(address, new Date(Date.now() - DAY_MS).toISOString()) as number;
    if (sent + adding > settings.uploadAddressDailyBytes) {
      throw new HttpError(413, overAddressQuotaMessage(settings.uploadAddressDailyBytes));
    }
  }

  /** Reads the form's one part "image" to its end (the parser refuses any part past it). */
  async function readImage(request: FastifyRequest): Promise<Buffer> {
    if (!request.isMultipart()) throw badRequest(UPLOAD_MESSAGES.notMultipart);
    let image: Buffer | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type !== 'file') continue;
        if (part.fieldname !== 'image') throw badRequest(UPLOAD_MESSAGES.noPart);
        image = await part.toBuffer();
      }
    } catch (err) {
      throw readFailure(err, settings.uploadLimitBytes);
    }
    if (!image) throw badRequest(UPLOAD_MESSAGES.noPart);
    return image;
  }

  /** Reads the part "image" and stores it under the generated name `nameFor` gives (which may refuse it). */
  async function store(request: FastifyRequest, nameFor: (data: Buffer) => string): Promise<string> {
    const studentId = request.student.id;
    // Every stored file adds at least a byte: a student or address at its bound is refused before the form is read.
    refuseOverQuota(studentId, request.ip, 1);
    const data = await readImage(request);
    if (data.length === 0) throw badRequest(UPLOAD_MESSAGES.empty);
    const name = nameFor(data);
    // Counted and written in one step: no other upload of the student's can slip in between.
    db.transaction(() => {
      refuseOverQuota(studentId, request.ip, data.length);
      recordUpload.run(name, studentId, data.length, new Date().toISOString(), request.ip);
      mkdirSync(uploadDir, { recursive: true });
      writeFileSync(join(uploadDir, name), data, { flag: 'wx' });
    })();
    return name;
  }

  // The job form's résumé: a PDF by its content, stored as one.
  app.post(
    '/images/upload-student',
    { config: { write: true }, preValidation: auth.requireStudent },
    async (request) => ({
      file: await store(request, (data) => {
        if (!isPdf(data)) throw badRequest(UPLOAD_MESSAGES.notPdf);
        return `${newId()}.pdf`;
      }),
    }),
  );

  // A forum or discussion picture: kept only when its content is a picture a web view shows, named by that kind.
  app.post('/images/upload-forum', { config: { write: true }, preValidation: auth.requireStudent }, async (request) => {
    const name = await store(request, (data) => {
      const ext = pictureExtension(data);
      if (!ext) throw badRequest(UPLOAD_MESSAGES.notPicture);
      return newId() + ext;
    });
    // Built on the configured origin: the Host header is whatever the sender wrote.
    return { image: uploadAddress(settings.publicOrigin, name) };
  });

  // Any name is taken by the schema; one this server did not make is simply not found.
  const uploadParams = { type: 'object', required: ['name'], properties: { name: textUpTo(LIMITS.short) } } as const;
  app.get('/uploads/:name', { schema: { params: uploadParams } }, async (request, reply) => {
    const { name } = request.params;
    // Only names this server made: no separators, no dots but the one before the extension.
    if (!STORED_NAME.test(name)) throw notFound();
    let data: Buffer;
    try {
      data = await readFile(join(uploadDir, name));
    } catch {
      throw notFound();
    }
    const ext = extname(name);
    const type = TYPES[ext];
    reply
      .headers(UPLOAD_HEADERS)
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .type(type ?? 'application/octet-stream');
    if (!SHOWN_IN_PLACE.has(ext)) reply.header('Content-Disposition', `attachment; filename="${name}"`);
    return reply.send(data);
  });
}
