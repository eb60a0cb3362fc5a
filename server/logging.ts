import {
  LogController,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

import type { Settings } from './config';

// Query parameters whose values never reach the log; headers holding secrets are not logged at all.
const SECRET_PARAMS = new Set(['token', 'password', 'code']);

function decodedName(name: string): string {
  try {
    return decodeURIComponent(name.replace(/\+/g, ' '));
  } catch {
    return name;
  }
}

/** The request's address as logged: the values of secret query parameters replaced. */
export function loggedUrl(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const query = url
    .slice(mark + 1)
    .split('&')
    .map((part) => {
      const equals = part.indexOf('=');
      const name = equals < 0 ? part : part.slice(0, equals);
      const plain = decodedName(name).toLowerCase().replace(/\[\]$/, '');
      return SECRET_PARAMS.has(plain) ? `${name}=[redacted]` : part;
    });
  return `${url.slice(0, mark)}?${query.join('&')}`;
}

/**
 * What the log says about requests. A healthy answer writes nothing: at thousands of token checks a second a line
 * each says nothing and fills the disk. Failed answers (5xx) are errors, slow ones warnings, refused ones (4xx)
 * debug lines; with `logRequests` every request is logged as it comes in and as it is answered.
 */
export class RequestLog extends LogController {
  constructor(
    private readonly logRequests: boolean,
    private readonly slowRequestMs: number,
  ) {
    super();
  }

  override incomingRequest(request: FastifyRequest, reply: FastifyReply): void {
    if (this.logRequests) super.incomingRequest(request, reply);
  }

  override requestCompleted(error: Error | null | undefined, request: FastifyRequest, reply: FastifyReply): void {
    if (this.logRequests) return super.requestCompleted(error, request, reply);
    const status = reply.statusCode;
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    if (error || status >= 500) reply.log.error(error ? { ...line, err: error } : line, 'request failed');
    else if (reply.elapsedTime > this.slowRequestMs) reply.log.warn(line, 'slow request');
    else if (status >= 400) reply.log.debug(line, 'request refused');
  }
}

/** The logger options of the stand-in; `stream` replaces standard output (tests read the log there). */
export function loggerOptions(
  settings: Pick<Settings, 'logLevel' | 'logRequests' | 'slowRequestMs'>,
  stream?: { write(line: string): void },
): Pick<FastifyServerOptions, 'logger' | 'logController'> {
  if (settings.logLevel === 'silent') return { logger: false };
  return {
    logger: {
      level: settings.logLevel,
      ...(stream ? { stream } : {}),
      serializers: {
        // Headers stay out of the log: they carry the token.
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: loggedUrl(request.url),
          remoteAddress: request.ip,
        }),
      },
    },
    logController: new RequestLog(settings.logRequests, settings.slowRequestMs),
  };
}
