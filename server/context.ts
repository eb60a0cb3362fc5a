import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';

import type { Auth } from './auth';
import type { Settings } from './config';
import type { Db } from './db';
import type { Journal } from './journal';

/**
 * What every route plugin is given as its options (`app.register(plugin, context)`). It lives apart from
 * app.ts so that route plugins never import the module that imports them.
 */
export interface RouteContext {
  db: Db;
  auth: Auth;
  settings: Settings;
  journal: Journal;
}

/**
 * A route plugin. Its routes' `request.body`, `query` and `params` take their types from the routes' JSON
 * schemas (written `as const`), so a schema is the one place a route's input is described.
 */
export type RoutePlugin = FastifyPluginAsyncJsonSchemaToTs<{ Options: RouteContext }>;

/** The Fastify instance a route plugin registers its routes on. */
export type RouteApp = Parameters<RoutePlugin>[0];
