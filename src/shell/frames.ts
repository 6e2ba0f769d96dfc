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
  const view = el?.ownerDocument.defaultView;
  if (!el || !view || !(el instanceof view.HTMLElement)) return false;
  if (el.hidden) return false;
  const cs = view.getComputedStyle(el);
  if (cs.display === 'none' || cs.visibility === 'hidden' || cs.opacity === '0') return false;
  return el.getClientRects().length > 0;
}
