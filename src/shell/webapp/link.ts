// The Shell's side of the offline worker: registers it in a browser, removes it inside the phone
// app (where the native updater owns updates), and brings a new build in only when asked.
import { keepUsed, TAKE_OVER } from '../../shared/worker-protocol';

export interface LinkDeps {
  /** a new build is installed and waiting */
  ready(apply: () => void): void;
  /** the Shell may reload now (no purchase under way) */
  calm(): boolean;
}

const WORKER = 'sw.js';
/** How often a page left open looks for a new build (on top of every return to the page). */
const LOOK_EVERY_MS = 60 * 60 * 1000;
const CALM_POLL_MS = 500;

/** The browser's workers: absent outside secure pages, undefined or a stand-in where they are turned off. */
function container(): ServiceWorkerContainer | null {
  const sw = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  return sw && typeof sw.register === 'function' && typeof sw.addEventListener === 'function' ? sw : null;
}

/** The folder of the bundle: the worker's scope. */
const scopeHref = () => new URL('./', location.href).href;

/** Inside the phone app or its simulator: the worker of an earlier browser visit goes, and with it its control of the next load. */
export async function removeWorker(): Promise<void> {
  const sw = container();
  if (!sw) return;
  try {
    const reg = await sw.getRegistration(scopeHref());
    if (reg && reg.scope === scopeHref()) await reg.unregister();
  } catch {
    /* nothing registered, or no access: nothing to remove */
  }
}

/**
 * Hands `keep` every address the Shell and its frames fetched past the worker: what they fetched
 * before it took them, also what was still on its way then (a fetch through a worker has a
 * `workerStart`, one past it has none).
 */
function keepPastWorker(keep: (addresses: string[]) => void): void {
  for (const w of [window, ...[...document.querySelectorAll('iframe')].map((f) => f.contentWindow)]) {
    try {
      const Observer = (w as (Window & typeof globalThis) | null)?.PerformanceObserver;
      if (!Observer) continue;
      new Observer((list) => {
        const past = list.getEntries().filter((e) => (e as PerformanceResourceTiming).workerStart === 0);
        if (past.length) keep(past.map((e) => e.name));
      }).observe({ type: 'resource', buffered: true });
    } catch {
      /* a frame of another origin, or gone */
    }
  }
}

function whenCalm(calm: () => boolean, run: () => void): void {
  if (calm()) return run();
  setTimeout(() => whenCalm(calm, run), CALM_POLL_MS);
}

/**
 * Starts the worker link: a build that was already waiting at start takes over at once (the
 * Shell is still loading, nothing is bought yet); `register()` is called once loading has ended.
 */
export function linkWorker(d: LinkDeps): { register(): void } {
  const sw = container();
  if (!sw) return { register: () => undefined };
  let hadController = !!sw.controller;
  let reloading = false;
  // Another page of the app took the new build: this one follows, between purchases.
  sw.addEventListener('controllerchange', () => {
    if (!hadController) {
      // The first worker took this page: what it fetched before is kept as if fetched through it.
      hadController = true;
      keepPastWorker((addresses) => sw.controller?.postMessage(keepUsed(addresses)));
      return;
    }
    if (reloading) return;
    reloading = true;
    whenCalm(d.calm, () => location.reload());
  });

  const apply = (w: ServiceWorker) => () => whenCalm(d.calm, () => w.postMessage(TAKE_OVER));
  let offered: ServiceWorker | null = null;
  const watch = (reg: ServiceWorkerRegistration) => {
    const offer = () => {
      if (!reg.waiting || !sw.controller || reg.waiting === offered) return;
      offered = reg.waiting;
      d.ready(apply(reg.waiting));
    };
    reg.addEventListener('updatefound', () => {
      const w = reg.installing;
      w?.addEventListener('statechange', () => {
        if (w.state === 'installed') offer();
      });
    });
    offer();
    const look = () => void reg.update().catch(() => undefined);
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'visible') look();
    });
    setInterval(look, LOOK_EVERY_MS);
  };

  // The next start after a build arrived: it takes over before anything else runs on.
  sw.getRegistration(scopeHref())
    .then((reg) => {
      if (reg?.waiting && sw.controller) reg.waiting.postMessage(TAKE_OVER);
    })
    .catch(() => undefined);

  let registered = false;
  return {
    register() {
      if (registered) return;
      registered = true;
      sw.register(WORKER, { scope: './', updateViaCache: 'none' }).then(
        (reg) => reg && watch(reg),
        (e: unknown) => console.warn('[webapp] worker', e),
      );
    },
  };
}
