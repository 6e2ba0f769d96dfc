// The parent's pause message, accepted only from the real parent window of our own origin.
import { isRecord } from '../shared/storage';

/** `on` of a pause message, or null for anything else. */
export function pauseOf(data: unknown): boolean | null {
  return isRecord(data) && data.bok === 'pause' && typeof data.on === 'boolean' ? data.on : null;
}

export function fromParent(e: MessageEvent, win: Window = window): boolean {
  return win.parent !== win && e.source === win.parent && e.origin === win.location.origin;
}
