import { defineConfig } from 'vitest/config';

// Back-end tests run in Node against an in-memory database through fastify.inject.
export default defineConfig({
  test: {
    environment: 'node',
    include: ['server/**/*.test.ts'],
    root: '.',
  },
});
