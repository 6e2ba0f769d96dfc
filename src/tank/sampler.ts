// Frame-rate sampler: 2-second windows judged after warm-ups; runs of slow or fast windows
// step the quality one level at a time (pure rules, time passed in).
import type { Level } from './levels';

export type LogEntry =
  | { ev: 'build'; name: string; ms: number }
  | { t: number; tab: string; level: number; avgMs: number; fps: number; dpr: number }
  | { ev: 'down' | 'up'; level: number }
  | { ev: 'would-fallback' };

export interface TabFps { sum: number; n: number; min: number; max: number }

export interface Perf {
  log: LogEntry[];
  frames: number[];
  winStart: number;
  warmUntil: number;
  fps: number;
  tabFps: Record<string, TabFps>;
  slowSince: number;
  fastSince: number;
  tabStart: number;
}

export const WINDOW_MS = 2000;
export const SLOW_FPS = 20;
export const FAST_FPS = 40;
export const SLOW_RUN_MS = 8000;
export const FAST_RUN_MS = 10000;
export const LOG_MAX = 200;
export const LOG_DROP = 50;

export function makePerf(now: number): Perf {
  return { log: [], frames: [], winStart: now, warmUntil: now, fps: 0, tabFps: {}, slowSince: 0, fastSince: 0, tabStart: now };
}

/** Empty window from now, warm-up for at least `warmMs`, both runs cleared. */
export function resetWindow(p: Perf, now: number, warmMs: number, keepLongerWarm: boolean): void {
  p.frames.length = 0;
  p.winStart = now;
  p.warmUntil = keepLongerWarm ? Math.max(p.warmUntil, now + warmMs) : now + warmMs;
  p.slowSince = 0;
  p.fastSince = 0;
}

/** Appends an entry; past 200 entries the 50 after the first are dropped (the first stays). */
export function pushLog(p: Perf, e: LogEntry): void {
  p.log.push(e);
  if (p.log.length > LOG_MAX) p.log.splice(1, LOG_DROP);
}

export interface SampleCtx {
  tab: string;
  level: Level;
  dpr: number;
  /** capture mode or a forced level: measure only */
  judgeOff: boolean;
  noFallback: boolean;
}

export type SampleAction = { kind: 'down' | 'up'; level: Level } | { kind: 'fallback' } | null;

const r1 = (v: number) => Math.round(v * 10) / 10;

/** Offers one frame time; returns the quality step to take, if any (already logged). */
export function perfSample(p: Perf, now: number, ft: number, c: SampleCtx): SampleAction {
  if (now < p.warmUntil) {
    p.winStart = now;
    p.frames.length = 0;
    return null;
  }
  p.frames.push(ft);
  if (now - p.winStart < WINDOW_MS) return null;
  let sum = 0;
  for (const f of p.frames) sum += f;
  const avg = sum / p.frames.length;
  const fps = 1000 / avg;
  p.fps = fps;
  const s = (p.tabFps[c.tab] ??= { sum: 0, n: 0, min: 1e9, max: 0 });
  s.sum += fps;
  s.n++;
  s.min = Math.min(s.min, fps);
  s.max = Math.max(s.max, fps);
  pushLog(p, { t: Math.round(now), tab: c.tab, level: c.level, avgMs: r1(avg), fps: r1(fps), dpr: c.dpr });
  p.frames.length = 0;
  p.winStart = now;
  if (c.judgeOff) return null;
  if (fps < SLOW_FPS) {
    p.fastSince = 0;
    if (!p.slowSince) p.slowSince = now;
    if (now - p.slowSince >= SLOW_RUN_MS) {
      p.slowSince = 0;
      if (c.level > 0) {
        const level = (c.level - 1) as Level;
        pushLog(p, { ev: 'down', level });
        return { kind: 'down', level };
      }
      if (c.noFallback) {
        pushLog(p, { ev: 'would-fallback' });
        return null;
      }
      return { kind: 'fallback' };
    }
  } else if (fps >= FAST_FPS) {
    p.slowSince = 0;
    if (!p.fastSince) p.fastSince = now;
    if (now - p.fastSince >= FAST_RUN_MS && c.level < 2) {
      p.fastSince = 0;
      const level = (c.level + 1) as Level;
      pushLog(p, { ev: 'up', level });
      return { kind: 'up', level };
    }
  } else {
    p.slowSince = 0;
    p.fastSince = 0;
  }
  return null;
}

/** The summary's per-tab figures, to one decimal. */
export function tabSummary(p: Perf): Record<string, { avg: number; min: number; max: number; windows: number }> {
  const out: Record<string, { avg: number; min: number; max: number; windows: number }> = {};
  for (const [k, s] of Object.entries(p.tabFps)) out[k] = { avg: r1(s.n ? s.sum / s.n : 0), min: r1(s.min), max: r1(s.max), windows: s.n };
  return out;
}
