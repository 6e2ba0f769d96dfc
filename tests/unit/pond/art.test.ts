/*
 * Paints the pond pictures on a real canvas in Node and checks the resulting pixels. The drawing
 * functions receive a factory for surfaces, so the tests can hand them this canvas in place of a
 * browser one. Repeatability is checked by hashing pixels, shape and colour by sampling single
 * points. The random source is compared with a second implementation, since the seeded drawings
 * rely on it to come out the same each time.
 */
import { createCanvas } from '@napi-rs/canvas';
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { mulberry32 } from '../../../src/shared/rand';
import { drawNilo, drawShadow, niloSeed } from '../../../src/pond/art/carp';
import { shadowOf } from '../../../src/pond/art/photo-shadow';
import { CX, halfAt, Y } from '../../../src/pond/art/carp-shape';
import { drawFloor } from '../../../src/pond/art/floor';
import { drawPad, drawShade } from '../../../src/pond/art/decor';
import type { MakeSurface, Surface } from '../../../src/pond/art/surface';

/**
 * The cast is needed because the library's canvas type is not the Surface type the drawing code
 * asks for.
 */
const make: MakeSurface = (w, h) => createCanvas(w, h) as unknown as Surface;
/**
 * Four bytes per pixel, in the order red, green, blue, alpha; the index sums below rely on this
 * layout.
 */
const pixels = (s: Surface) => s.getContext('2d')!.getImageData(0, 0, s.width, s.height).data;
const hash = (s: Surface) => createHash('sha1').update(pixels(s)).digest('hex');

/** Mulberry32 written out in 64-bit integers, step by step as the generator is described. */
function referenceMulberry(seed: number) {
  // BigInt values do not wrap, so each sum and product is masked back to 32 bits. The XORs and
  // right shifts cannot grow a value that already fits and need no mask.
  const M = 0xffffffffn;
  let state = BigInt(seed >>> 0);
  const mul = (a: bigint, b: bigint) => (a * b) & M;
  return () => {
    state = (state + 0x6d2b79f5n) & M;
    let t = state;
    t = mul(t ^ (t >> 15n), t | 1n);
    t = t ^ ((t + mul(t ^ (t >> 7n), t | 61n)) & M);
    // Dividing a 32-bit value by 2 to the power 32 keeps the result below 1.
    return Number(t ^ (t >> 14n)) / 2 ** 32;
  };
}

/** Pixels that are clearly red (the kohaku patches). */
function redMask(s: Surface): string {
  const d = pixels(s);
  let bits = '';
  // One character per pixel, so two masks of the same sheet size can be compared as plain strings.
  for (let i = 0; i < d.length; i += 4) bits += d[i]! > 180 && d[i + 1]! < 120 && d[i + 2]! < 100 ? '1' : '0';
  return bits;
}

describe('seeded random source', () => {
  // 0 and 0xffffffff are the ends of the 32-bit seed range, where sign or overflow mistakes would
  // show.
  it.each([0, 1, 1052, 20261114, 0xffffffff])('seed %d follows the 32-bit recipe', (seed) => {
    const a = mulberry32(seed);
    const b = referenceMulberry(seed);
    for (let i = 0; i < 200; i++) expect(a()).toBe(b());
  });

  it('numbers stay in [0, 1)', () => {
    const r = mulberry32(7);
    for (let i = 0; i < 1000; i++) {
      const v = r();
      expect(v >= 0 && v < 1).toBe(true);
    }
  });
});

