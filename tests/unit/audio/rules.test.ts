/*
 * Tests the arithmetic behind the sounds without an audio context. Times are passed in as plain
 * seconds and the random source is fixed, so voice stealing, crowd gain, drop shapes and the
 * clipping curve give the same numbers on each run.
 */
import { describe, expect, it } from 'vitest';
import { Crowd, VoicePool } from '../../../src/audio/voices';
import { dropShape, newShape, DROP_QUIET } from '../../../src/audio/drop-rules';
import { clipCurve, CEILING } from '../../../src/audio/engine';

describe('voice pool', () => {
  it('takes free voices first, then steals the one that started longest ago', () => {
    const p = new VoicePool(3);
    expect([p.claim(0, 1), p.claim(0.1, 1), p.claim(0.2, 1)]).toEqual([0, 1, 2]);
    expect(p.busy(0.25)).toBe(3);
    // The voices ring until 1, 1.1 and 1.2, so at 0.3 none is free. Voice 0 started first and is
    // taken over, now ringing until 1.3.
    expect(p.claim(0.3, 1)).toBe(0); // all busy: the oldest
    expect(p.claim(0.4, 1)).toBe(1);
    expect(p.busy(1.15)).toBe(3);
    expect(p.claim(1.25, 0.1)).toBe(2); // voice 2 ended at 1.2: free again, though older voices still ring
    // Voice 0 ended at 1.3, while voice 1 rings until 1.4 and voice 2 until 1.35.
    expect(p.busy(1.32)).toBe(2);
    expect(p.busy(5)).toBe(0);
  });
});

describe('crowd gain', () => {
  it('is 1 for a lone sound, falls as sounds crowd together, and recovers after the window', () => {
    const c = new Crowd(0.1);
    expect(c.note(0)).toBe(1);
    // The gain is 1/√n for n sounds inside the 0.1 s window, so the third gets about 0.58.
    expect(c.note(0.01)).toBeCloseTo(1 / Math.SQRT2);
    expect(c.note(0.02)).toBeCloseTo(1 / Math.sqrt(3));
    expect(c.note(1)).toBe(1);
  });
});

describe('drop shape', () => {
  const rand = () => 0.5;
  // `dropShape` fills the object it is given and returns whether there is anything to hear. A new
  // object per call lets shapes be compared side by side.
  const of = (s: number, level = 1) => {
    const out = newShape();
    return dropShape(s, level, rand, out) ? out : null;
  };

  it('is silent for a fish wake, a zero level and nonsense', () => {
    for (const s of [0.07, DROP_QUIET - 0.001, NaN, -1]) expect(of(s)).toBeNull();
    expect(of(0.3, 0)).toBeNull();
  });

  it('rings lower, louder and longer as the drop grows, and never above full gain', () => {
    const sizes = [0.1, 0.16, 0.22, 0.42].map((s) => of(s)!);
    for (let i = 1; i < sizes.length; i++) {
      expect(sizes[i]!.f0).toBeLessThan(sizes[i - 1]!.f0);
      expect(sizes[i]!.gain).toBeGreaterThan(sizes[i - 1]!.gain);
      expect(sizes[i]!.decay).toBeGreaterThan(sizes[i - 1]!.decay);
      expect(sizes[i]!.f1).toBeGreaterThan(sizes[i]!.f0);
    }
    // Size and level are both capped: going past 0.42 or past level 1 adds no gain.
    expect(of(5)!.gain).toBe(of(0.42)!.gain);
    expect(of(0.42, 9)!.gain).toBe(of(0.42)!.gain);
  });
});

describe('soft clipper', () => {
  it('keeps small signals as they are, rises steadily, and stays under the ceiling', () => {
    const c = clipCurve();
    // Needs an odd number of points, so that input 0 has a point of its own.
    const mid = (c.length - 1) / 2;
    expect(c[mid]).toBe(0);
    expect(c[mid + 5]! / ((5 / mid) * 1)).toBeCloseTo(1, 2);
    for (let i = 1; i < c.length; i++) expect(c[i]!).toBeGreaterThan(c[i - 1]!);
    expect(Math.max(...c.map(Math.abs))).toBeLessThan(CEILING);
  });
});
