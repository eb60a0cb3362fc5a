import { afterAll, describe, expect, it } from 'vitest';

import type { ApiRoute } from './app';
import { addStudent } from './testing/fixtures';
import { testApp } from './testing/test-app';

// Every API route not named here is per-user. A new route is therefore checked below until it is listed here.
const PUBLIC_ROUTES = new Set([
  'GET /api/base/all/exam',
  'GET /api/base/all/department',
  'GET /api/base/all/subject',
  'GET /api/previousYears/all',
  'GET /api/previousYears/',
  'GET /api/previousYears/previousyearforsubject',
  'GET /api/testSeries/all/',
  'GET /api/testSeries/',
  'GET /api/questions/get-questions',
  'GET /api/questions/get-questions-by-chapter',
  'GET /api/questions/get-questions-by-topic',
  'GET /api/questions/get-deparment-questions-by-topic',
  'GET /api/latest_version//get_version',
  'GET /api/uploads/:name',
  'POST /api/students/login/email',
  'POST /api/students/register',
  'POST /api/students/login/google',
  'POST /api/students/login/token_check',
  'POST /api/students/password/forgot',
  'POST /api/students/password/change',
]);

const { app, db, settings, apiRoutes } = await testApp();
afterAll(async () => app.close());

const key = (route: ApiRoute) => `${route.method} ${route.url}`;
const perUser = apiRoutes.filter((route) => !PUBLIC_ROUTES.has(key(route)));

/** Input that no route accepts: every query field 'bad' (no id, enum or number), and a list for a body. */
function badInput(route: ApiRoute) {
  const properties = (route.schema?.querystring as { properties?: Record<string, unknown> } | undefined)?.properties;
  const query = Object.keys(properties ?? {})
    .map((name) => `${name}=bad`)
    .join('&');
  const url = route.url.replace(/:\w+/g, 'bad') + (query ? `?${query}` : '');
  const method = route.method as 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  return method === 'GET' ? { method, url } : { method, url, payload: [] };
}

describe('per-user routes', () => {
  it('the list of public routes names registered routes only', () => {
    const registered = new Set(apiRoutes.map(key));
    expect([...PUBLIC_ROUTES].filter((route) => !registered.has(route))).toEqual([]);
    expect(perUser.length).toBeGreaterThan(0);
  });

  it.each(perUser.map((route) => [key(route), route] as const))(
    '%s returns 401 without a token, before it looks at bad input',
    async (_name, route) => {
      const request = badInput(route);
      const unsigned = await app.inject(request);
      expect(unsigned.statusCode).toBe(401);
      expect(unsigned.json()).toEqual({ message: 'Unauthorized: please sign in again.' });

      // Signed in, the same input is refused: the 401 above came first, not for want of a bad input.
      if (route.schema?.querystring || route.schema?.body) {
        const student = await addStudent(db, settings);
        const signed = await app.inject({ ...request, headers: student.headers });
        expect(signed.statusCode).toBe(400);
      }
    },
  );
});
