import type { MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { mkdirSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';

import type { RouteContext } from '../context';
import { badRequest, HttpError, notFound } from '../errors';
import { newId } from '../ids';

// Only these extensions are kept on stored names; they are also the only types served for display.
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

export const UPLOAD_MESSAGES = {
  notMultipart: 'Send the file as a multipart form with one part "image".',
  noPart: 'No file was sent in the part "image".',
  empty: 'The file is empty.',
  unreadable: 'The multipart form could not be read.',
} as const;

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
  const uploadDir = join(settings.dataDir, 'uploads');

  /** Reads the one part "image" and stores it under a generated name. */
  async function store(request: FastifyRequest): Promise<string> {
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
    const name = storedName(part.filename);
    mkdirSync(uploadDir, { recursive: true });
    writeFileSync(join(uploadDir, name), data, { flag: 'wx' });
    return name;
  }

  app.post('/images/upload-student', { preValidation: auth.requireStudent }, async (request) => ({
    file: await store(request),
  }));

  app.post('/images/upload-forum', { preValidation: auth.requireStudent }, async (request) => {
    const name = await store(request);
    return { image: `${request.protocol}://${request.host}/api/uploads/${name}` };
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
    const type = TYPES[extname(name)];
    reply
      .header('X-Content-Type-Options', 'nosniff')
      .header('Cache-Control', 'public, max-age=31536000, immutable')
      .type(type ?? 'application/octet-stream');
    if (!type) reply.header('Content-Disposition', `attachment; filename="${name}"`);
    return reply.send(data);
  });
}
