import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';

export default async function latestVersion(_app: FastifyInstance, _context: RouteContext): Promise<void> {}
