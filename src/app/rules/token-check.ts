// The sign-out decision of the periodic token check, kept free of Angular so it can be tested as a table.

/** Decodes one base64url part (padding optional) into its JSON value; null when it cannot be decoded. */
export function decodeBase64UrlJson(part: string): unknown {
  if (!/^[A-Za-z0-9_-]*={0,2}$/.test(part)) {
    return null;
  }
  const base64 = part.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  if (base64.length % 4 === 1) {
    return null;
  }
  try {
    const binary = atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return JSON.parse(text);
  } catch {
    return null;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The `exp` claim (seconds) of a JSON Web Token, or null when the payload is unreadable or has none. */
export function tokenExpiry(token: unknown): number | null {
  if (typeof token !== 'string') {
    return null;
  }
  const parts = token.split('.');
  if (parts.length < 2) {
    return null;
  }
  const payload = decodeBase64UrlJson(parts[1]);
  if (!isObject(payload)) {
    return null;
  }
  const exp = payload['exp'];
  return typeof exp === 'number' && Number.isFinite(exp) ? exp : null;
}

/**
 * Whether the answer of a token check signs the student out.
 * An unreadable stored token changes nothing; an expired one (exp × 1000 <= now) signs out;
 * otherwise the back-end's `token` must equal exp (as decimal text, or as a number by value).
 * An answer that is no object changes nothing; an object without `token` signs out.
 */
export function shouldSignOut(storedToken: unknown, answer: unknown, nowMs: number): boolean {
  const exp = tokenExpiry(storedToken);
  if (exp === null) {
    return false;
  }
  if (exp * 1000 <= nowMs) {
    return true;
  }
  if (!isObject(answer)) {
    return false;
  }
  const current = answer['token'];
  if (typeof current === 'number') {
    return current !== exp;
  }
  if (typeof current === 'string') {
    return current !== String(exp);
  }
  return true;
}
