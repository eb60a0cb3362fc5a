import rateLimit, { type RateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { Settings } from './config';
import { HttpError } from './errors';

const MINUTE_MS = 60_000;
// Failures of an account that saw none for this long are forgotten.
const FAILURE_MEMORY_MS = 60 * MINUTE_MS;
// Clients remembered per account as having signed in to it.
const KNOWN_CLIENTS = 5;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** Marks a route that writes: it is counted by the shared write limit, per student or else per address. */
    write?: boolean;
  }
}

/**
 * Adds @fastify/rate-limit without a global limit: only the routes whose `config.rateLimit` names one of the
 * limits below are counted, per client address; routes marked `config.write` get the write limit.
 */
export async function registerRateLimits(app: FastifyInstance, settings: Settings): Promise<void> {
  // Added before the plugin's own onRoute hook, which then reads the limit set here.
  app.addHook('onRoute', (route) => {
    if (route.config?.write) route.config.rateLimit = writeLimit(settings);
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) =>
      new HttpError(429, `Too many requests. Please try again in ${context.after}.`),
  });
}

/** Sign-in, registration and Google sign-in: loose enough for a class signing in behind one address. */
export function signInLimit(settings: Settings) {
  return { max: settings.signInRateLimit, timeWindow: MINUTE_MS };
}

/** Reset-code mails and code checks (each account also has its own limits). */
export function resetLimit(settings: Settings) {
  return { max: settings.resetRateLimit, timeWindow: MINUTE_MS };
}

/**
 * Writes, counted per route after the token check: by the token's student, or by the address where the route
 * takes no token.
 */
function writeLimit(settings: Settings): RateLimitOptions {
  return {
    max: settings.writeRateLimit,
    timeWindow: MINUTE_MS,
    hook: 'preHandler',
    keyGenerator: (request: FastifyRequest) =>
      request.student ? `student:${request.student.id}` : `address:${request.ip}`,
  };
}

/** A wait as the refusals word it: "1 second", "42 seconds" (rounded up). */
export function inSeconds(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${seconds} second${seconds === 1 ? '' : 's'}`;
}

interface Failures {
  count: number;
  last: number;
  /** No try is checked before this time. */
  until: number;
}

/**
 * Failed sign-ins per account, whatever address they come from: past a few, each try waits, twice as long after
 * each failure up to a ceiling. A client that signed in to the account before keeps its own count, so a
 * stranger's failures do not hold the owner's phone back.
 */
export class SignInFailures {
  private readonly failures = new Map<string, Failures>();
  private readonly known = new Map<string, string[]>();

  constructor(
    private readonly free: number,
    private readonly maxWaitSeconds: number,
  ) {}

  /**
   * Counts a try before its password is checked, so tries side by side all see it; throws 429 while the account
   * waits. `succeeded` is called when the password was right.
   */
  begin(account: string, client: string, now = Date.now()): { succeeded(): void } {
    const key = this.known.get(account)?.includes(client) ? `${account}\n${client}` : account;
    let entry = this.failures.get(key);
    if (entry && now - entry.last >= FAILURE_MEMORY_MS) entry = undefined;
    if (entry && now < entry.until) {
      const wait = inSeconds(entry.until - now);
      throw new HttpError(429, `Too many failed sign-ins for this account. Please try again in ${wait}.`);
    }
    entry = { count: (entry?.count ?? 0) + 1, last: now, until: 0 };
    if (entry.count >= this.free) {
      entry.until = now + Math.min(2 ** (entry.count - this.free), this.maxWaitSeconds) * 1000;
    }
    this.failures.set(key, entry);
    return {
      succeeded: () => {
        this.failures.delete(key);
        const clients = (this.known.get(account) ?? []).filter((c) => c !== client);
        this.known.set(account, [client, ...clients].slice(0, KNOWN_CLIENTS));
      },
    };
  }
}
