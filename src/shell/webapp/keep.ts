// Asks the browser to keep the app's storage (it may otherwise clear it when space runs low),
// and remembers the answer for the backup page, whose builders are synchronous.
export interface KeepApi {
  /** true kept, false not kept, null unknown (no such browser feature, or not asked yet) */
  kept(): boolean | null;
  /** asks once per page life, unless already kept */
  ask(): void;
}

export function createKeep(): KeepApi {
  const storage = typeof navigator !== 'undefined' ? navigator.storage : undefined;
  let kept: boolean | null = null;
  let asked = false;
  const take = (call: () => Promise<boolean>) => {
    try {
      call().then(
        (v) => void (kept = v === true),
        () => undefined,
      );
    } catch {
      /* a browser that refuses outright: the answer stays unknown */
    }
  };
  if (storage?.persisted) take(() => storage.persisted());
  return {
    kept: () => kept,
    ask() {
      if (asked || kept || !storage?.persist) return;
      asked = true;
      take(() => storage.persist());
    },
  };
}
