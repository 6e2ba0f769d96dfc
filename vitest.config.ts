/*
 * Runs the unit tests in Node, apart from the browser and build tests.
 */
import { defineConfig } from 'vitest/config';
import { buildSettings } from './build-settings.ts';

/**
 * `__BUILD__` is defined only whole here, without the per-field entries the page builds add.
 */
export default defineConfig({
  define: { __BUILD__: JSON.stringify(buildSettings({})) },
  test: {
    include: ['tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/unit/setup-tank-texts.ts'],
  },
});
