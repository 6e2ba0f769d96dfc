// What the tank's first full picture does not need (sound, credits, build watch, the care game's
// card, actions, dialogs and sheets) is fetched after it or at first use. The first full picture
// is the first frame drawn with the residents in (or drawn a while later when they are slow), or
// the 2D tank standing in for 3D.

/** A part of the page fetched once, when first used or asked for. */
export interface LazyPart<T> {
  /** fetches the part (again after a failure); null when it could not be fetched */
  load(): Promise<T | null>;
  /** runs `use` with the part once it is there; calls made meanwhile run in order on arrival */
  use(run: (part: T) => void): void;
}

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

/** A part fetched by `fetch` when first used; a failed fetch is logged and tried again at the next use. */
export function lazyPart<T>(name: string, fetch: () => Promise<T>): LazyPart<T> {
  let loading: Promise<T | null> | null = null;
  const load = (): Promise<T | null> =>
    (loading ??= fetch().then(
      (part) => {
        // inspection: the parts that have arrived, in order
        window.__tank?.parts.push(name);
        return part;
      },
      (e: unknown) => {
        loading = null;
        console.warn(`[tank] could not load the ${name}`, e);
        return null;
      },
    ));
  return {
    load,
    use(run) {
      void load().then((part) => part !== null && run(part));
    },
  };
}
