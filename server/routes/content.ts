/*
 * An async plugin that resolves at once and uses neither argument.
 */
import type { FastifyInstance } from 'fastify';

import type { RouteContext } from '../context';

export default async function content(_app: FastifyInstance, _context: RouteContext): Promise<void> {}
