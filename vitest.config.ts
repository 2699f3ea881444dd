import { defineConfig } from 'vitest/config';

// Unit tests of the pure core and of the screens' pure helpers run in Node.
export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
    environment: 'node',
  },
});
