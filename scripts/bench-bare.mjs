// The ceiling for the load bench: Fastify with nothing of ours, no log, on its own loopback port.
//   POST /check  reads a JSON body and returns a small object, as the token check does
//   GET  /list   sends the prepared JSON text in the file BARE_LIST_FILE as it stands (the cost of the bytes alone)
import Fastify from 'fastify';
import { readFileSync } from 'node:fs';

const port = Number(process.argv[2]);
const list = process.env.BARE_LIST_FILE ? readFileSync(process.env.BARE_LIST_FILE, 'utf8') : '[]';

const app = Fastify({ logger: false });
app.post('/check', async (request) => ({
  token: String(/** @type {{ id?: unknown } | undefined} */ (request.body)?.id ?? '').length > 0 ? '1767225600' : '',
}));
app.get('/list', (_request, reply) => reply.type('application/json; charset=utf-8').send(list));
await app.listen({ port, host: '127.0.0.1' });
process.send?.('ready');
