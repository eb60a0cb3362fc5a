import type { FastifyInstance } from 'fastify';
import { randomInt } from 'node:crypto';

import type { RouteContext } from '../context';
import {
  findStudent,
  findStudentByUsername,
  insertStudent,
  lastTokenExp,
  setExam,
  setPasswordHash,
  type StudentRow,
} from '../data/students';
import { badRequest, forbidden, notFound, unauthorized } from '../errors';
import { newId } from '../ids';
import { sendMail } from '../mail';
import { hashSecret, verifySecret } from '../passwords';
import { id, text } from '../schemas';

const CODE_TTL_MS = 15 * 60 * 1000;
const VERIFIED_TTL_MS = 10 * 60 * 1000;
const MAX_CODE_TRIES = 5;

// Deliberately loose: one "@", something on each side and a dot in the domain, no blanks.
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const DEV_GOOGLE_PREFIX = 'test-google:';

export const MESSAGES = {
  badLogin: 'Email or password is incorrect.',
  badEmail: 'Please enter a valid e-mail address.',
  blankName: 'Please enter your full name.',
  badPhone: 'Please enter your phone number.',
  adminName: 'Username cannot contain the word "admin".',
  duplicate: 'An account with this e-mail address already exists.',
  googleUnavailable: 'Google sign-in cannot be verified here. Please sign in with your e-mail and password.',
  googleInvalid: 'The Google sign-in could not be verified. Please try again.',
  unknownEmail: 'Email not found in database.',
  codeMismatch: 'Code does not match.',
  codeExpired: 'The code has expired. Please ask for a new one.',
  codeVoid: 'Too many wrong codes. Please ask for a new one.',
  notVerified: 'Please verify the code mailed to you before changing the password.',
} as const;

interface ResetRow {
  username: string;
  code_hash: string | null;
  code_expires_at: number | null;
  failed_tries: number;
  verified_until: number | null;
}

const password = { type: 'string', minLength: 1 } as const;

