// Filling the origin's web storage (shared by the Shell and its frames) to within a few
// characters, as a phone whose storage has run full.
import type { BrowserContext, Frame, Page } from 'playwright-core';

const FILL_KEY = '__fill';

/** Fills local storage until only about `room` more characters fit; runs in the page (no closures). */
export function fillNow([key, room]: readonly [string, number]): number {
  localStorage.removeItem(key);
  let lo = 0;
  let hi = 16_000_000;
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    try {
      localStorage.setItem(key, 'x'.repeat(mid));
      lo = mid;
    } catch {
      hi = mid - 1;
    }
  }
  localStorage.setItem(key, 'x'.repeat(Math.max(0, lo - room)));
  return lo - room;
}

/** Fills local storage until only about `room` more characters fit; gives the filler's length. */
export function fillStorage(target: Page | Frame, room: number): Promise<number> {
  return target.evaluate(fillNow, [FILL_KEY, room] as const);
}

/** Fills the storage to within `room` characters before every start of the top page of `ctx`. */
export async function fillAtStart(ctx: BrowserContext, room: number): Promise<void> {
  await ctx.addInitScript(
    ({ fill, args }) => {
      if (window === window.top) new Function('return ' + fill)()(args);
    },
    { fill: fillNow.toString(), args: [FILL_KEY, room] as const },
  );
}

/** Gives the storage its room back. */
export function emptyStorage(target: Page | Frame): Promise<void> {
  return target.evaluate((key) => localStorage.removeItem(key), FILL_KEY);
}

/**
 * Makes the frame's page go away between a request of kind `bok` and its answer, as when the app
 * is closed just after "buy": the Shell's answer reaches a page that no longer listens, which
 * then reloads. With `deliver` false the request never reaches the Shell at all.
 */
export function leaveAfter(frame: Frame, bok: string, deliver = true): Promise<void> {
  return frame.evaluate(
    ([kind, send]) => {
      const real = window.parent;
      const cut = {
        postMessage(m: { bok?: unknown; bokId?: unknown }, origin: string) {
          if (m?.bok !== kind) return real.postMessage(m, origin);
          if (!send) return location.reload();
          // the page's own listener hears only its parent, which is no longer `real`
          addEventListener('message', (e) => {
            if (e.source === real && (e.data as { bokId?: unknown } | null)?.bokId === m.bokId) location.reload();
          });
          real.postMessage(m, origin);
        },
      };
      Object.defineProperty(window, 'parent', { value: cut, configurable: true });
    },
    [bok, deliver] as const,
  );
}
