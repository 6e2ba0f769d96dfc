/*
 * Checks the queue where drops wait for the ripple step, and the mapping from world to texture
 * coordinates. Drops enter through push, fillSlots copies the front of the queue into eight (u, v,
 * strength) triples, and takeInjected then removes the ones copied, so the two calls must go in
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { DropQueue, worldToTex } from '../../../src/pond/ripple/drops';

describe('drop queue', () => {
  it('keeps 24 of 30 drops and hands out 8 per stepping frame, in order', () => {
    const q = new DropQueue();
    const kept = Array.from({ length: 30 }, (_, i) => q.push(i / 100, 0.5, 0.42)).filter(Boolean).length;
    expect(kept).toBe(24);
    const slots = new Float32Array(24);
    const firstU: number[] = [];
    for (let frame = 0; frame < 3; frame++) {
      q.fillSlots(slots);
      firstU.push(slots[0]!);
      // Index 23 is the strength of the eighth triple, so this shows a full batch.
      expect(slots[8 * 3 - 1]).toBeCloseTo(0.42);
      q.takeInjected();
    }
    // Drops 0–23 were kept and the last six refused, so the batches begin at drops 0, 8 and 16.
    expect(firstU.map((u) => Math.round(u * 100))).toEqual([0, 8, 16]);
    expect(q.length).toBe(0);
  });

  it('fills empty slots with strength 0 when fewer than 8 wait', () => {
    const q = new DropQueue();
    q.push(0.1, 0.2, 0.22);
    q.push(0.3, 0.4, 0.1);
    // The 9s stand for an earlier frame's values; any slot left unwritten would still show one.
    const slots = new Float32Array(24).fill(9);
    q.fillSlots(slots);
    expect(Array.from(slots.slice(0, 6))).toEqual([0.1, 0.2, 0.22, 0.3, 0.4, 0.1].map(Math.fround));
    expect(slots.slice(6).every((v) => v === 0)).toBe(true);
    q.takeInjected();
    expect(q.length).toBe(0);
  });

  it('maps world corners onto texture corners', () => {
    expect(worldToTex(-0.5, -1, 0.5)).toEqual([0, 0]);
    expect(worldToTex(0.5, 1, 0.5)).toEqual([1, 1]);
    expect(worldToTex(0, 0, 0.46)).toEqual([0.5, 0.5]);
  });
});
