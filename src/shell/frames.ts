// Reaching into the two scene frames. Every access may fail (not loaded, reloading): callers get null.

export type SceneName = 'pond' | 'tank';

export function frameEl(name: SceneName): HTMLIFrameElement | null {
  const el = document.getElementById(name);
  return el instanceof HTMLIFrameElement ? el : null;
}

/** The frame's window when its page is loaded and reachable. */
export function frameWin(name: SceneName): (Window & Record<string, unknown>) | null {
  try {
    const w = frameEl(name)?.contentWindow;
    if (!w || !w.document || w.location.href === 'about:blank') return null;
    return w as Window & Record<string, unknown>;
  } catch {
    return null;
  }
}

export function frameDoc(name: SceneName): Document | null {
  try {
    return frameWin(name)?.document ?? null;
  } catch {
    return null;
  }
}

/** An element of a frame page that is displayed (not hidden by itself or an ancestor). */
export function shown(el: Element | null): el is HTMLElement {
  if (!el || !(el instanceof (el.ownerDocument.defaultView as Window & typeof globalThis).HTMLElement)) return false;
  const h = el as HTMLElement;
  if (h.hidden) return false;
  const cs = h.ownerDocument.defaultView?.getComputedStyle(h);
  if (!cs || cs.display === 'none' || cs.visibility === 'hidden') return false;
  return h.getClientRects().length > 0;
}
