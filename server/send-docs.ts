import type { FastifyReply } from 'fastify';

/**
 * Answers stored records as one JSON list. `docs` are `doc` columns as stored (`SELECT doc` with `.pluck()`):
 * the stored texts are JSON already, so a long list is joined as it is stored instead of being parsed and written
 * out again. Read as text rather than as bytes: a Buffer made for each row cost four times the read itself.
 */
export function sendDocs(reply: FastifyReply, docs: unknown[]): FastifyReply {
  return sendJson(reply, `[${(docs as string[]).join(',')}]`);
}

/** Answers JSON text that is ready. */
export function sendJson(reply: FastifyReply, json: string | Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}
