import type { FastifyReply } from 'fastify';

import { docsText } from './db';

/** Answers the rows' stored records as a JSON list, their texts sent as stored. */
export function sendDocs(reply: FastifyReply, rows: unknown[]): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(docsText(rows));
}
