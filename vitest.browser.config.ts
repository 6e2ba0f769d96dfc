import { defineConfig } from 'vitest/config';

// Build tests (tests/build) check the bundle's files; browser tests drive Debian's Chromium against the built bundle in dist/, served on a free
// localhost port by the global setup. Each file launches its own browser.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts', 'tests/build/**/*.test.ts'],
    environment: 'node',
    globalSetup: ['tests/browser/support/global-setup.ts'],
    testTimeout: 90_000,
    hookTimeout: 90_000,
    pool: 'forks',
    maxWorkers: 4,
  },
});
