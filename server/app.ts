import compress from '@fastify/compress';
import helmet from '@fastify/helmet';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifySchema } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Auth, loadSecret } from './auth';
import type { Settings } from './config';
import type { RouteContext, RoutePlugin } from './context';
import { openDatabase, type Db } from './db';
import { HttpError } from './errors';
import { addApiHeaders, documentHelmet, inlineScriptHashes } from './headers';
import { Journal } from './journal';
import { limitJsonDepth } from './json-body';
import { loggerOptions, noteFailure } from './logging';
import { limitConnectionsPerAddress, registerRateLimits } from './rate-limits';
import { BODY_LIMIT_BYTES, BODY_TOO_LARGE_MESSAGE, formatSchemaErrors, requireFiniteNumbers } from './request-checks';
import bookmark from './routes/bookmark';
import base from './routes/base';
import content from './routes/content';
import feedback from './routes/feedback';
import forums from './routes/forums';
import images from './routes/images';
import job from './routes/job';
import latestVersion from './routes/latest-version';
import previousYears from './routes/previous-years';
import questions from './routes/questions';
import reports from './routes/reports';
import students from './routes/students';
import testSeries from './routes/test-series';
import { seedIfNew } from './seed-loader';
import testHooks from './test-hooks';

const RESOURCES: RoutePlugin[] = [
  students,
  base,
  previousYears,
  testSeries,
  questions,
  bookmark,
  reports,
  images,
  latestVersion,
  content,
  forums,
  job,
  feedback,
];

// Hashed build output ("main-PVAQGLXO.js", "chunk-E6QE3SB5.js") never changes under its name.
const HASHED_FILE = /-[A-Z0-9]{8}\.(js|css)$/;

/** A route under /api/ as registered. */
export interface ApiRoute {
  method: string;
  url: string;
  schema?: FastifySchema;
}

export interface BuiltApp {
  app: FastifyInstance;
  db: Db;
  /** Every API route, so tests can walk them all and a new route cannot slip past a check. */
  apiRoutes: ApiRoute[];
}

/** Builds the stand-in back-end. `settings.dataDir` null keeps everything in memory (tests). */
export async function buildApp(
  settings: Settings,
  options: { inMemory?: boolean; seed?: boolean; logStream?: { write(line: string): void } } = {},
): Promise<BuiltApp> {
  const db = openDatabase(options.inMemory ? null : settings.dataDir);
  if (options.seed !== false) seedIfNew(db);
  const auth = new Auth(db, loadSecret(settings, !options.inMemory), settings.tokenTtl);
  const journal = new Journal();

  const app = Fastify({
    ...loggerOptions(settings, options.logStream),
    // Routes match the raw path: "latest_version//get_version" is not "latest_version/get_version".
    routerOptions: { ignoreDuplicateSlashes: false, ignoreTrailingSlash: false },
    bodyLimit: BODY_LIMIT_BYTES,
    // A connection that goes silent, a request sent too slowly and an idle kept-alive connection are all closed.
    connectionTimeout: settings.connectionTimeoutMs,
    requestTimeout: settings.requestTimeoutMs,
    keepAliveTimeout: settings.keepAliveTimeoutMs,
    schemaErrorFormatter: formatSchemaErrors,
    // Off unless set: only then is X-Forwarded-For believed for the client address the limits count by.
    trustProxy: trustProxy(settings.trustProxy),
    ajv: { customOptions: { coerceTypes: 'array', removeAdditional: false, allErrors: false, allowUnionTypes: true } },
  });

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) return reply.status(error.statusCode).send({ message: error.message });
    // The schema errors are already sentences (formatSchemaErrors).
    if (error.validation) return reply.status(400).send({ message: error.message });
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return reply.status(413).send({ message: BODY_TOO_LARGE_MESSAGE });
    }
    const status = error.statusCode ?? 500;
    if (status >= 500) noteFailure(request, error);
    return reply.status(status).send({ message: status >= 500 ? 'Internal server error.' : error.message });
  });

  limitConnectionsPerAddress(app.server, settings.connectionsPerAddress);
  const indexHtml = readIndex(settings);
  limitJsonDepth(app);
  requireFiniteNumbers(app);
  await registerRateLimits(app, settings, auth);
  // Answers are compressed for clients that ask; request bodies never come compressed from the app, and reading
  // them would only add a hook to every route (and a way to send a small body that inflates into a large one).
  await app.register(compress, { global: true, globalDecompression: false, encodings: ['br', 'gzip'] });

  const context: RouteContext = { db, auth, settings, journal };
  if (settings.testMode) journal.attach(app);
  const apiRoutes: ApiRoute[] = [];
  await app.register(
    async (api) => {
      addApiHeaders(api);
      api.addHook('onRoute', (route) => {
        for (const method of [route.method].flat()) {
          if (method !== 'HEAD') apiRoutes.push({ method, url: route.url, schema: route.schema });
        }
      });
      for (const resource of RESOURCES) await api.register(resource, context);
      api.setNotFoundHandler((_request, reply) => reply.status(404).send({ message: 'Not found.' }));
    },
    { prefix: '/api' },
  );
  // The app's pages and files, and everything else outside /api/, get helmet's headers of documents.
  await app.register(async (site) => {
    await site.register(helmet, documentHelmet(inlineScriptHashes(indexHtml), settings.publicOrigin));
    if (settings.testMode) await site.register(testHooks, context);
    await serveApp(site, settings, indexHtml);
  });
  app.addHook('onClose', (_instance, done) => {
    db.close();
    done();
  });
  return { app, db, apiRoutes };
}

/** The built app's index.html, or null when there is no built app to serve. */
function readIndex(settings: Settings): string | null {
  const indexFile = settings.appDir ? join(settings.appDir, 'index.html') : null;
  return indexFile !== null && existsSync(indexFile) ? readFileSync(indexFile, 'utf8') : null;
}

/** Serves the built app on the same origin, with index.html for every deep link outside /api/. */
async function serveApp(app: FastifyInstance, settings: Settings, builtIndex: string | null): Promise<void> {
  const appDir = settings.appDir;
  if (appDir && builtIndex !== null) {
    await app.register(fastifyStatic, {
      root: appDir,
      index: false,
      // A route per built file, so that any other address under /api/ reaches the API's own not-found answer.
      wildcard: false,
      cacheControl: false,
      setHeaders: (res, path) => {
        res.setHeader('Cache-Control', HASHED_FILE.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      },
    });
  }
  const indexHtml = builtIndex?.replace('__GOOGLE_CLIENT_ID__', escapeAttribute(settings.googleClientId)) ?? null;

  const sendIndex = (reply: FastifyReply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(indexHtml);
  if (indexHtml) app.get('/', (_request, reply) => sendIndex(reply));
  app.setNotFoundHandler((request, reply) => {
    if (request.method !== 'GET' || !indexHtml) {
      return reply.status(404).send({ message: 'Not found.' });
    }
    return sendIndex(reply);
  });
}

/** A number of hops becomes the function Fastify takes for it: the nearest `hops` proxies are believed. */
function trustProxy(setting: Settings['trustProxy']): boolean | string | ((address: string, hop: number) => boolean) {
  return typeof setting === 'number' ? (_address, hop) => hop < setting : setting;
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}
