// Safe-area insets: the web view's own env(safe-area-inset-*) or the style variables
// --safe-area-inset-top/-bottom that the phone's system-bars plugin sets, whichever is larger.
import type { Insets } from './types';

let probe: HTMLElement | null = null;

export function readInsets(doc: Document = document): Insets {
  try {
    // One measurement per page: the shared safe-area module's, where the page has loaded it.
    const sa = doc.defaultView?.SafeArea;
    if (sa) return { top: sa.top(), bottom: sa.bottom() };
    if (!probe || !probe.isConnected) {
      probe = doc.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;left:0;top:0;width:0;visibility:hidden;pointer-events:none;' +
        'padding-top:max(env(safe-area-inset-top,0px),var(--safe-area-inset-top,0px));' +
        'padding-bottom:max(env(safe-area-inset-bottom,0px),var(--safe-area-inset-bottom,0px))';
      doc.body.appendChild(probe);
    }
    const cs = getComputedStyle(probe);
    return { top: parseFloat(cs.paddingTop) || 0, bottom: parseFloat(cs.paddingBottom) || 0 };
  } catch {
    return { top: 0, bottom: 0 };
  }
}
