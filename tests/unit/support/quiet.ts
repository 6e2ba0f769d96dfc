// Tests of failing writes and failing ads provoke the app's own warnings on purpose: these are
// swallowed, so a passing run prints nothing alarming, while any other warning still shows.
import { afterEach, beforeEach, vi, type MockInstance } from 'vitest';

/** For each test of the file, swallows the console warnings that begin with one of `prefixes`. */
export function quietWarnings(...prefixes: string[]): void {
  let spy: MockInstance<typeof console.warn> | undefined;
  beforeEach(() => {
    const real = console.warn.bind(console);
    spy = vi.spyOn(console, 'warn').mockImplementation((first?: unknown, ...rest: unknown[]) => {
      if (typeof first === 'string' && prefixes.some((p) => first.startsWith(p))) return;
      real(first, ...rest);
    });
  });
  afterEach(() => spy?.mockRestore());
}
