/*
 * Tests a fish from its description to its moving values: parsing and sampling, the body and tail
 * sheets, the fin field, and the uniforms that are eased per step. A made-up outline stands in for
 * a real asset, so the expected sizes can be worked out by hand. The sheet tests read the flat
 * buffers directly and depend on the vertex order, with one body side stored completely before the
 * other.
 */
import { describe, expect, it } from 'vitest';
import { colAt, parseFishInfo, QUALITY, sampleBilinear, tailAmplitude, type FishInfo } from '../../../../src/tank/fish/fish-info';
import { bodyBuffers, bodyVerts, tailBuffers, tailVerts } from '../../../../src/tank/fish/fish-sheets';
import { easeFish, fishUniforms, glintOf } from '../../../../src/tank/fish/fish-uniforms';
import { finField, sampleField } from '../../../../src/tank/fish/fin-field';

/**
 * Each column holds lower edge, upper edge and thickness weight. The weight is 0 in front of 0.2
 * and behind 0.97 and peaks at 1 near 0.585, where the outline runs from 0.2 to 0.8, matching the
 * bodyH of 0.6.
 */
const cols = Array.from({ length: 161 }, (_, i) => {
  const u = i / 160;
  const w = u < 0.2 || u > 0.97 ? 0 : Math.sin(((u - 0.2) / 0.77) * Math.PI);
  return [0.5 - 0.3 * w, 0.5 + 0.3 * w, w];
});
const info: FishInfo = parseFishInfo({ aspect: 2.5, cols, tailU: 0.2, tailEnd: 0.2, eye: [0.9, 0.5], bodyH: 0.6 })!;

describe('fish description', () => {
  it.each([null, { aspect: 0, cols }, { aspect: 2, cols: [[0, 1]] }, { aspect: 2, cols: [[0, 1, 'x'], [0, 1, 0]] }])('refuses %j', (v) => {
    expect(parseFishInfo(v)).toBeNull();
  });

  it('blends neighbouring columns and never reads past the last', () => {
    // 40.5 / 160 falls midway between columns 40 and 41, so the result is their mean.
    const c = colAt(info, (40.5) / 160);
    expect(c[2]).toBeCloseTo((cols[40]![2]! + cols[41]![2]!) / 2, 6);
    expect(colAt(info, 1)).toEqual(cols[160]!.map((x) => expect.closeTo(x, 5)));
    expect(colAt(info, -1)).toEqual(cols[0]);
  });

  it('samples a map bilinearly with v up', () => {
    const data = new Uint8Array([0, 0, 0, 0, 255, 0, 0, 0, 0, 0, 0, 0, 255, 0, 0, 0]); // 2 × 2, red right column
    const m = { data, width: 2, height: 2 };
    expect(sampleBilinear(m, 0, 1, 0)).toBe(0);
    expect(sampleBilinear(m, 0.5, 0.5, 0)).toBeCloseTo(0.5, 2);
    expect(sampleBilinear(m, 1, 0, 0)).toBeCloseTo(0.999, 2);
  });
});

describe('sheets', () => {
  it.each(['low', 'mid', 'high'] as const)('sizes at %s quality', (q) => {
    const Q = QUALITY[q];
    const body = bodyBuffers(info, null, 1.3, Q);
    const tail = tailBuffers(info, null, 1.3, Q);
    expect(body.position.length / 3).toBe(bodyVerts(Q));
    // The first 2 counts the body's sides, the last one the triangles in each cell.
    expect(body.index.length / 3).toBe(2 * Q.NX * (Q.NB + Q.NR + Q.NT) * 2);
    expect(tail.position.length / 3).toBe(tailVerts(Q));
    expect(tail.index.length / 3).toBe(Q.layers * Q.TX * Q.TY * 2);
  });

  it('puffs the body column by column and flattens it towards the tail root', () => {
    const Q = QUALITY.mid;
    const b = bodyBuffers(info, null, 1, Q);
    const rows = Q.NB + Q.NR + Q.NT;
    let maxX = 0, rootX = 0;
    // Half of the vertices make up one side; the other is its mirror image and would add only
    // negated x values.
    for (let v = 0; v < b.position.length / 3 / 2; v++) {
      const x = b.position[v * 3]!, u = b.uv[v * 2]!;
      maxX = Math.max(maxX, x);
      if (Math.abs(u - info.tailU) < 1e-3) rootX = Math.max(rootX, x);
    }
    // largest half thickness: w 1 × H × bodyH × 0.5 × 0.5, plus the small offset
    expect(maxX).toBeCloseTo(0.4 * 0.6 * 0.25 + 0.003, 2);
    expect(rootX).toBeLessThan(0.01);
    // the body sheets start 0.06 before the tail root; the other side mirrors x
    expect(b.uv[0]).toBeCloseTo(0.14, 6);
    // Skips the (NX + 1) × (rows + 1) vertices of the first side to reach the matching vertex on
    // the second.
    expect(b.position[(Q.NX + 1) * (rows + 1) * 3]).toBeCloseTo(-b.position[0]!, 6);
  });

  it('covers the tail to just past the root; a missing root reads as 0.2', () => {
    const Q = QUALITY.low;
    const t = tailBuffers(info, null, 1, Q);
    // Even entries are u. The tail reaches 0.045 past the root at 0.2, which overlaps the body
    // sheets and leaves no gap.
    expect(Math.max(...t.uv.filter((_, i) => i % 2 === 0))).toBeCloseTo(0.245, 6);
    const noRoot = parseFishInfo({ aspect: 2, cols })!;
    expect(Math.max(...tailBuffers(noRoot, null, 1, Q).uv.filter((_, i) => i % 2 === 0))).toBeCloseTo(0.245, 6);
    // Without a tail root the body has to cover the whole picture from u = 0, although the tail
    // sheet assumes 0.2.
    expect(bodyBuffers(noRoot, null, 1, Q).uv[0]).toBe(0);
  });
});

