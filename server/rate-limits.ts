import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';

import type { Settings } from './config';
import { HttpError } from './errors';

const MINUTE_MS = 60_000;

/**
 * Adds @fastify/rate-limit without a global limit: only the routes whose `config.rateLimit` names one of the
 * limits below are counted, per client address.
 */
export async function registerRateLimits(app: FastifyInstance): Promise<void> {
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

/** Reset-code mails and code checks (each address also has its own caps per hour). */
export function resetLimit(settings: Settings) {
  return { max: settings.resetRateLimit, timeWindow: MINUTE_MS };
}
