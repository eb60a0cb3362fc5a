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
