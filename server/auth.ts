import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes, webcrypto } from 'node:crypto';
import { join } from 'node:path';

import type { Settings } from './config';
import { findStudent, lastTokenExp, setLastTokenExp } from './data/students';
import type { Db } from './db';
import { unauthorized } from './errors';

export interface SignedInStudent {
  id: string;
  name: string;
  username: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    /** Set by requireStudent from the x-access-token header. */
    student: SignedInStudent;
  }
}

/** HS256 keys shorter than the hash (32 bytes) are open to guessing offline from any one token. */
export const MIN_SECRET_BYTES = 32;

// Signed tokens remembered at once (a few MB); the oldest beyond this are checked again.
const REMEMBERED_TOKENS = 20_000;

/** The signing secret: the setting, else one generated once and kept in the data folder. */
export function loadSecret(settings: Pick<Settings, 'jwtSecret' | 'dataDir'>, persist: boolean): Uint8Array {
  if (settings.jwtSecret) {
    const secret = new TextEncoder().encode(settings.jwtSecret);
    if (secret.length < MIN_SECRET_BYTES) {
      throw new Error(
        `JWT_SECRET must be at least ${MIN_SECRET_BYTES} bytes long; leave it unset to have one generated.`,
      );
    }
    return secret;
  }
  if (!persist) return randomBytes(32);
  const file = join(settings.dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export class Auth {
  // Imported once: given the bytes (or a KeyObject), jose imports a key for every token it signs or checks.
  private readonly key: Promise<webcrypto.CryptoKey>;
  // Tokens whose signature was checked, with their claims; only tokens signed here get in.
  private readonly signed = new Map<string, { sub: string; exp: number }>();

  constructor(
    private readonly db: Db,
    secret: Uint8Array,
    private readonly ttlSeconds: number,
  ) {
    this.key = webcrypto.subtle.importKey('raw', secret, { name: 'HMAC', hash: 'SHA-256' }, false, ['sign', 'verify']);
  }

  /** Signs a new token whose exp is strictly above the student's previous one, and records it as current. */
  async issueToken(studentId: string): Promise<{ token: string; exp: number }> {
    const now = Math.floor(Date.now() / 1000);
    const exp = Math.max(now + this.ttlSeconds, (lastTokenExp(this.db, studentId) ?? 0) + 1);
    // Recorded before signing awaits, so sign-ins running side by side never share one exp.
    setLastTokenExp(this.db, studentId, exp);
    const token = await new SignJWT({})
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(studentId)
      .setIssuedAt(now)
      .setExpirationTime(exp)
      .sign(await this.key);
    return { token, exp };
  }

  /**
   * Ends every token the student holds: the recorded exp moves past them all, so the token check signs out
   * every phone and per-user calls get 401 until the next sign-in.
   */
  endSessions(studentId: string): void {
    setLastTokenExp(this.db, studentId, (lastTokenExp(this.db, studentId) ?? 0) + 1);
  }

  /** The student of a valid, unexpired token that is the student's latest one, or null. */
  async verify(token: string | undefined): Promise<SignedInStudent | null> {
    if (!token) return null;
    const claims = this.signed.get(token) ?? (await this.checkSignature(token));
    // As jose has it: a token is over at the second its exp names.
    if (!claims || claims.exp <= Math.floor(Date.now() / 1000)) return null;
    const row = findStudent(this.db, claims.sub);
    // Only the newest sign-in counts, as the phones' token check has it: an earlier token is over.
    if (!row || claims.exp !== lastTokenExp(this.db, row._id)) return null;
    return { id: row._id, name: row.name, username: row.username };
  }

  /**
   * The claims of a token whose signature and claims hold, remembered for its next calls: a phone sends the same
   * token for days, and checking the signature again would only say the same.
   */
  private async checkSignature(token: string): Promise<{ sub: string; exp: number } | null> {
    try {
      const { payload } = await jwtVerify(token, await this.key, {
        algorithms: ['HS256'],
        requiredClaims: ['sub', 'exp'],
      });
      const claims = { sub: payload.sub!, exp: payload.exp! };
      if (this.signed.size >= REMEMBERED_TOKENS) this.signed.delete(this.signed.keys().next().value!);
      this.signed.set(token, claims);
      return claims;
    } catch {
      return null;
    }
  }

  /**
   * preValidation of every per-user route: 401 without a valid x-access-token. At preValidation it runs before
   * the schema checks, so an unsigned call gets 401 even when its input is bad too.
   */
  readonly requireStudent = async (request: FastifyRequest, reply: FastifyReply): Promise<void> => {
    // Per-user answers, refusals included, are never kept by a browser or a shared cache.
    reply.header('Cache-Control', 'no-store');
    const header = request.headers['x-access-token'];
    const student = await this.verify(Array.isArray(header) ? header[0] : header);
    if (!student) throw unauthorized();
    request.student = student;
  };
}
