// Watch: hides every control in the Shell and both frames, keeps the screen awake, offers an exit pill.
import { NiloL } from '../i18n/nilo-l';
import { frameWin, type SceneName } from './frames';
import type { ShellHost } from './host';

export interface WatchApi {
  set(on: boolean): void;
  on(): boolean;
}

const PILL_MS = 3500;
/**
 * Flag set on the frame's own window, so repeated switches add the style and the tap listener
 * once.
 */
const PREP_MARK = '__niloWatchPrep';
/**
 * Stays inert until `set` puts the class on the tank page's root element, so it can remain there
 * after watch mode ends.
 */
const TANK_RULES = 'html.nilo-watch #aqUI, html.nilo-watch #bokCard { display: none !important; }';

interface WakeLockLike {
  readonly released?: boolean;
  release(): Promise<void>;
}

export function createWatch(host: ShellHost): WatchApi {
  let on = false;
  let lock: WakeLockLike | null = null;
  let pillTimer = 0;
  const pill = () => document.getElementById('watchPill');

  // The frame listeners outlive watch mode, hence the check of `on`. Each tap restarts the
  // countdown: taps at 0 and 2000 ms keep the pill up until 5500 ms.
  function showPill(): void {
    if (!on) return;
    const p = pill();
    if (!p) return;
    p.classList.add('on');
    clearTimeout(pillTimer);
    pillTimer = window.setTimeout(() => p.classList.remove('on'), PILL_MS);
  }

  function prep(name: SceneName, w: Window & Record<string, unknown>): void {
    if (w[PREP_MARK]) return;
    const doc = w.document;
    if (name === 'tank' && doc.head) {
      const st = doc.createElement('style');
      st.textContent = TANK_RULES;
      doc.head.appendChild(st);
    }
    // Capture phase, so a scene handler that stops propagation further down cannot hide the tap.
    w.addEventListener('pointerdown', showPill, true);
    w[PREP_MARK] = true;
  }

  async function lockScreen(): Promise<void> {
    const wl = (navigator as Navigator & { wakeLock?: { request(t: 'screen'): Promise<WakeLockLike> } }).wakeLock;
    if (!wl || lock) return;
    try {
      const got = await wl.request('screen');
      // Watch mode may have ended, or another request may have won, during the wait; a late lock
      // is released at once, otherwise nothing would let it go.
      if (on && !lock) lock = got;
      else void got.release().catch(() => undefined);
    } catch {
      /* refused: watch mode works without it */
    }
  }

  function unlockScreen(): void {
    const l = lock;
    // Cleared before the release settles, because `lockScreen` refuses to ask while `lock` is set.
    lock = null;
    if (l) void l.release().catch(() => undefined);
  }

  function set(next: boolean): void {
    // Comes first: `showPill` and `lockScreen` both read `on`.
    on = !!next;
    for (const name of ['pond', 'tank'] as const) {
      const w = frameWin(name);
      if (!w) continue;
      try {
        prep(name, w);
        w.document.documentElement.classList.toggle('nilo-watch', on);
      } catch {
        /* page going away */
      }
    }
    try {
      // Sent after the class change, so resize handlers measure the new layout.
      frameWin('tank')?.dispatchEvent(new Event('resize'));
    } catch {
      /* tank not reachable */
    }
    document.body.classList.toggle('watch', on);
    if (on) {
      showPill();
      host.toast(NiloL.T('watchToast'), 3000);
      void lockScreen();
    } else {
      clearTimeout(pillTimer);
      pill()?.classList.remove('on');
      unlockScreen();
    }
  }

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState !== 'visible' || !on) return;
    if (lock && lock.released === false) return; // still held
    lock = null; // the system dropped it while the page was hidden
    void lockScreen();
  });

  return { set, on: () => on };
}