export default async function students(app: FastifyInstance, { db, auth, settings }: RouteContext): Promise<void> {
  /** The account as the app keeps it, with a fresh token; never the password hash. */
  async function signIn(row: StudentRow) {
    const { token } = await auth.issueToken(row._id);
    return {
      id: row._id,
      _id: row._id,
      name: row.name,
      username: row.username,
      phone: readPhone(row.phone),
      auth: row.auth,
      token,
    };
  }

  app.post<{ Body: { username: string; password: string } }>(
    '/students/login/email',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: text, password: text },
        },
      },
    },
    async (request) => {
      const row = findStudentByUsername(db, request.body.username);
      const ok = await verifySecret(request.body.password, row?.password_hash);
      if (!row || !ok) throw badRequest(MESSAGES.badLogin);
      return signIn(row);
    },
  );

  app.post<{ Body: { name: string; username: string; phone: unknown; password: string } }>(
    '/students/register',
    {
      schema: {
        body: {
          type: 'object',
          required: ['name', 'username', 'phone', 'password'],
          // phone is checked below: schema coercion would turn null or true into a number.
          properties: { name: text, username: text, phone: {}, password },
        },
      },
    },
    async (request) => {
      const { name, username, phone } = request.body;
      if (!name.trim()) throw badRequest(MESSAGES.blankName);
      if (name.toLowerCase().includes('admin')) throw badRequest(MESSAGES.adminName);
      if (!EMAIL.test(username)) throw badRequest(MESSAGES.badEmail);
      if (typeof phone !== 'number' || !Number.isFinite(phone)) throw badRequest(MESSAGES.badPhone);
      if (findStudentByUsername(db, username)) throw badRequest(MESSAGES.duplicate);
      const row: StudentRow = {
        _id: newId(),
        name,
        username,
        phone: JSON.stringify(phone),
        password_hash: await hashSecret(request.body.password),
        auth: 'email',
      };
      try {
        insertStudent(db, row);
      } catch (err) {
        // Two registrations of one address racing past the check above.
        if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw badRequest(MESSAGES.duplicate);
        throw err;
      }
      return signIn(row);
    },
  );

  app.post<{ Body: { token: string } }>(
    '/students/login/google',
    { schema: { body: { type: 'object', required: ['token'], properties: { token: text } } } },
    async (request) => {
      // Real Google tokens cannot be checked offline; only the development identity tokens are understood.
      if (!settings.devGoogleSignIn) throw unauthorized(MESSAGES.googleUnavailable);
      const identity = parseDevGoogleToken(request.body.token);
      if (!identity) throw unauthorized(MESSAGES.googleInvalid);
      let row = findStudentByUsername(db, identity.email);
      if (!row) {
        row = { _id: newId(), name: identity.name, username: identity.email, phone: null, password_hash: null, auth: 'google' };
        insertStudent(db, row);
      }
      return signIn(row);
    },
  );

  app.post<{ Body: { id: string } }>(
    '/students/login/token_check',
    { schema: { body: { type: 'object', required: ['id'], properties: { id: text } } } },
    async (request) => {
      const exp = lastTokenExp(db, request.body.id) ?? 0;
      return { token: exp > 0 ? String(exp) : '' };
    },
  );

  app.post<{ Body: { username: string; code?: string } }>(
    '/students/password/forgot',
    {
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: text, code: { type: 'string', minLength: 1 } },
        },
      },
    },
    async (request) => {
      const { username, code } = request.body;
      if (code === undefined) {
        const row = findStudentByUsername(db, username);
        if (!row) throw notFound(MESSAGES.unknownEmail);
        const fresh = String(randomInt(0, 1_000_000)).padStart(6, '0');
        db.prepare(
          `INSERT INTO password_resets (username, code_hash, code_expires_at, failed_tries, verified_until)
           VALUES (?, ?, ?, 0, NULL)
           ON CONFLICT (username) DO UPDATE SET code_hash = excluded.code_hash,
             code_expires_at = excluded.code_expires_at, failed_tries = 0, verified_until = NULL`,
        ).run(row.username, await hashSecret(fresh), Date.now() + CODE_TTL_MS);
        sendMail(
          settings.dataDir,
          row.username,
          'Your Vorenta password reset code',
          `Your verification code is ${fresh}.\nIt is valid for 15 minutes. If you did not ask for it, ignore this mail.`,
        );
        return { message: 'Verification code mailed.' };
      }

      const reset = db.prepare('SELECT * FROM password_resets WHERE username = ?').get(username) as ResetRow | undefined;
      if (!reset?.code_hash) throw badRequest(MESSAGES.codeMismatch);
      if ((reset.code_expires_at ?? 0) <= Date.now()) {
        db.prepare('UPDATE password_resets SET code_hash = NULL WHERE username = ?').run(reset.username);
        throw badRequest(MESSAGES.codeExpired);
      }
      // The try is counted before the slow check, so guesses sent side by side cannot all see the same count.
      const { failed_tries: tries } = db
        .prepare('UPDATE password_resets SET failed_tries = failed_tries + 1 WHERE username = ? RETURNING failed_tries')
        .get(reset.username) as { failed_tries: number };
      if (tries > MAX_CODE_TRIES) throw badRequest(MESSAGES.codeVoid);
      const matches = await verifySecret(code.trim(), reset.code_hash);
      const current = db.prepare('SELECT code_hash FROM password_resets WHERE username = ?').get(reset.username) as
        | { code_hash: string | null }
        | undefined;
      // Voided or replaced by a new code while this one was being checked.
      if (current?.code_hash !== reset.code_hash) throw badRequest(MESSAGES.codeMismatch);
      if (!matches) {
        if (tries >= MAX_CODE_TRIES) {
          db.prepare('UPDATE password_resets SET code_hash = NULL WHERE username = ?').run(reset.username);
          throw badRequest(MESSAGES.codeVoid);
        }
        throw badRequest(MESSAGES.codeMismatch);
      }
      // A code proves the address once; the change that follows must come soon.
      db.prepare('UPDATE password_resets SET code_hash = NULL, verified_until = ? WHERE username = ?').run(
        Date.now() + VERIFIED_TTL_MS,
        reset.username,
      );
      return { message: 'Verification successfull.' };
    },
  );

  app.post<{ Body: { username: string; password: string } }>(
    '/students/password/change',
    {
      schema: {
        body: { type: 'object', required: ['username', 'password'], properties: { username: text, password } },
      },
    },
    async (request) => {
      const { username } = request.body;
      const reset = db.prepare('SELECT * FROM password_resets WHERE username = ?').get(username) as ResetRow | undefined;
      const row = findStudentByUsername(db, username);
      if (!row || !reset?.verified_until || reset.verified_until <= Date.now()) throw forbidden(MESSAGES.notVerified);
      const hash = await hashSecret(request.body.password);
      db.transaction(() => {
        setPasswordHash(db, row._id, hash);
        db.prepare('DELETE FROM password_resets WHERE username = ?').run(reset.username);
      })();
      return { message: 'Password changed.' };
    },
  );

  app.get('/students/profile', { preValidation: auth.requireStudent }, async (request) => {
    const row = findStudent(db, request.student.id)!;
    return { _id: row._id, name: row.name, username: row.username, phone: readPhone(row.phone) };
  });

  app.post<{ Body: { exam: string } }>(
    '/students/set-exam',
    {
      preValidation: auth.requireStudent,
      schema: {
        body: { type: 'object', required: ['exam'], properties: { exam: id } },
      },
    },
    async (request) => {
      setExam(db, request.student.id, request.body.exam);
      return { exam: request.body.exam };
    },
  );
}

/** The phone as it was sent: JSON text of a number; a plain text (seeded rows) comes back as it is. */
function readPhone(stored: string | null): number | string | null {
  if (stored === null) return null;
  try {
    return JSON.parse(stored) as number | string;
  } catch {
    return stored;
  }
}

/** "test-google:<email>:<name>" (the name may itself hold colons), or null. */
export function parseDevGoogleToken(token: string): { email: string; name: string } | null {
  if (!token.startsWith(DEV_GOOGLE_PREFIX)) return null;
  const rest = token.slice(DEV_GOOGLE_PREFIX.length);
  const colon = rest.indexOf(':');
  if (colon < 0) return null;
  const email = rest.slice(0, colon);
  const name = rest.slice(colon + 1);
  if (!EMAIL.test(email) || !name.trim()) return null;
  return { email, name };
}
