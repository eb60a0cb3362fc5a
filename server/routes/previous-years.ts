import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../app';

export default async function previousYears(_app: FastifyInstance, _context: RouteContext): Promise<void> {}
