// What a refused request is told, in words a student can read, and the one check the schemas cannot make.
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  FastifySchemaValidationError,
  HookHandlerDoneFunction,
  RouteOptions,
} from 'fastify';

import { badRequest } from './errors';

/** The body fields the app's forms fill, in the words of the forms. */
const FIELD_WORDS: Record<string, string> = {
  comments: 'your comment',
  comment: 'your report',
  text: 'your text',
  name: 'your name',
  username: 'your e-mail address',
  email: 'your e-mail address',
  password: 'your password',
  phone: 'your phone number',
  number: 'your number',
  ratting: 'the rating',
  role: 'the role',
  files: 'the list of pictures',
};

const KINDS: Record<string, string> = {
  integer: 'a whole number',
  number: 'a number',
  string: 'a text',
  boolean: 'true or false',
  array: 'a list',
  object: 'a record',
  null: 'empty',
};

/** The field at a schema error's path: the form's word for a body field, else the field's path. */
function fieldWords(dataVar: string, path: string): string {
  const segments = path.split('/').filter(Boolean);
  if (dataVar === 'body' && segments.length === 1 && FIELD_WORDS[segments[0]]) return FIELD_WORDS[segments[0]];
  return segments.length ? `the field "${segments.join('/')}"` : 'the request';
}

const count = (n: unknown) => (typeof n === 'number' ? n.toLocaleString('en-US') : String(n));
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** One sentence for a schema error, naming the field and the bound it broke. */
function schemaErrorSentence(error: FastifySchemaValidationError, dataVar: string): string {
  const params = error.params;
  const field = fieldWords(dataVar, error.instancePath);
  switch (error.keyword) {
    case 'maxLength':
      return `${capital(field)} is too long: at most ${count(params.limit)} characters.`;
    case 'minLength':
      return params.limit === 1
        ? `${capital(field)} is empty.`
        : `${capital(field)} is too short: at least ${count(params.limit)} characters.`;
    case 'maxItems':
      return `Too many entries in ${field}: at most ${count(params.limit)}.`;
    case 'minItems':
      return `Too few entries in ${field}: at least ${count(params.limit)}.`;
    case 'maximum':
    case 'exclusiveMaximum':
    case 'minimum':
    case 'exclusiveMinimum':
      return `${capital(field)} must be ${String(params.comparison)} ${count(params.limit)}.`
        .replace('<=', 'at most')
        .replace('>=', 'at least')
        .replace('<', 'less than')
        .replace('>', 'more than');
    case 'required':
      return `The request lacks the field "${String(params.missingProperty)}".`;
    case 'additionalProperties':
      return `The request holds a field it does not take: "${String(params.additionalProperty)}".`;
    case 'type': {
      const kinds = String(params.type)
        .split(',')
        .map((t) => KINDS[t] ?? t);
      return `${capital(field)} must be ${kinds.join(' or ')}.`;
    }
    case 'enum':
      return `${capital(field)} must be one of ${(params.allowedValues as unknown[]).map((v) => JSON.stringify(v)).join(', ')}.`;
    default:
      return `${capital(field)} is not valid.`;
  }
}

/** Fastify's schemaErrorFormatter: the first error as a sentence (the app shows the message as it is). */
export function formatSchemaErrors(errors: FastifySchemaValidationError[], dataVar: string): Error {
  return new Error(errors.length ? schemaErrorSentence(errors[0], dataVar) : 'The request is not valid.');
}

export const BODY_LIMIT_BYTES = 1024 * 1024;
export const BODY_TOO_LARGE_MESSAGE = 'What you sent is too large: at most 1 MB. Please shorten your text.';

type Schema = { [keyword: string]: unknown };

const join = (path: string, key: string | number) => (path ? `${path}/${key}` : String(key));

