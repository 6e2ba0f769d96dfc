// Safe-area insets of the page: the web view's own env(safe-area-inset-*) or the style variables
// --safe-area-inset-top/-bottom that the phone's system-bars plugin publishes, whichever is larger.
// Publishes the global `SafeArea`; a second load keeps the first.

export interface SafeAreaApi {
  /** bottom inset in CSS pixels, measured now (a fraction is possible) */
  bottom(): number;
  /** top inset in CSS pixels, measured now */
  top(): number;
}

declare global {
  interface Window {
    SafeArea?: SafeAreaApi;
  }
}

/** The value of `--sab` / `--sat`: stays live, so a later plugin value counts without a new call. */
export const insetExpr = (side: 'top' | 'bottom') =>
  `max(env(safe-area-inset-${side}, 0px), var(--safe-area-inset-${side}, 0px))`;

export function createSafeArea(doc: Document): SafeAreaApi {
  const root = doc.documentElement;
  root.style.setProperty('--sab', insetExpr('bottom'));
  root.style.setProperty('--sat', insetExpr('top'));

  // One invisible, untouchable element far off to the left: its drawn height is the inset.
  let probe: HTMLElement | null = null;
  function measure(name: '--sab' | '--sat'): number {
    const body = doc.body;
    if (!body) return 0;
    try {
      if (!probe) {
        probe = doc.createElement('div');
        probe.setAttribute('aria-hidden', 'true');
        probe.style.cssText = 'position:fixed;left:-9999px;top:0;width:1px;visibility:hidden;pointer-events:none';
      }
      if (probe.parentNode !== body) body.appendChild(probe);
      probe.style.height = `var(${name}, 0px)`;
      const h = probe.getBoundingClientRect().height;
      return h > 0 && Number.isFinite(h) ? h : 0;
    } catch {
      return 0;
    }
  }

  return {
    bottom: () => measure('--sab'),
    top: () => measure('--sat'),
  };
}

if (typeof window !== 'undefined' && !window.SafeArea) window.SafeArea = createSafeArea(document);

/** The page's published module (the first one loaded). */
export const SafeArea: SafeAreaApi | undefined = typeof window !== 'undefined' ? window.SafeArea : undefined;
