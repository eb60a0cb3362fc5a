import type { FastifyInstance } from 'fastify';

import { badRequest } from './errors';

/** Deeper than any record the app sends (a response sheet is five levels). */
export const MAX_JSON_DEPTH = 32;

export const TOO_DEEP_MESSAGE = `Invalid request: the JSON body is nested deeper than ${MAX_JSON_DEPTH} levels.`;

/** Whether JSON text nests objects and lists deeper than `max`; one pass, strings skipped. */
export function nestedDeeperThan(text: string, max: number): boolean {
  // Nesting deeper than max takes more than max brackets; most bodies have a few, found without a scan.
  if (openingBrackets(text, max) <= max) return false;
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) i = closingQuote(text, i);
    else if (c === 0x7b || c === 0x5b) {
      if (++depth > max) return true;
    } else if (c === 0x7d || c === 0x5d) depth--;
  }
  return false;
}

/** The opening brackets in the text, strings included, counted up to one more than `max`. */
function openingBrackets(text: string, max: number): number {
  let count = 0;
  for (const bracket of ['{', '[']) {
    for (let i = text.indexOf(bracket); i >= 0 && count <= max; i = text.indexOf(bracket, i + 1)) count++;
  }
  return count;
}

/**
 * Where the string opened at `start` ends (the text's length if it never does). Texts are most of a body, so they
 * are skipped with indexOf rather than a character at a time; a quote after an odd run of backslashes is escaped.
 */
function closingQuote(text: string, start: number): number {
  for (let end = text.indexOf('"', start + 1); end >= 0; end = text.indexOf('"', end + 1)) {
    let backslashes = 0;
    while (text.charCodeAt(end - 1 - backslashes) === 0x5c) backslashes++;
    if (backslashes % 2 === 0) return end;
  }
  return text.length;
}

/**
 * Every JSON body of every route goes through Fastify's own parser (proto-poisoning checks included) after a
 * depth check: a deeply nested body would otherwise overflow the stack when it is stored or written back.
 */
export function limitJsonDepth(app: FastifyInstance): void {
  const parse = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    if (nestedDeeperThan(body as string, MAX_JSON_DEPTH)) return done(badRequest(TOO_DEEP_MESSAGE), undefined);
    return parse(request, body as string, done);
  });
}
