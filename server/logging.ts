import type { FastifyRequest } from 'fastify';

import type { Settings } from './config';

/** A request address with the value of every `token` query parameter replaced. */
export function redactedUrl(url: string): string {
  const query = url.indexOf('?');
  if (query < 0) return url;
  return url.slice(0, query) + url.slice(query).replace(/([?&]token=)[^&#]*/gi, '$1[redacted]');
}

/** The logger of the stand-in: no token reaches the log, neither from the header nor from a query. */
export function loggerOptions(settings: Settings) {
  if (settings.logLevel === 'silent') return false;
  return {
    level: settings.logLevel,
    redact: ['req.headers["x-access-token"]'],
    serializers: {
      req: (request: FastifyRequest) => ({
        method: request.method,
        url: redactedUrl(request.url),
        host: request.host,
        remoteAddress: request.ip,
        remotePort: request.socket?.remotePort,
      }),
    },
  };
}
