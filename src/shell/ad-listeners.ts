// Listeners of one full-screen ad run. The plugin hands out listener handles late and in any
// order, so a handle arriving after the run ended is removed at once.
import type { AdEvent, AdsApi, Handle } from '../bridge/types';

const noop = () => undefined;

function drop(h: Handle): void {
  try {
    Promise.resolve(h.remove()).catch(noop);
  } catch {
    /* already gone */
  }
}

export interface AdListeners {
  /** Listens for the event; a plugin that lacks it or throws is ignored (the run's time limit still ends it). */
  on(event: AdEvent, fn: () => void): void;
  /** Removes every listener, held now or arriving later. */
  close(): void;
}

export function adListeners(ads: AdsApi): AdListeners {
  const held: Handle[] = [];
  let closed = false;
  return {
    on(event, fn) {
      let pending: Promise<Handle | undefined>;
      try {
        pending = Promise.resolve(ads.addListener(event, fn));
      } catch {
        return;
      }
      pending.then((h) => {
        if (!h) return;
        if (closed) drop(h);
        else held.push(h);
      }, noop);
    },
    close() {
      closed = true;
      held.splice(0).forEach(drop);
    },
  };
}