/**
 * Where in a value a number is infinite or NaN ("" for the value itself), or null when every number is finite.
 * Only what `schema` declares is read: a field it does not know is never stored, so however many numbers it holds,
 * none is looked at. A record or list the schema declares without saying what it holds is read whole.
 */
export function nonFiniteAt(value: unknown, schema: unknown, path = ''): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value === null || typeof value !== 'object' || schema === null || typeof schema !== 'object') return null;
  const s = schema as Schema;
  for (const branches of [s['anyOf'], s['oneOf'], s['allOf']]) {
    for (const branch of Array.isArray(branches) ? branches : []) {
      const found = nonFiniteAt(value, branch, path);
      if (found !== null) return found;
    }
  }
  if (Array.isArray(value)) {
    if (s['items'] === undefined) return anyNonFinite(value, path);
    for (let i = 0; i < value.length; i++) {
      const found = nonFiniteAt(value[i], s['items'], join(path, i));
      if (found !== null) return found;
    }
    return null;
  }
  const properties = (s['properties'] ?? {}) as Schema;
  const additional = s['additionalProperties'];
  if (s['properties'] === undefined && (additional === undefined || additional === true)) {
    return anyNonFinite(value, path);
  }
  const record = value as Record<string, unknown>;
  for (const key of Object.keys(properties)) {
    if (!Object.hasOwn(record, key)) continue;
    const found = nonFiniteAt(record[key], properties[key], join(path, key));
    if (found !== null) return found;
  }
  if (additional !== null && typeof additional === 'object') {
    for (const key in record) {
      if (!Object.hasOwn(record, key) || Object.hasOwn(properties, key)) continue;
      const found = nonFiniteAt(record[key], additional, join(path, key));
      if (found !== null) return found;
    }
  }
  return null;
}

/** nonFiniteAt for a value the schema takes as it comes: every number in it. */
function anyNonFinite(value: unknown, path: string): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? null : path;
  if (value === null || typeof value !== 'object') return null;
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) {
      const found = anyNonFinite(value[i], join(path, i));
      if (found !== null) return found;
    }
    return null;
  }
  const record = value as Record<string, unknown>;
  for (const key in record) {
    if (!Object.hasOwn(record, key)) continue;
    const found = anyNonFinite(record[key], join(path, key));
    if (found !== null) return found;
  }
  return null;
}

const takesNumbers = (schema: FastifySchema | undefined) => /"(number|integer)"/.test(JSON.stringify(schema ?? {}));

/** The hook refusing, in the route's body and query, a non-finite number where its schema declares a field. */
function refuseNonFinite(schema: FastifySchema) {
  const parts = [
    ['body', schema.body, (request: FastifyRequest) => request.body],
    ['querystring', schema.querystring, (request: FastifyRequest) => request.query],
  ] as const;
  return (request: FastifyRequest, _reply: FastifyReply, done: HookHandlerDoneFunction): void => {
    for (const [dataVar, partSchema, read] of parts) {
      const at = nonFiniteAt(read(request), partSchema);
      if (at !== null) {
        done(badRequest(`${capital(fieldWords(dataVar, at))} must be a finite number.`));
        return;
      }
    }
    done();
  };
}

/**
 * Numbers that are not finite are refused on every route whose schema takes numbers: a JSON number past the
 * largest one is parsed as infinite (and a schema that also takes texts would turn it into "Infinity"), and a
 * number written as a text ("1e400", "-Infinity") is read as infinite by the schema's coercion, which skips
 * the bounds for such a value; either would be stored as null. So the check runs before the schema and after.
 */
export function requireFiniteNumbers(app: FastifyInstance): void {
  app.addHook('onRoute', (route: RouteOptions) => {
    if (!route.schema || !takesNumbers(route.schema)) return;
    const check = refuseNonFinite(route.schema);
    const hooks = (own: RouteOptions['preHandler']) => [...(own ? [own].flat() : []), check];
    route.preValidation = hooks(route.preValidation);
    route.preHandler = hooks(route.preHandler);
  });
}
