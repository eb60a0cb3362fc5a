import type { FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';

import { cleanName, hasAdminName, isBlankName, isEmail, normalEmail } from '../accounts';
import type { RouteApp, RouteContext } from '../context';
import { catalogueChecks } from '../data/catalogue';
import {
  findStudent,
  findStudentByUsername,
  insertStudent,
  lastTokenExp,
  setExam,
  setPasswordHash,
  type StudentRow,
} from '../data/students';
import { badRequest, forbidden, HttpError, notFound, unauthorized } from '../errors';
import { newId } from '../ids';
import { sendMail } from '../mail';
import { hashSecret, newResetCode, typedResetCode, verifySecret } from '../passwords';
import { inMinutes, inSeconds, NewAccounts, resetLimit, SignInFailures, signInLimit } from '../rate-limits';
import { email, id, LIMITS, nonEmptyText, textUpTo } from '../schemas';

const CODE_TTL_MS = 15 * 60 * 1000;
const VERIFIED_TTL_MS = 10 * 60 * 1000;
// Wrong tries a code takes from one client address, and from all of them: a stranger's guesses do not use up the
// owner's tries, and no number of addresses gets more than a few dozen guesses at one code.
const TRIES_PER_ADDRESS = 5;
const TRIES_PER_CODE = 50;
// The codes mailed to one account are counted over this window.
const RESET_WINDOW_MS = 60 * 60 * 1000;

const DEV_GOOGLE_PREFIX = 'test-google:';
const TOKEN_CHECK_BODY_BYTES = 16 * 1024;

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
  unknownExam: 'No such exam.',
  codeMismatch: 'Code does not match.',
  codeExpired: 'The code has expired. Please ask for a new one.',
  codeVoid: 'Too many wrong codes. Please ask for a new code.',
  codeWait: 'A code was mailed a moment ago.',
  codeCap:
    'Several codes were mailed to this address in the last hour: please use the last one (it is valid for 15 minutes),',
  notVerified: 'Please verify the code mailed to you before changing the password.',
  googleEmailAccount: 'This address has an account with a password. Please sign in with your e-mail and password.',
} as const;

interface ResetRow {
  username: string;
  code_hash: string | null;
  code_expires_at: number | null;
  failed_tries: number;
  verified_until: number | null;
  window_started_at: number | null;
  codes_sent: number;
  verified_client: string | null;
  code_sent_at: number | null;
}

const password = nonEmptyText(LIMITS.password);

/**
 * Who verified a reset code: the change must come from the same client. The app's calls carry nothing of
 * their own to bind to, so the client is its address and browser.
 */
function clientKey(request: FastifyRequest): string {
  return createHash('sha256')
    .update(`${request.ip}\n${request.headers['user-agent'] ?? ''}`)
    .digest('hex');
}

