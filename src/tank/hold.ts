// The parent's pause message, accepted only from the real parent window of our own origin.
import { fromPeer, parseFromShell } from '../shared/messages';

/** `on` of a pause message, or null for anything else. */
export function pauseOf(data: unknown): boolean | null {
  const m = parseFromShell(data);
  return m?.bok === 'pause' ? m.on : null;
}

export function fromParent(e: MessageEvent, win: Window = window): boolean {
  return win.parent !== win && fromPeer(e, win.parent, win.location.origin);
}
