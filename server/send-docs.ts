import type { FastifyReply } from 'fastify';

const OPEN = Buffer.from('[');
const COMMA = Buffer.from(',');
const CLOSE = Buffer.from(']');

/**
 * Answers stored records as one JSON list. `docs` are `doc` columns read as bytes (`SELECT CAST(doc AS BLOB)`
 * with `.pluck()`): the stored texts are JSON already, so a long list (every attendee's sheet of a test) is
 * joined as it is stored instead of being parsed and written out again.
 */
export function sendDocs(reply: FastifyReply, docs: unknown[]): FastifyReply {
  const parts: Buffer[] = [OPEN];
  docs.forEach((doc, i) => {
    if (i > 0) parts.push(COMMA);
    parts.push(doc as Buffer);
  });
  parts.push(CLOSE);
  return sendJson(reply, Buffer.concat(parts));
}

/** Answers JSON text that is ready as bytes. */
export function sendJson(reply: FastifyReply, bytes: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(bytes);
}
