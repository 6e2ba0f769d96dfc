// Scene switching (pond / tank frames) and watch mode. Filled in shortly; the shape is stable.
export interface ViewApi {
  go(v: 'pond' | 'tank'): void;
  current(): 'pond' | 'tank';
}
export interface WatchApi {
  on(): void;
  off(): void;
  isOn(): boolean;
}

export function installScenes(_ctx: unknown): { View: ViewApi; Watch: WatchApi } {
  let cur: 'pond' | 'tank' = 'pond';
  let watching = false;
  return {
    View: { go: (v) => { cur = v; }, current: () => cur },
    Watch: { on: () => { watching = true; }, off: () => { watching = false; }, isOn: () => watching },
  };
}