describe('drawn carp', () => {
  it('seeds follow kind and variant', () => {
    expect(niloSeed('ogon', 0)).toBe(1052);
    expect(niloSeed('kohaku', 1)).toBe(1155);
  });

  it('the body is widest at a third of its length and narrows to the tail', () => {
    expect(halfAt(0.3)).toBeCloseTo(0.345);
    expect(halfAt(0)).toBe(0);
    // Halfway between two outline points the width is their mean, here 0.34, which shows straight
    // interpolation.
    expect(halfAt(0.25)).toBeCloseTo((0.335 + 0.345) / 2);
    expect(halfAt(0.95)).toBe(0.07);
  });

  it('the same kind and variant paints identical pixels; kohaku variants differ in their red', () => {
    const a = drawNilo(make, 'kohaku', niloSeed('kohaku', 0));
    const b = drawNilo(make, 'kohaku', niloSeed('kohaku', 0));
    const c = drawNilo(make, 'kohaku', niloSeed('kohaku', 1));
    expect(hash(a)).toBe(hash(b));
    const m0 = redMask(a);
    const m1 = redMask(c);
    expect(m0).not.toBe(m1);
    // Splitting at each '1' gives one piece more than there are red pixels, so this asks for at
    // least 2000 of them. Without it, two nearly empty masks could pass as different.
    expect(m0.split('1').length).toBeGreaterThan(2000);
  });

  it('ogon and tancho do not depend on the seed; an unknown kind wears the ogon look', () => {
    for (const kind of ['ogon', 'tancho']) expect(hash(drawNilo(make, kind, 1))).toBe(hash(drawNilo(make, kind, 999)));
    expect(hash(drawNilo(make, 'nemo', 5))).toBe(hash(drawNilo(make, 'ogon', 5)));
  });

  it('is drawn on a transparent sheet, head up, gold along the back', () => {
    const d = pixels(drawNilo(make, 'ogon', 1052));
    // Reads the four channels at x, y; 192 is the width of the carp sheet, so a change of sheet
    // size has to be made here too.
    const at = (x: number, y: number) => Array.from(d.slice((y * 192 + x) * 4, (y * 192 + x) * 4 + 4));
    expect(at(2, 2)[3]).toBe(0);
    const back = at(CX + 16, Math.round(Y(0.3)));
    expect(back[3]).toBe(255);
    expect(back[0]!).toBeGreaterThan(200);
    // Gold means far less blue than red; a white or grey back would have the two about equal.
    expect(back[2]!).toBeLessThan(back[0]! - 60);
  });
});

describe('shadows', () => {
  it('the carp shadow is black and soft at the edge of the body', () => {
    const d = pixels(drawShadow(make));
    const i = (Math.round(Y(0.3)) * 192 + CX) * 4;
    expect([d[i], d[i + 1], d[i + 2]]).toEqual([0, 0, 0]);
    expect(d[i + 3]).toBeGreaterThan(240);
    // The half width is a share of CX, so 0.345 * CX to the right of the centre lies on the
    // outline. An alpha between 40 and 220 there means the edge fades instead of stopping hard.
    const edge = (Math.round(Y(0.3)) * 192 + Math.round(CX + 0.345 * CX)) * 4 + 3;
    expect(d[edge]!).toBeGreaterThan(40);
    expect(d[edge]!).toBeLessThan(220);
  });

  it('a photo shadow lands only where the photo has coverage', () => {
    const pic = createCanvas(100, 200);
    const g = pic.getContext('2d');
    g.fillStyle = '#f0c020';
    // Only the left half is painted. In the shadow, x = 20 falls on the covered side and x = 90 on
    // the empty one, far enough from the border for a soft edge.
    g.fillRect(0, 0, 50, 200);
    const s = shadowOf(make, pic as unknown as CanvasImageSource, 100, 384);
    const d = pixels(s);
    const a = (x: number, y: number) => d[(y * 100 + x) * 4 + 3]!;
    expect(s.width).toBe(100);
    expect(a(20, 192)).toBeGreaterThan(240);
    expect(a(90, 192)).toBe(0);
    expect(d[(192 * 100 + 20) * 4]).toBe(0);
  });
});

describe('pond pictures', () => {
  it('floor, pads and shade paint the same on every start', () => {
    expect(hash(drawFloor(make))).toBe(hash(drawFloor(make)));
    expect(hash(drawShade(make))).toBe(hash(drawShade(make)));
    expect(hash(drawPad(make, true))).not.toBe(hash(drawPad(make, false)));
  });

  it('the lily pad opens its notch to the right', () => {
    const d = pixels(drawPad(make, false));
    const alpha = (x: number, y: number) => d[(y * 256 + x) * 4 + 3]!;
    // Both points lie 102 pixels from the centre column 128, one on each side, so only the notch
    // can explain the difference.
    expect(alpha(230, 128)).toBe(0);
    expect(alpha(26, 128)).toBe(255);
  });
});
