import type { FastifyReply, FastifyRequest } from 'fastify';
import { SignJWT, jwtVerify } from 'jose';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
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

/** The signing secret: the setting, else one generated once and kept in the data folder. */
export function loadSecret(settings: Pick<Settings, 'jwtSecret' | 'dataDir'>, persist: boolean): Uint8Array {
  if (settings.jwtSecret) return new TextEncoder().encode(settings.jwtSecret);
  if (!persist) return randomBytes(32);
  const file = join(settings.dataDir, 'jwt-secret');
  if (!existsSync(file)) writeFileSync(file, randomBytes(32).toString('hex'), { mode: 0o600 });
  return new TextEncoder().encode(readFileSync(file, 'utf8').trim());
}

export class Auth {
  constructor(
    private readonly db: Db,
    private readonly secret: Uint8Array,
    private readonly ttlSeconds: number,
  ) {}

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
      .sign(this.secret);
    return { token, exp };
  }

  /** The student of a valid, unexpired token, or null. */
  async verify(token: string | undefined): Promise<SignedInStudent | null> {
    if (!token) return null;
    try {
      const { payload } = await jwtVerify(token, this.secret, { algorithms: ['HS256'] });
      if (!payload.sub) return null;
      const row = findStudent(this.db, payload.sub);
      return row ? { id: row._id, name: row.name, username: row.username } : null;
    } catch {
      return null;
    }
  }

  /**
   * preValidation of every per-user route: 401 without a valid x-access-token. At preValidation it runs before
   * the schema checks, so an unsigned call gets 401 even when its input is bad too.
   */
  readonly requireStudent = async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const header = request.headers['x-access-token'];
    const student = await this.verify(Array.isArray(header) ? header[0] : header);
    if (!student) throw unauthorized();
    request.student = student;
  };
}
