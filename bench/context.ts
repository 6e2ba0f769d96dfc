import type { Browser } from 'playwright-core';

/** What every benchmark gets: the served bundle's address, a launched Chromium, the build folder. */
export interface BenchContext {
  url(path?: string): string;
  browser: Browser;
  dist: string;
}
