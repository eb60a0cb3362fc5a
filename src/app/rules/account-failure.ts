// How the account screens turn a failed back-end call into what the student reads.

interface HttpFailure {
  status?: number;
  message?: unknown;
  error?: unknown;
}

/** The back-end's own `message`, or the screen's fixed text when the answer carries none. */
export function failureText(failure: unknown, fallback: string): string {
  const body = (failure as HttpFailure | null)?.error;
  const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message !== '' ? message : fallback;
}

/** No answer at all (status 0) or a crashed back-end (500): the back-end counts as unreachable. */
export function isServerDown(failure: unknown): boolean {
  const status = (failure as HttpFailure | null)?.status;
  return status === 0 || status === 500;
}

/** The HTTP client's own description of the failed request (not the back-end's `message`). */
export function clientDescription(failure: unknown): string {
  const message = (failure as HttpFailure | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(failure);
}

/** A full name may not hold "admin" in any case, not even inside a longer word. */
export function nameHasAdmin(name: string): boolean {
  return name.toLowerCase().includes('admin');
}
