/*
 * Runs the frame rate sampler on synthetic frames and checks when it asks for a quality step. The
 * run helper plays the part of the runtime: it passes each frame to perfSample together with the
 * current level, applies the level that comes back, and stops at a fallback. All state between
 * frames sits in the Perf record, so the tests can read its log and averages afterwards. The last
 * test covers how that log is kept short.
 */
import { describe, expect, it } from 'vitest';
import { makePerf, perfSample, pushLog, type LogEntry, type Perf } from '../../../src/tank/sampler';
import type { Level } from '../../../src/tank/levels';

/** Feeds frames at a steady rate from t = 0 and applies every step, like the runtime does. */
function run(fps: number, seconds: number, level: Level, opts: { noFallback?: boolean; judgeOff?: boolean } = {}) {
  const p: Perf = makePerf(0);
  const ft = 1000 / fps;
  const events: { t: number; kind: string; level?: number }[] = [];
  let lv = level;
  let fellBack = false;
  for (let now = ft; now <= seconds * 1000 && !fellBack; now += ft) {
    const a = perfSample(p, now, ft, { tab: 'aquarium', level: lv, dpr: 1, judgeOff: !!opts.judgeOff, noFallback: !!opts.noFallback });
    if (!a) continue;
    events.push({ t: Math.round(now), kind: a.kind, ...('level' in a ? { level: a.level } : {}) });
    // The new level must be fed into the next sample, because what a slow run leads to depends on
    // it: a step down above level 0, a fallback at 0.
    if (a.kind === 'fallback') fellBack = true;
    else lv = a.level;
  }
  // Window entries are the log records that carry fps. The others describe events.
  const windows = p.log.filter((e) => 'fps' in e).map((e) => (e as { t: number }).t);
  return { p, events, windows, level: lv };
}

describe('quality steps', () => {
  it('steps down at the fifth slow window, again five later, then falls back', () => {
    const { events, windows } = run(15, 40, 2);
    // windows end every 2 s; the slow run starts at the first and lasts 8 s
    expect(events.map((e) => [e.kind, e.level])).toEqual([['down', 1], ['down', 0], ['fallback', undefined]]);
    // Finds the 1-based number of the window in which each event fell. The 70 ms tolerance is just
    // over one frame at 15 fps (66.7 ms).
    const idx = events.map((e) => windows.findIndex((t) => Math.abs(t - e.t) < 70) + 1);
    expect(idx).toEqual([5, 10, 15]);
  });

  it('with nofallback logs would-fallback every fifth slow window at level 0', () => {
    const { p, events, level } = run(15, 62, 2, { noFallback: true });
    expect(level).toBe(0);
    expect(events.map((e) => e.kind)).toEqual(['down', 'down']);
    const kinds = p.log.map((e) => ('ev' in e ? e.ev : 'w'));
    // 62 s holds about 31 windows of 2 s, so the refusals come at windows 15, 20, 25 and 30. They
    // are only logged, and no action is returned for them.
    expect(kinds.filter((k) => k === 'would-fallback')).toHaveLength(4);
    const firstRefusal = kinds.indexOf('would-fallback');
    expect(kinds.slice(0, firstRefusal).filter((k) => k === 'w')).toHaveLength(15);
  });

  it('steps up at the sixth fast window end and stops at level 2', () => {
    const { events, level } = run(60, 40, 0);
    // Six windows take 12 s, so the steps fall near 12 s and 24 s. The rest of the 40 s would
    // allow a third, which the top level prevents.
    expect(events.map((e) => [e.kind, e.level])).toEqual([['up', 1], ['up', 2]]);
    expect(level).toBe(2);
  });

  it('treats exactly 20 fps as neither and exactly 40 fps as fast', () => {
    // Frames of 50 ms and 25 ms are exact in floating point, so these runs sit right on the
    // limits. The slow test is strict (below 20) and the fast one includes 40.
    expect(run(20, 40, 2).events).toEqual([]);
    expect(run(20, 40, 0).events).toEqual([]);
    expect(run(40, 13, 1).events.map((e) => e.kind)).toEqual(['up']);
  });

  it('only measures when judging is off', () => {
    const { p, events } = run(10, 30, 2, { judgeOff: true });
    expect(events).toEqual([]);
    expect(p.tabFps.aquarium!.n).toBeGreaterThan(10);
  });

  it('ignores frames during the warm-up and restarts the window after it', () => {
    const p = makePerf(0);
    p.warmUntil = 5000;
    const c = { tab: 'aquarium', level: 2 as Level, dpr: 1, judgeOff: false, noFallback: false };
    // The 500 ms frame times would drag the rate far down if one of them leaked into the first
    // window.
    for (let t = 10; t < 5000; t += 10) perfSample(p, t, 500, c);
    expect(p.frames).toEqual([]);
    // the last warm-up frame (4990) starts the first judged window
    for (let t = 5000; t < 6990; t += 10) perfSample(p, t, 16, c);
    expect(p.log).toEqual([]);
    // 6990 − 4990 = 2000 ms closes the window, while the frame before it, at 6980, was 10 ms
    // short.
    perfSample(p, 6990, 16, c);
    expect(p.log).toHaveLength(1);
    // The rate comes from the frame times passed in, 1000 / 16 = 62.5, and not from the 10 ms
    // spacing of the timestamps.
    expect(p.fps).toBeCloseTo(62.5, 5);
  });
});

describe('log trimming', () => {
  it('drops the 50 entries after the first when it passes 200', () => {
    const p = makePerf(0);
    pushLog(p, { ev: 'build', name: 'aquarium', ms: 12 });
    // The level here is just a serial number that shows which entries survive, hence the cast.
    for (let i = 1; i < 200; i++) pushLog(p, { ev: 'up', level: i } as LogEntry);
    expect(p.log).toHaveLength(200);
    pushLog(p, { ev: 'up', level: 200 } as LogEntry);
    // 201 entries minus 50 leaves 151. Serials 1 to 50 are gone, so 51 now follows the build
    // entry.
    expect(p.log).toHaveLength(151);
    expect(p.log[0]).toEqual({ ev: 'build', name: 'aquarium', ms: 12 });
    expect(p.log[1]).toEqual({ ev: 'up', level: 51 });
    expect(p.log[150]).toEqual({ ev: 'up', level: 200 });
  });
});
