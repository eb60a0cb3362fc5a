import rateLimit, { type CreateRateLimitOptions } from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest, onRequestAsyncHookHandler, RouteOptions } from 'fastify';
import type { Server } from 'node:http';

import type { Auth } from './auth';
import type { Settings } from './config';
import { HttpError } from './errors';

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
// Addresses remembered by NewAccounts before those with no account made in the last hour are swept.
const MAX_TRACKED = 10_000;
// Failures of an account that saw none for this long are forgotten.
const FAILURE_MEMORY_MS = HOUR_MS;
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
 * limits below are counted, per client address; routes marked `config.write` get the write limits.
 *
 * Everything a route checks before its input runs before the body is read, so a refusal costs no parsing: per-user
 * routes check their token (`preValidation: auth.requireStudent` is moved to onRequest) and writes are counted
 * there, by the client address first, then by the token's student (or the address where the route takes none).
 */
export async function registerRateLimits(app: FastifyInstance, settings: Settings, auth: Auth): Promise<void> {
  // Added before the plugin's own onRoute hook; the plugin's limiters exist by the time routes are added.
  app.addHook('onRoute', (route) => {
    const checksToken = takeHook(route, 'preValidation', auth.requireStudent);
    const write = route.config?.write === true;
    route.onRequest = [
      ...(route.onRequest ? [route.onRequest].flat() : []),
      ...(write ? [limiter(app, addressWriteLimit(settings))] : []),
      ...(checksToken ? [auth.requireStudent as onRequestAsyncHookHandler] : []),
      ...(write ? [limiter(app, writeLimit(settings))] : []),
    ];
  });
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => tooManyRequests(context.after),
  });
}

const tooManyRequests = (after: string) => new HttpError(429, `Too many requests. Please try again in ${after}.`);

/** Removes `hook` from the route's hooks of that kind; whether it was there. */
function takeHook(route: RouteOptions, kind: 'preValidation', hook: unknown): boolean {
  const hooks = route[kind] ? [route[kind]].flat() : [];
  if (!hooks.includes(hook as never)) return false;
  route[kind] = hooks.filter((h) => h !== hook);
  return true;
}

/** An onRequest hook counting the route's requests by `options` with a store of its own; 429 past the limit. */
function limiter(app: FastifyInstance, options: CreateRateLimitOptions): onRequestAsyncHookHandler {
  const check = app.createRateLimit(options);
  return async (request, reply) => {
    const limit = await check(request);
    if (!limit.isAllowed && limit.isExceeded) {
      reply.header('retry-after', limit.ttlInSeconds);
      throw tooManyRequests(inSeconds(limit.ttl));
    }
  };
}

/** Sign-in, registration and Google sign-in: loose enough for a class signing in behind one address. */
export function signInLimit(settings: Settings) {
  return { max: settings.signInRateLimit, timeWindow: MINUTE_MS };
}

/** Reset-code mails and code checks (each account also has its own limits). */
export function resetLimit(settings: Settings) {
  return { max: settings.resetRateLimit, timeWindow: MINUTE_MS };
}

/** Writes per route by the token's student, or by the address where the route takes no token. */
function writeLimit(settings: Settings): CreateRateLimitOptions {
  return {
    max: settings.writeRateLimit,
    timeWindow: MINUTE_MS,
    keyGenerator: (request: FastifyRequest) =>
      request.student ? `student:${request.student.id}` : `address:${request.ip}`,
  };
}

/** Writes per route from one client address, whichever accounts send them: free accounts add nothing. */
function addressWriteLimit(settings: Settings): CreateRateLimitOptions {
  return { max: settings.writeAddressRateLimit, timeWindow: MINUTE_MS, keyGenerator: (request) => request.ip };
}

/**
 * New accounts per client address and hour. A place is taken before the slow password hash, so registrations side
 * by side cannot pass the bound together, and given back when no account was made after all.
 */
export class NewAccounts {
  private readonly made = new Map<string, number[]>();

  constructor(private readonly perHour: number) {}

  reserve(address: string, now = Date.now()): { release(): void } {
    const recent = (this.made.get(address) ?? []).filter((at) => now - at < HOUR_MS);
    if (recent.length >= this.perHour) {
      const wait = inMinutes(recent[0] + HOUR_MS - now);
      throw new HttpError(429, `Too many new accounts from your network. Please try again in ${wait}.`);
    }
    recent.push(now);
    this.made.set(address, recent);
    if (this.made.size > MAX_TRACKED) this.forgetOld(now);
    return {
      release: () => {
        const times = this.made.get(address);
        const at = times?.indexOf(now) ?? -1;
        if (at >= 0) times!.splice(at, 1);
      },
    };
  }

  private forgetOld(now: number): void {
    for (const [address, times] of this.made) {
      if (times.every((at) => now - at >= HOUR_MS)) this.made.delete(address);
    }
  }
}

/**
 * Closes at once every connection past `max` from one address, so one client cannot take the process's open files
 * from everyone else. 0 leaves connections unbounded.
 */
export function limitConnectionsPerAddress(server: Server, max: number): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = open.get(address)! - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

/** A wait as the refusals word it: "1 second", "42 seconds" (rounded up). */
export function inSeconds(ms: number): string {
  const seconds = Math.ceil(ms / 1000);
  return `${seconds} second${seconds === 1 ? '' : 's'}`;
}

/** A longer wait: "1 minute", "42 minutes" (rounded up). */
export function inMinutes(ms: number): string {
  const minutes = Math.ceil(ms / MINUTE_MS);
  return `${minutes} minute${minutes === 1 ? '' : 's'}`;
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

  /** Ends every count of the account's failures, the clients' own ones too: its owner has just proved who they are. */
  forget(account: string): void {
    this.failures.delete(account);
    for (const client of this.known.get(account) ?? []) this.failures.delete(`${account}\n${client}`);
  }
}
