// Rules of the back key, free of the DOM: calling order of the handlers and the four stages.

export interface BackHandler {
  fn: () => unknown;
  name: string;
  prio: number;
  seq: number;
}

export type BackResult = 'closed' | 'back' | 'exit' | 'toast';

export const EXIT_TEXT = '한 번 더 누르면 종료돼요';
export const EXIT_MS = 2000;

/** Higher priority first; among equal priorities the later registration first. */
export function callingOrder(list: readonly BackHandler[]): BackHandler[] {
  return [...list].sort((a, b) => b.prio - a.prio || b.seq - a.seq);
}

/** Runs a handler; a throw counts as "closed nothing". Only an exact true counts as closed. */
export function tryHandler(h: BackHandler): boolean {
  try {
    return h.fn() === true;
  } catch {
    return false;
  }
}

/** Stage 1: the first handler, in calling order, that closed something; or null. */
export function closeTopOf(list: readonly BackHandler[]): BackHandler | null {
  for (const h of callingOrder(list)) if (tryHandler(h)) return h;
  return null;
}

/** Stage 3 or 4: inside the double-press window the app leaves, otherwise it warns. */
export function exitOrWarn(now: number, lastWarn: number, exitMs: number | undefined): 'exit' | 'toast' {
  return lastWarn > 0 && now - lastWarn < exitWindow(exitMs) ? 'exit' : 'toast';
}

/** The double-press window: the configured length when positive, else EXIT_MS. */
export function exitWindow(exitMs: number | undefined): number {
  return typeof exitMs === 'number' && exitMs > 0 ? exitMs : EXIT_MS;
}

/** The warning text: the configured text (or the result of a configured function), else the fixed one. */
export function exitText(cfg: unknown): string {
  let s: unknown = cfg;
  if (typeof cfg === 'function') {
    try {
      s = (cfg as () => unknown)();
    } catch {
      s = '';
    }
  }
  return typeof s === 'string' && s !== '' ? s : EXIT_TEXT;
}