describe('fin field', () => {
  it('spreads fin values into the empty texels so no outline is hard', () => {
    const w = 64, h = 32, data = new Uint8Array(w * h * 4);
    for (let y = 0; y < h; y++) for (let x = 0; x < 20; x++) data[(y * w + x) * 4 + 1] = 255; // fin on the left, empty right
    const f = finField({ data, width: w, height: h });
    // u = 0.9 lies far outside the 20 filled columns of 64, yet must read as full fin.
    expect(sampleField(f, f.fin, 0.9, 0.5)).toBeCloseTo(1, 3);
    expect(sampleField(f, f.fin, 0.1, 0.5)).toBeCloseTo(1, 3);
  });
});

describe('fish uniforms', () => {
  it.each([
    [0.25, 0.0475],
    [1.9, 0.229],
  ])('tail amplitude at swim %d is L × %d × ampK × fin factors', (swim, k) => {
    expect(tailAmplitude(2, swim, 0.5)).toBeCloseTo(2 * k * 0.5, 6);
    // With both fin factors at 1 the amplitude is 2.5 times the plain one.
    expect(tailAmplitude(1, swim, 1, 1, 1)).toBeCloseTo(k * 2.5, 6);
  });

  it.each([
    [undefined, 1, 1],
    [0.5, 1.25, 0.625],
    [1, 2, 1.6],
    [0, 2, 0],
  ])('glint %s at gold tone %d is %d', (glint, tone, want) => {
    // The product is capped at 1.6, so 1 × 2 gives 1.6. A missing glint counts as 1, but an
    // explicit 0 has to stay 0.
    expect(glintOf(glint, tone)).toBeCloseTo(want, 6);
  });

  it('starts from the description and options and eases the five moving values', () => {
    const u = fishUniforms(info, 1, { gold: true, goldTone: 1.25, glint: 1 }, 1);
    expect([u.uGold.value, u.uGoldMix.value, u.uGlint.value, u.uTailEnd.value, u.uH.value]).toEqual([1, 0.85, 1.25, 0.2, 0.4]);
    // Without the gold option the tone is 0, whatever default a gold fish would get.
    expect(fishUniforms(info, 1, {}, 0).uGoldTone.value).toBe(0);
    easeFish(u, 0.1, 3, 10, 1, 1);
    // The requested swim of 3 is cut to 1.9 before easing: 0.5 + 1.4 × 0.3 = 0.92.
    expect(u.uSwim.value).toBeCloseTo(0.5 + (1.9 - 0.5) * 0.3, 6);
    // The bend of 10 is likewise cut to 0.8, and half of that is reached in one step.
    expect(u.uBend.value).toBeCloseTo(0.8 * 0.5, 6);
    expect(u.uGulp.value).toBeCloseTo(0.9, 6);
    expect(u.uFlash.value).toBeCloseTo(0.6, 6);
    // The phase advances with the uncut swim value 3, not the eased one: 1 + 0.1 × 28.5 = 3.85.
    expect(u.uPhase.value).toBeCloseTo(1 + 0.1 * (3 + 8.5 * 3), 6);
  });
});
