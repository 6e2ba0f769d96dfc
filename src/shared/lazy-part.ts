// A part of a page that is fetched at first use (a lazy chunk). A fetch that fails is logged and
// tried again at the next use; the bundle's import helper asks for such a chunk at a fresh
// address, since some browsers never fetch an address again once its import failed.

/** A part of the page fetched once, when first used or asked for. */
export interface LazyPart<T> {
  /** fetches the part (again after a failure); null when it could not be fetched */
  load(): Promise<T | null>;
  /** runs `use` with the part once it is there; calls made meanwhile run in order on arrival */
  use(run: (part: T) => void): void;
}

export interface LazyPartOptions {
  /** the page's log prefix, e.g. "tank" */
  tag: string;
  /** told each time a part has arrived (the page's inspection record lists them) */
  arrived?: (name: string) => void;
}

/** A part fetched by `fetch` when first used; a failed fetch is logged and tried again at the next use. */
export function lazyPart<T>(name: string, fetch: () => Promise<T>, opts: LazyPartOptions): LazyPart<T> {
  let loading: Promise<T | null> | null = null;
  const load = (): Promise<T | null> =>
    (loading ??= fetch().then(
      (part) => {
        opts.arrived?.(name);
        return part;
      },
      (e: unknown) => {
        loading = null;
        console.warn(`[${opts.tag}] could not load the ${name}`, e);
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
