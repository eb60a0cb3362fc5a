import { defineConfig } from 'vitest/config';

// Back-end tests run in Node against an in-memory database through fastify.inject; the scripts' tests start
// the real server.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
    root: '.',
  },
});
