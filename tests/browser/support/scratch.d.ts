// What tests and benches put on a page's window for themselves (listeners' records, probes, fake
// parents): declared once so that reading them back needs no cast. The pages' own inspection
// handles are declared beside the app (src/page-handles.d.ts); the app's own type check (src/)
// does not see these.
type Msg = Record<string, unknown>;

declare global {
  interface Window {
    // records of listeners a test installs
    __ctxs: AudioContext[];
    __hz: number[];
    __notes: number[];
    __wheel: number;
    __left: number;
    __rw?: boolean;
    __full?: boolean;
    __opened?: number;
    __probe: { events: string[]; results: unknown[] };
    __heard: Msg[];
    __bal: unknown[];
    __msgs: Msg[];
    __insets: { h: number; over: number }[];
    __notices: string[];
    __srcs?: string[];
    __wl: { req: number; rel: number; held: { released: boolean }[] };
    __bat: EventTarget & { level: number; charging: boolean };
    __still?: { n: number; since: number };
    __sizes: string[];
    __linkChecks: number;
    adResult: boolean;
    decoHit?: boolean;
    marker?: number;
    offAt?: number;
    old: boolean;
    /** set only if a hostile text ran as code */
    __pwned?: number;
    // the fake parent pages of the frame tests
    got: Msg[];
    toShell(m: unknown): void;
    bal: number | null;
    mode: string;
    log: Msg[];
    broadcast(extra?: unknown): void;
    // the fake native side of the phone tests
    Capacitor: {
      Plugins: Record<string, Record<string, (o?: unknown, f?: unknown) => unknown>>;
      nativePromise(p: string, m: string, o?: unknown): Promise<unknown>;
    };
    androidBridge?: { onmessage?: ((e: { data: string }) => void) | null; postMessage(s: string): void };
    __velmoraPong?: () => void;
    // benches
    __tl: Record<string, number>;
    __ready: number | null;
    AudioBench: typeof import('../../../bench/audio-page');
  }
}

export {};
