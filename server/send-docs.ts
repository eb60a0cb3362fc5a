import type { FastifyReply } from 'fastify';

/**
 * Answers stored records as one JSON list. `docs` are `doc` columns as stored (`SELECT doc` with `.pluck()`):
 * the stored texts are JSON already, so a long list is joined as it is stored instead of being parsed and written
 * out again. The columns are read as text, so no Buffer is made for each row.
 */
export function sendDocs(reply: FastifyReply, docs: unknown[]): FastifyReply {
  return sendJson(reply, `[${(docs as string[]).join(',')}]`);
}

/** Answers JSON text that is ready. */
export function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
