/*
 * Paints the plant, decor and turtle cards and compares the pictures with the JSON that describes
 * them. Each painter gives back a map from output path to encoded picture or text. The tests parse
 * the text for sizes, ratios and rectangles, then decode the pictures and read their alpha at
 * chosen points. The golden turtle gets the closest look, because its legs also exist as separate
 * pictures that have to fit its body.
 */
import { describe, it, expect } from 'vitest';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { CARD_SIZES, paintCard, jobs as cardJobs } from '../../../tools/assets/families/cards';
import { TURTLES, GOLD_CUTS, paintTurtleFiles, jobs as turtleJobs } from '../../../tools/assets/families/turtles';

const DIR = 'tank/models/cards/';

async function pixels(buf: Buffer) {
  const img = await loadImage(buf);
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  const d = c.getContext('2d').getImageData(0, 0, img.width, img.height).data;
  // Coordinates count from the top left and must be whole numbers inside the picture, since they
  // index straight into the pixel bytes.
  return { w: img.width, h: img.height, alpha: (x: number, y: number) => d[(y * img.width + x) * 4 + 3] };
}

describe('plant and decor cards', () => {
  it('covers the 28 shipped cards between decor and turtles', () => {
    // Only the leading job prefix is cut, so 'card-toad_gold' becomes 'toad_gold' and an
    // underscore name such as 'turtle_gold' keeps its start.
    const names = [...cardJobs, ...turtleJobs].map((j) => j.id.replace(/^(card|turtle)-/, '')).sort();
    expect(names).toHaveLength(28);
    // The count alone would miss one name made by both families in place of another.
    expect(new Set(names).size).toBe(28);
  });

  it.each(Object.keys(CARD_SIZES))('%s: picture size and aspect agree; transparent top corners', async (name) => {
    const files = paintCard(name);
    const info = JSON.parse(files[`${DIR}${name}.json`] as string);
    const [w, h] = CARD_SIZES[name];
    expect(info.size).toEqual([w, h]);
    expect(info.aspect).toBeCloseTo(w / h, 4);
    const full = await pixels(files[`${DIR}${name}.webp`] as Buffer);
    expect([full.w, full.h]).toEqual([w, h]);
    const lq = await pixels(files[`${DIR}${name}_lq.webp`] as Buffer);
    // The longer side becomes 512, whichever it is. The shorter one is rounded to whole pixels, so
    // the ratio shifts a little: 1600 × 653 would become 512 × 209, from 2.4502 to 2.4498.
    expect(Math.max(lq.w, lq.h)).toBe(512);
    expect(Math.abs(lq.w / lq.h - w / h)).toBeLessThan(0.01);
    expect(full.alpha(0, 0)).toBe(0);
    expect(full.alpha(w - 1, 0)).toBe(0);
  });
});

describe('repeatable painting', () => {
  it('gives the same bytes on a second run (a card and the golden turtle)', () => {
    const gold = TURTLES.find((x) => x.id === 'turtle_gold')!;
    for (const paint of [() => paintCard('toad_gold'), () => paintTurtleFiles(gold)]) {
      // Both runs share one process, so a random sequence or other state carried over from the
      // first would change the second.
      const a = paint(), b = paint();
      expect(Object.keys(b)).toEqual(Object.keys(a));
      for (const k of Object.keys(a)) expect(Buffer.compare(Buffer.from(a[k]), Buffer.from(b[k]))).toBe(0);
    }
  });
});

describe('turtle cards', () => {
  it('head and leg rectangles lie inside the picture with their pivots on them', () => {
    for (const t of TURTLES) {
      const files = paintTurtleFiles(t);
      const desc = JSON.parse(files[`${DIR}${t.id}.json`] as string);
      expect(desc.aspect).toBeCloseTo(t.look.W / t.look.H, 4);
      for (const r of [desc.parts.head, ...desc.parts.legs]) {
        // Left, bottom, right and top, then the pivot, all as fractions of the picture. The strict
        // comparisons below rule out an empty rectangle, while a pivot may lie on an edge.
        const [l, b, rr, tp, pu, pv] = r;
        expect(0 <= l && l < rr && rr <= 1 && 0 <= b && b < tp && tp <= 1).toBe(true);
        expect(pu >= l && pu <= rr && pv >= b && pv <= tp).toBe(true);
      }
    }
  });

  it('golden turtle: each leg picture is its box, rooted at its pivot and not cut at the far edges', async () => {
    const t = TURTLES.find((x) => x.id === 'turtle_gold')!;
    const files = paintTurtleFiles(t);
    const desc = JSON.parse(files[`${DIR}turtle_gold.json`] as string);
    const sp = desc.sideParts;
    expect([sp.W, sp.H]).toEqual([1600, 653]);
    expect(sp.legs.map((l: { id: string }) => l.id)).toEqual(['rear_far', 'rear_near', 'front_near', 'front_far']);
    // In the order of the ids above, diagonal legs share a pair: rear_far with front_near, and
    // rear_near with front_far.
    expect(sp.legs.map((l: { pair: number }) => l.pair)).toEqual([0, 1, 0, 1]);
    for (const leg of sp.legs) {
      // Unlike the fractions in parts, this box is in pixels of the 1600 × 653 frame, and so is
      // the pivot. Subtracting x and y turns the pivot into a point of the leg's own picture.
      const [x, y, w, h] = leg.box;
      expect(x >= 0 && y >= 0 && x + w <= sp.W && y + h <= sp.H).toBe(true);
      const pic = await pixels(files[DIR + leg.file] as Buffer);
      expect([pic.w, pic.h]).toEqual([w, h]);
      // the root of the leg is at the pivot
      expect(pic.alpha(leg.pivot[0] - x, leg.pivot[1] - y)).toBeGreaterThan(200);
      // the box's corner farthest from the pivot is empty: the leg is not cropped there
      const fx = leg.pivot[0] - x < w / 2 ? w - 1 : 0;
      // With a box 200 × 300 and the pivot at (60, 40) inside it, both values lie in the first
      // half, so the corner tested is (199, 299).
      const fy = leg.pivot[1] - y < h / 2 ? h - 1 : 0;
      expect(pic.alpha(fx, fy)).toBe(0);
    }
    const body = await pixels(files[`${DIR}turtle_gold_body.webp`] as Buffer);
    const full = await pixels(files[`${DIR}turtle_gold.webp`] as Buffer);
    expect([body.w, body.h]).toEqual([1600, 653]);
    expect([full.w, full.h]).toEqual([1600, 653]);
    // legs show in the full picture and are gone from the body picture
    for (const c of GOLD_CUTS.filter((g) => g.near)) {
      // foot is a point in the full frame, and the body picture has the same size, so one position
      // serves both without a shift.
      expect(full.alpha(c.foot[0], c.foot[1])).toBeGreaterThan(200);
      expect(body.alpha(c.foot[0], c.foot[1])).toBe(0);
    }
    const lq = await pixels(files[`${DIR}turtle_gold_body_lq.webp`] as Buffer);
    expect(lq.w).toBe(512);
  });
});
