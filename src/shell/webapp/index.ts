// Velmora as an installable web app, in a browser only: the offline worker and its new builds,
// the home-screen offer and keeping the storage. Inside the phone app (or its simulator) it
// only removes a worker left from a browser visit.
import { Back } from '../back';
import { createInstall, standalone, type InstallApi } from './install';
import { createKeep } from './keep';
import { calm } from './rules';

export interface WebAppDeps {
  onPhone: boolean;
  T(key: string): string;
  /** the wallet's balance now */
  bal(): number;
  /** the purchase question box is open */
  asking(): boolean;
}

export interface WebApp {
  /** loading has ended: the worker may now fetch its files without slowing the start */
  loaded(): void;
  /** the wallet's balance after a change: a lower one was a purchase */
  walletChanged(bal: number): void;
  /** the home-screen offer of the menu; null inside the phone app */
  install: InstallApi | null;
  /** whether the browser keeps the storage (null: unknown, or inside the phone app) */
  storageKept(): boolean | null;
}

/** The worker link comes in a chunk of its own, fetched at once but not waited for by the first paint. */
const loadLink = () =>
  import('./link').catch((e: unknown) => {
    console.warn('[webapp] link', e);
    return null;
  });

export function startWebApp(d: WebAppDeps): WebApp {
  if (d.onPhone) {
    void loadLink().then((m) => m?.removeWorker());
    return { loaded: () => undefined, walletChanged: () => undefined, install: null, storageKept: () => null };
  }
  const keep = createKeep();
  let lastBal = d.bal();
  let lastSpend: number | null = null;
  const link = loadLink().then((m) =>
    m?.linkWorker({
      calm: () => calm({ now: Date.now(), lastSpend, asking: d.asking() }),
      ready(apply) {
        void import('../apk-notice').then(
          (n) => n.showBuildNotice({ T: d.T, restart: apply, onBack: (fn) => Back.register(fn, 'web_update', 10) }),
          (e: unknown) => console.warn('[webapp] notice', e),
        );
      },
    }),
  );
  const install = createInstall(false, () => keep.ask());
  if (standalone()) keep.ask();
  return {
    loaded: () => void link.then((l) => l?.register()),
    walletChanged(bal) {
      if (bal < lastBal) {
        lastSpend = Date.now();
        keep.ask();
      }
      lastBal = bal;
    },
    install,
    storageKept: () => keep.kept(),
  };
}