export default function students(app: RouteApp, { db, auth, settings }: RouteContext): Promise<void> {
  const catalogue = catalogueChecks(db);
  const signInFailures = new SignInFailures(settings.signInAccountFailures, settings.signInAccountMaxWait);
  const newAccounts = new NewAccounts(settings.accountsPerHour);

  /** Inserts a new account made from the request's address, within the address's hourly bound. */
  async function insertNew(request: FastifyRequest, row: () => Promise<StudentRow>, duplicate: () => Error) {
    const place = newAccounts.reserve(request.ip);
    try {
      const made = await row();
      insertStudent(db, made);
      return made;
    } catch (err) {
      place.release();
      // Two accounts of one address racing past the checks before.
      if ((err as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') throw duplicate();
      throw err;
    }
  }
  const findReset = db.prepare('SELECT * FROM password_resets WHERE username = ?');
  // Each code starts its tries afresh; only the codes mailed are counted over the hour.
  const storeCode = db.prepare(
    `INSERT INTO password_resets (username, code_hash, code_expires_at, failed_tries, verified_until,
       window_started_at, codes_sent, verified_client, code_sent_at)
     VALUES (@username, @hash, @expires, 0, NULL, @now, 1, NULL, @now)
     ON CONFLICT (username) DO UPDATE SET code_hash = excluded.code_hash, code_expires_at = excluded.code_expires_at,
       verified_until = NULL, verified_client = NULL, code_sent_at = @now, failed_tries = 0,
       window_started_at = CASE WHEN @fresh THEN @now ELSE window_started_at END,
       codes_sent = CASE WHEN @fresh THEN 1 ELSE codes_sent + 1 END`,
  );
  const markVerified = db.prepare(
    'UPDATE password_resets SET code_hash = NULL, verified_until = ?, verified_client = ? WHERE username = ?',
  );

  /** Whether the reset's hour of counted codes is over (or never began). */
  const windowOver = (reset: ResetRow | undefined, now: number) =>
    !reset?.window_started_at || now - reset.window_started_at >= RESET_WINDOW_MS;
  const resets = {
    codeHash: db.prepare('SELECT code_hash FROM password_resets WHERE username = ?'),
    voidCode: db.prepare('UPDATE password_resets SET code_hash = NULL WHERE username = ?'),
    countTry: db.prepare(
      'UPDATE password_resets SET failed_tries = failed_tries + 1 WHERE username = ? RETURNING failed_tries',
    ),
    countAddressTry: db.prepare(
      `INSERT INTO reset_code_tries (username, address, tries) VALUES (?, ?, 1)
       ON CONFLICT (username, address) DO UPDATE SET tries = tries + 1 RETURNING tries`,
    ),
    forgetTries: db.prepare('DELETE FROM reset_code_tries WHERE username = ?'),
    remove: db.prepare('DELETE FROM password_resets WHERE username = ?'),
  };

  /** Counts a try at the current code from the request's address; throws when the address or the code has no more. */
  function countTry(username: string, address: string): { lastOfAddress: boolean; lastOfCode: boolean } {
    const fromAddress = (resets.countAddressTry.get(username, address) as { tries: number }).tries;
    // An address past its tries is refused without adding to the code's: it cannot void the owner's code alone.
    if (fromAddress > TRIES_PER_ADDRESS) throw badRequest(MESSAGES.codeVoid);
    const all = (resets.countTry.get(username) as { failed_tries: number }).failed_tries;
    if (all > TRIES_PER_CODE) {
      resets.voidCode.run(username);
      throw badRequest(MESSAGES.codeVoid);
    }
    return { lastOfAddress: fromAddress === TRIES_PER_ADDRESS, lastOfCode: all === TRIES_PER_CODE };
  }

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

  app.post(
    '/students/login/email',
    {
      config: { rateLimit: signInLimit(settings) },
      schema: {
        body: {
          type: 'object',
          required: ['username', 'password'],
          properties: { username: email, password: textUpTo(LIMITS.password) },
        },
      },
    },
    async (request) => {
      const row = findStudentByUsername(db, normalEmail(request.body.username));
      const attempt = row && signInFailures.begin(row._id, clientKey(request));
      const ok = await verifySecret(request.body.password, row?.password_hash);
      if (!row || !ok) throw badRequest(MESSAGES.badLogin);
      attempt!.succeeded();
      return signIn(row);
    },
  );

  app.post(
    '/students/register',
    {
      config: { rateLimit: signInLimit(settings) },
      schema: {
        body: {
          type: 'object',
          required: ['name', 'username', 'phone', 'password'],
          // phone is checked below: schema coercion would turn null or true into a number.
          properties: { name: textUpTo(LIMITS.name), username: email, phone: {}, password },
        },
      },
    },
    async (request) => {
      const { phone } = request.body;
      const name = cleanName(request.body.name);
      const username = normalEmail(request.body.username);
      if (isBlankName(name)) throw badRequest(MESSAGES.blankName);
      if (hasAdminName(name)) throw badRequest(MESSAGES.adminName);
      if (!isEmail(username)) throw badRequest(MESSAGES.badEmail);
      if (typeof phone !== 'number' || !Number.isFinite(phone)) throw badRequest(MESSAGES.badPhone);
      if (findStudentByUsername(db, username)) throw badRequest(MESSAGES.duplicate);
      const row = await insertNew(
        request,
        async () => ({
          _id: newId(),
          name,
          username,
          phone: JSON.stringify(phone),
          password_hash: await hashSecret(request.body.password),
          auth: 'email',
        }),
        () => badRequest(MESSAGES.duplicate),
      );
      return signIn(row);
    },
  );

  app.post(
    '/students/login/google',
    {
      config: { rateLimit: signInLimit(settings) },
      schema: { body: { type: 'object', required: ['token'], properties: { token: textUpTo(LIMITS.token) } } },
    },
    async (request) => {
      // Real Google tokens cannot be checked offline; only the development identity tokens are understood.
      if (!settings.devGoogleSignIn) throw unauthorized(MESSAGES.googleUnavailable);
      const identity = parseDevGoogleToken(request.body.token);
      if (!identity) throw unauthorized(MESSAGES.googleInvalid);
      let row = findStudentByUsername(db, identity.email);
      // An identity that anyone can type must never open an account that has a password.
      if (row && row.auth !== 'google') throw forbidden(MESSAGES.googleEmailAccount);
      if (!row) {
        if (hasAdminName(identity.name)) throw badRequest(MESSAGES.adminName);
        row = await insertNew(
          request,
          () =>
            Promise.resolve({
              _id: newId(),
              name: identity.name,
              username: identity.email,
              phone: null,
              password_hash: null,
              auth: 'google',
            }),
          () => forbidden(MESSAGES.googleEmailAccount),
        );
      }
      return signIn(row);
    },
  );

  app.post(
    '/students/login/token_check',
    {
      // Every signed-in phone calls this every 3 s, and the answer is a few bytes: nothing to compress.
      compress: false,
      // The body is one id: a large one is refused before it is read, so it holds no other phone's check back.
      bodyLimit: TOKEN_CHECK_BODY_BYTES,
      schema: {
        body: { type: 'object', required: ['id'], properties: { id: textUpTo(LIMITS.short) } },
        // The answer is written by a serializer compiled from this schema, not by JSON.stringify.
        response: { 200: { type: 'object', required: ['token'], properties: { token: { type: 'string' } } } },
      },
    },
    (request) => {
      const exp = lastTokenExp(db, request.body.id) ?? 0;
      return { token: exp > 0 ? String(exp) : '' };
    },
  );

  app.post(
    '/students/password/forgot',
    {
      config: { rateLimit: resetLimit(settings) },
      schema: {
        body: {
          type: 'object',
          required: ['username'],
          properties: { username: email, code: nonEmptyText(64) },
        },
      },
    },
    async (request) => {
      const { code } = request.body;
      const username = normalEmail(request.body.username);
      if (code === undefined) {
        const row = findStudentByUsername(db, username);
        if (!row) throw notFound(MESSAGES.unknownEmail);
        const fresh = newResetCode();
        const hash = await hashSecret(fresh);
        // Checked and written with no wait in between, so requests side by side cannot pass the caps together.
        const now = Date.now();
        const reset = findReset.get(row.username) as ResetRow | undefined;
        const newWindow = windowOver(reset, now);
        const waitMs = (reset?.code_sent_at ?? -Infinity) + settings.resetCodeWait * 1000 - now;
        if (waitMs > 0) throw new HttpError(429, `${MESSAGES.codeWait} Please try again in ${inSeconds(waitMs)}.`);
        if (!newWindow && reset!.codes_sent >= settings.resetCodesPerHour) {
          const next = inMinutes(reset!.window_started_at! + RESET_WINDOW_MS - now);
          throw new HttpError(429, `${MESSAGES.codeCap} or ask again in ${next}.`);
        }
        db.transaction(() => {
          storeCode.run({ username: row.username, hash, expires: now + CODE_TTL_MS, now, fresh: newWindow ? 1 : 0 });
          resets.forgetTries.run(row.username);
        })();
        sendMail(
          settings.dataDir,
          row.username,
          'Your Vorenta password reset code',
          `Your verification code is ${fresh}.\nIt is valid for 15 minutes. If you did not ask for it, ignore this mail.`,
        );
        return { message: 'Verification code mailed.' };
      }

      const reset = findReset.get(username) as ResetRow | undefined;
      if (!reset?.code_hash) throw badRequest(MESSAGES.codeMismatch);
      if ((reset.code_expires_at ?? 0) <= Date.now()) {
        resets.voidCode.run(reset.username);
        throw badRequest(MESSAGES.codeExpired);
      }
      // The try is counted before the slow check, so guesses sent side by side cannot all see the same count.
      const tries = countTry(reset.username, request.ip);
      const matches = await verifySecret(typedResetCode(code), reset.code_hash);
      const current = resets.codeHash.get(reset.username) as { code_hash: string | null } | undefined;
      // Voided or replaced by a new code while this one was being checked.
      if (current?.code_hash !== reset.code_hash) throw badRequest(MESSAGES.codeMismatch);
      if (!matches) {
        if (tries.lastOfCode) resets.voidCode.run(reset.username);
        throw badRequest(tries.lastOfAddress || tries.lastOfCode ? MESSAGES.codeVoid : MESSAGES.codeMismatch);
      }
      // A code proves the address once, to this client; the change that follows must come soon, from it.
      db.transaction(() => {
        markVerified.run(Date.now() + VERIFIED_TTL_MS, clientKey(request), reset.username);
        resets.forgetTries.run(reset.username);
      })();
      return { message: 'Verification successfull.' };
    },
  );

  app.post(
    '/students/password/change',
    {
      schema: {
        body: { type: 'object', required: ['username', 'password'], properties: { username: email, password } },
      },
    },
    async (request) => {
      const username = normalEmail(request.body.username);
      const reset = findReset.get(username) as ResetRow | undefined;
      const row = findStudentByUsername(db, username);
      const verified =
        reset?.verified_until && reset.verified_until > Date.now() && reset.verified_client === clientKey(request);
      if (!row || !verified) throw forbidden(MESSAGES.notVerified);
      const hash = await hashSecret(request.body.password);
      db.transaction(() => {
        setPasswordHash(db, row._id, hash);
        resets.remove.run(reset.username);
        // Whoever knew the old password is signed out everywhere.
        auth.endSessions(row._id);
      })();
      // The owner proved the address: the failed sign-ins before the reset no longer hold the new password back.
      signInFailures.forget(row._id);
      return { message: 'Password changed.' };
    },
  );

  app.get('/students/profile', { preValidation: auth.requireStudent }, (request) => {
    const row = findStudent(db, request.student.id)!;
    return { _id: row._id, name: row.name, username: row.username, phone: readPhone(row.phone) };
  });

  app.post(
    '/students/set-exam',
    {
      preValidation: auth.requireStudent,
      schema: {
        body: { type: 'object', required: ['exam'], properties: { exam: id } },
      },
    },
    (request) => {
      if (!catalogue.examExists(request.body.exam)) throw notFound(MESSAGES.unknownExam);
      setExam(db, request.student.id, request.body.exam);
      return { exam: request.body.exam };
    },
  );
  return Promise.resolve();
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
  const address = normalEmail(rest.slice(0, colon));
  const name = cleanName(rest.slice(colon + 1));
  if (!isEmail(address) || isBlankName(name) || name.length > LIMITS.name) return null;
  return { email: address, name };
}
