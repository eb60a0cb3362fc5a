import { LogController, type FastifyReply, type FastifyRequest, type FastifyServerOptions } from 'fastify';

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

// The error behind each failed response, logged with that response (only 5xx responses are ever put here).
const failures = new WeakMap<FastifyRequest, Error>();

/** Keeps the error of a failed (5xx) answer, so that its line in the log carries the error and its stack. */
export function noteFailure(request: FastifyRequest, error: Error): void {
  failures.set(request, error);
}

/**
 * What the log says about requests. A healthy answer writes nothing: a line for every token check would say
 * nothing and fill the disk. Failed responses (5xx) are errors, with the error and its stack, slow ones
 * warnings, refused ones (4xx) debug lines; with `logRequests` every request is logged as it comes in and as it is
 * answered.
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
    const status = reply.statusCode;
    // Nothing is built for a healthy answer unless every request is logged.
    if (error || status >= 500) {
      const err = error ?? failures.get(request);
      reply.log.error({ ...this.line(request, reply), ...(err ? { err } : {}) }, 'request failed');
    } else if (this.logRequests) super.requestCompleted(error, request, reply);
    else if (reply.elapsedTime > this.slowRequestMs) reply.log.warn(this.line(request, reply), 'slow request');
    else if (status >= 400) reply.log.debug(this.line(request, reply), 'request refused');
  }

  private line(request: FastifyRequest, reply: FastifyReply) {
    const line = { req: request, res: reply, responseTime: reply.elapsedTime };
    // Without a logger of each request's own (see loggerOptions), its lines name the request themselves.
    return this.logRequests ? line : { reqId: request.id, ...line };
  }
}

/** The logger options of the stand-in; `stream` replaces standard output (tests read the log there). */
export function loggerOptions(
  settings: Pick<Settings, 'logLevel' | 'logRequests' | 'slowRequestMs'>,
  stream?: { write(line: string): void },
): Pick<FastifyServerOptions, 'logger' | 'logController' | 'childLoggerFactory'> {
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
    // A logger of each request's own (pino builds one for every request) only pays when every request is logged;
    // otherwise a request's few lines go to the server's logger and carry the request id themselves.
    ...(settings.logRequests ? {} : { childLoggerFactory: (logger) => logger }),
  };
}
