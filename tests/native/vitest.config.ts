import { defineConfig } from 'vitest/config';

// Reads the native projects after `cap sync`, so it runs apart from the unit tests, which need no sync.
export default defineConfig({
  test: {
    root: new URL('../..', import.meta.url).pathname,
    include: ['tests/native/**/*.test.ts'],
    environment: 'node',
  },
});
