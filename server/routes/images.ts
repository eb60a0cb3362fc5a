import multipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { RouteContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { UPLOAD_HEADERS } from '../headers';
import { newId } from '../ids';
import { uploadAddress } from '../schemas';

// Only these extensions are kept on stored names; they are also the only types served with their type.
// Anything else is stored without an extension and served as a download, so nothing uploaded runs as a page.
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
  empty: 'The file is empty.',
  unreadable: 'The multipart form could not be read.',
  notPdf: 'The résumé must be a PDF document.',
} as const;

/** A PDF document starts with "%PDF-", whatever its name says. */
export function isPdf(data: Buffer): boolean {
  return data.subarray(0, 5).toString('latin1') === '%PDF-';
}

export function tooLargeMessage(limitBytes: number): string {
  const mb = limitBytes / (1024 * 1024);
  return `The file is larger than the limit of ${Number.isInteger(mb) ? mb : mb.toFixed(1)} MB.`;
}

/** The error returned for a form that could not be read: the parser's own client errors keep theirs. */
function readFailure(err: unknown, limitBytes: number): Error {
  if (err instanceof HttpError) return err;
  const { code, statusCode } = err as { code?: string; statusCode?: number };
  if (code === 'FST_REQ_FILE_TOO_LARGE') return new HttpError(413, tooLargeMessage(limitBytes));
  if (statusCode !== undefined && statusCode < 500) return err as Error;
  // No boundary, or a body cut off inside the file: the sender's form is broken, not the server.
  return badRequest(UPLOAD_MESSAGES.unreadable);
}

/** The stored name for an upload: a fresh id plus the original extension when it is a known one. */
export function storedName(originalName: string | undefined): string {
  const ext = extname(originalName ?? '').toLowerCase();
  return newId() + (ext in TYPES ? ext : '');
}

export default async function images(app: FastifyInstance, { auth, settings }: RouteContext): Promise<void> {
  // Only the upload routes read multipart forms: the plugin's hooks stay off every other route.
  await app.register(multipart, { limits: { fileSize: settings.uploadLimitBytes, files: 1 } });
  const uploadDir = join(settings.dataDir, 'uploads');

  /** Reads the one part "image" and stores it under the generated name `nameFor` gives (which may refuse it). */
  async function store(request: FastifyRequest, nameFor: (data: Buffer, filename: string) => string): Promise<string> {
    if (!request.isMultipart()) throw badRequest(UPLOAD_MESSAGES.notMultipart);
    let part: MultipartFile | undefined;
    let data: Buffer;
    try {
      part = await request.file();
      if (!part || part.fieldname !== 'image') throw badRequest(UPLOAD_MESSAGES.noPart);
      data = await part.toBuffer();
    } catch (err) {
      throw readFailure(err, settings.uploadLimitBytes);
    }
    if (data.length === 0) throw badRequest(UPLOAD_MESSAGES.empty);
    const name = nameFor(data, part.filename);
    mkdirSync(uploadDir, { recursive: true });
    writeFileSync(join(uploadDir, name), data, { flag: 'wx' });
    return name;
  }

  // The job form's résumé: a PDF by its content, stored as one.
  app.post('/images/upload-student', { config: { write: true }, preValidation: auth.requireStudent }, async (request) => ({
    file: await store(request, (data) => {
      if (!isPdf(data)) throw badRequest(UPLOAD_MESSAGES.notPdf);
      return `${newId()}.pdf`;
    }),
  }));

  app.post('/images/upload-forum', { config: { write: true }, preValidation: auth.requireStudent }, async (request) => {
    const name = await store(request, (_data, filename) => storedName(filename));
    // Built on the configured origin: the Host header is whatever the sender wrote.
    return { image: uploadAddress(settings.publicOrigin, name) };
  });

  app.get<{ Params: { name: string } }>('/uploads/:name', async (request, reply) => {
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
