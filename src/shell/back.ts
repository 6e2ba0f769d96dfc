// Back: the shared back-key module. One global object; a second load keeps the first.
import { getBridge, type AppApi } from '../bridge';
import { callingOrder, closeTopOf, exitOrWarn, exitText, exitWindow, EXIT_MS, type BackHandler, type BackResult } from './back-rules';

export interface BackConfig {
  isHome?: () => unknown;
  goBack?: () => unknown;
  exitText?: string | (() => unknown);
  toast?: (text: string) => void;
  exitMs?: number;
  exit?: () => void;
}

export interface BackApi {
  register(fn: () => unknown, name?: string, prio?: number): () => void;
  config(cfg?: Partial<BackConfig>): BackConfig;
  handle(): BackResult;
  closeTop(): string | false;
  readonly handlers: string[];
  /** Connects one source of back-button presses; later calls are ignored. Gives whether it took it. */
  attach(subscribe: (press: () => void) => unknown): boolean;
}

declare global {
  interface Window {
    Back?: BackApi;
  }
}

/** The phone's app operations through the bridge layer; none where there is no page to ask. */
function bridgeApp(): AppApi | null {
  try {
    return getBridge().app;
  } catch {
    return null;
  }
}

/** The function's result, or the fallback when it throws (a broken hook must not break the key). */
function attempt(fn: () => unknown, fallback: unknown): unknown {
  try {
    return fn();
  } catch {
    return fallback;
  }
}

function create(): BackApi {
  const list: BackHandler[] = [];
  const cfg: BackConfig = { exitMs: EXIT_MS };
  let seq = 0;
  let lastWarn = 0;
  let attached = false;
  let ownToast: HTMLElement | null = null;
  let ownTimer = 0;

  function removeOwnToast(): void {
    clearTimeout(ownTimer);
    ownToast?.remove();
    ownToast = null;
  }

  function showOwnToast(text: string, ms: number): void {
    removeOwnToast();
    const el = document.createElement('div');
    el.className = 'back-toast';
    el.setAttribute('role', 'status');
    el.textContent = text;
    el.style.cssText =
      'position:fixed;left:50%;transform:translateX(-50%);z-index:2147483000;pointer-events:none;' +
      'bottom:calc(18px + var(--tabbar-h, 60px) + var(--sab, 0px) + var(--banner-h, 0px));' +
      'max-width:calc(100% - 32px);white-space:nowrap;overflow:hidden;text-overflow:ellipsis;' +
      'padding:10px 18px;border-radius:999px;background:rgba(20,22,28,.88);color:#fff;' +
      'font:600 14px/1.3 system-ui,sans-serif;box-shadow:0 6px 20px rgba(0,0,0,.3)';
    document.body?.appendChild(el);
    ownToast = el;
    ownTimer = window.setTimeout(removeOwnToast, ms);
  }

  function leave(): void {
    const exit = cfg.exit ?? (() => bridgeApp()?.exitApp().catch(() => undefined));
    attempt(exit, undefined);
  }

  const api: BackApi = {
    register(fn, name = '', prio = 0) {
      const h: BackHandler = { fn, name: String(name ?? ''), prio: Number(prio) || 0, seq: ++seq };
      list.push(h);
      return () => {
        const i = list.indexOf(h);
        if (i >= 0) list.splice(i, 1);
      };
    },
    config(next) {
      if (next && typeof next === 'object') Object.assign(cfg, next);
      return cfg;
    },
    handle() {
      if (closeTopOf(list)) return 'closed';
      const { isHome, goBack } = cfg;
      // Off the home screen the app goes back one step, unless its hook says it could not.
      if (isHome && goBack && attempt(isHome, true) === false && attempt(goBack, false) !== false) return 'back';
      const now = Date.now();
      if (exitOrWarn(now, lastWarn, cfg.exitMs) === 'exit') {
        lastWarn = 0;
        removeOwnToast();
        leave();
        return 'exit';
      }
      lastWarn = now;
      const text = exitText(cfg.exitText);
      const toast = cfg.toast;
      if (toast) attempt(() => toast(text), undefined);
      else showOwnToast(text, exitWindow(cfg.exitMs));
      return 'toast';
    },
    closeTop() {
      const h = closeTopOf(list);
      return h ? h.name || 'closed' : false;
    },
    get handlers() {
      return callingOrder(list).map((h) => h.name);
    },
    attach(subscribe) {
      if (attached) return false;
      try {
        subscribe(() => api.handle());
        attached = true;
      } catch {
        attached = false;
      }
      return attached;
    },
  };

  // On the phone (or its simulator) the back button reaches the module through the bridge layer;
  // in a plain browser nothing is attached and `handle` can still be called directly.
  const app = bridgeApp();
  if (app) api.attach((press) => void app.onBackButton(() => press()).catch(() => undefined));
  return api;
}

export const Back: BackApi = window.Back ?? (window.Back = create());
