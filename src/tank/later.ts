// What the tank's first full picture does not need (sound, credits, build watch, the care game's
// card, actions, dialogs and sheets) is fetched after it or at first use. The first full picture
// is the first frame drawn with the residents in (or drawn a while later when they are slow), or
// the 2D tank standing in for 3D.
import { lazyPart as sharedLazyPart, type LazyPart } from '../shared/lazy-part';

export type { LazyPart };

const waiting: (() => void)[] = [];
let shownAt: number | null = null;

/** Runs `fn` in a task of its own: a message port, not a timer, so a held clock does not hold it. */
function nextTask(fn: () => void): void {
  const ch = new MessageChannel();
  ch.port1.onmessage = () => {
    ch.port1.close();
    fn();
  };
  ch.port2.postMessage(0);
}

/** Marks the first full picture (once); returns its time (performance.now). */
export function markFirstFrame(): number {
  if (shownAt !== null) return shownAt;
  shownAt = performance.now();
  for (const run of waiting.splice(0)) nextTask(run);
  return shownAt;
}

/** Runs `run` in a task of its own after the first full picture. */
export function afterFirstFrame(run: () => void): void {
  if (shownAt !== null) nextTask(run);
  else waiting.push(run);
}

let arrived: (name: string) => void = () => {};

/** Tells `run` of each part that arrives from now on (the runtime lists them for inspection). */
export function tellArrivals(run: (name: string) => void): void {
  arrived = run;
}

/** A part of the tank page fetched when first used. */
export function lazyPart<T>(name: string, fetch: () => Promise<T>): LazyPart<T> {
  return sharedLazyPart(name, fetch, { tag: 'tank', arrived: (n) => arrived(n) });
}
