/*
 * Checks fish painting at two levels. The first group feeds a small hand-made mask to the column
 * and box measurements, where the right numbers can be worked out by hand. The second group paints
 * whole file sets in memory, decodes the images with `pixels`, and holds the JSON description, the
 * photo and the aux map against one another and against the fish's own entry in `FISH`.
 */
import { describe, it, expect } from 'vitest';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { measureCols, maskBox } from '../../../tools/assets/paint-tank/fish-cols';
import { FISH, fishById } from '../../../tools/assets/paint-tank/fish-kinds';
import { paintFishFiles } from '../../../tools/assets/families/fish';

/**
 * Decodes by drawing onto a canvas of the image's own size, which gives RGBA bytes: texel (x, y)
 * starts at (y * w + x) * 4 and its alpha is at +3.
 */
async function pixels(buf: Buffer) {
  const img = await loadImage(buf);
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  return { w: img.width, h: img.height, d: c.getContext('2d').getImageData(0, 0, img.width, img.height).data };
}

describe('body columns from a mask', () => {
  // 101 × 20 mask: body rows 5..14 (top row 0) over x 40..100, nothing before x 40
  const w = 101, h = 20;
  const mask = new Uint8Array(w * h);
  for (let y = 5; y < 15; y++) for (let x = 40; x < w; x++) mask[y * w + x] = 255;

  it('gives 161 triples with edges in v (bottom 0) and width 0 where the column has no body', () => {
    const cols = measureCols(mask, w, h);
    expect(cols).toHaveLength(161);
    // 120 / 160 = 0.75 lands near x = 75, well inside the body, so the edge columns cannot disturb
    // the result.
    const i = 120; // u = 0.75
    // Rows count down from the top but v counts up, so the lower edge comes first: 1 - 15/20 =
    // 0.25, then 1 - 5/20 = 0.75.
    expect(cols[i][0]).toBeCloseTo(1 - 15 / 20, 2);
    expect(cols[i][1]).toBeCloseTo(1 - 5 / 20, 2);
    expect(cols[i][2]).toBe(1);
    // empty columns sit on the centre of the nearest body column so flat rows stay in place
    expect(cols[0][2]).toBe(0);
    expect(cols[0][0]).toBe(cols[0][1]);
    expect(cols[0][0]).toBeCloseTo(0.5, 2);
    // The body starts at x = 40 of 101, about 0.4 of the width; the range leaves room for one
    // column of rounding.
    const first = cols.findIndex((c) => c[2] > 0);
    expect(first / 160).toBeGreaterThanOrEqual(0.39);
    expect(first / 160).toBeLessThanOrEqual(0.41);
  });

  it('reads a partly covered edge texel to sub-texel precision', () => {
    // A copy, because the box test below still needs the shared mask unchanged.
    const m = mask.slice();
    for (let x = 40; x < w; x++) m[4 * w + x] = 192; // three quarters of one more row
    const cols = measureCols(m, w, h);
    // 192/255 covers about 0.75 of row 4, so the edge belongs near 0.788. Rounding to whole texels
    // would give 0.75 or 0.8, and both fail these strict bounds.
    expect(cols[120][1]).toBeGreaterThan(1 - 5 / 20);
    expect(cols[120][1]).toBeLessThan(1 - 4 / 20);
  });

  it('boxes the body texels', () => {
    // The box is x, y, width, height: columns 40..100 make 61 and rows 5..14 make 10.
    expect(maskBox(mask, w, h)).toEqual([40, 5, 61, 10]);
    expect(maskBox(new Uint8Array(4), 2, 2)).toEqual([0, 0, 0, 0]);
  });
});

describe('painted fish assets', () => {
  // small sizes keep the test quick; the painter is resolution independent
  const paint = (id: string) => paintFishFiles(fishById(id), 1024, [['', 512], ['_lq', 256]], 512);

  it.each(FISH.map((f) => f.id))('%s: description, aux framing and body agree with the photo', async (id) => {
    const files = paint(id);
    const dir = 'tank/models/fish_hq/';
    const desc = JSON.parse(files[`${dir}${id}.json`] as string);
    const sp = fishById(id);
    // Compares the key order too, so adding, dropping or moving a field in the description fails
    // here.
    expect(Object.keys(desc)).toEqual(['aspect', 'cols', 'tailU', 'tailEnd', 'tailStretch', 'tailRatio', 'eye', 'eyeR', 'bodyH', 'uhd', 'tailSpec', 'kind', 'bodyBox', 'size', 'hq']);
    expect(desc.cols).toHaveLength(161);
    expect(desc.tailEnd).toBe(desc.tailU);
    const photo = await pixels(files[`${dir}${id}.webp`] as Buffer);
    const aux = await pixels(files[`${dir}${id}_aux.png`] as Buffer);
    expect(photo.w).toBe(512);
    expect(Math.abs(photo.w / photo.h - sp.info.aspect)).toBeLessThan(0.02);
    expect(Math.abs(aux.w / aux.h - photo.w / photo.h)).toBeLessThan(0.01);

    // no body before the tail root; the body reaches about 1 in width somewhere
    desc.cols.forEach(([lo, hi, wd]: number[], i: number) => {
      expect(lo).toBeLessThanOrEqual(hi);
      // 0.007 is just over one column step (1/160 = 0.00625), so the column next to the tail root
      // may already have width.
      if (i / 160 < desc.tailU - 0.007) expect(wd).toBe(0);
    });
    expect(Math.max(...desc.cols.map((c: number[]) => c[2]))).toBe(1);

    // same strokes: where the aux map says body or fin, the photo is opaque, and vice versa
    const sx = photo.w / aux.w;
    let mismatch = 0, n = 0;
    for (let y = 0; y < aux.h; y += 2) {
      for (let x = 0; x < aux.w; x += 2) {
        const i = (y * aux.w + x) * 4;
        // Values from 10 to 200 count as neither covered nor empty, which keeps soft edges out of
        // the mismatch count.
        const covered = aux.d[i] > 200 || aux.d[i + 1] > 200;
        const empty = aux.d[i] < 10 && aux.d[i + 1] < 10;
        // The scale comes from the widths alone and the heights may round differently, so the row
        // is clamped to the photo's last one.
        const pa = photo.d[(Math.min(photo.h - 1, Math.round(y * sx)) * photo.w + Math.round(x * sx)) * 4 + 3];
        if ((covered && pa < 40) || (empty && pa > 60)) mismatch++;
        n++;
      }
    }
    expect(mismatch / n).toBeLessThan(0.01);

    // nothing is cut off at the picture's borders
    let border = 0;
    for (let x = 0; x < photo.w; x++) border = Math.max(border, photo.d[x * 4 + 3], photo.d[((photo.h - 1) * photo.w + x) * 4 + 3]);
    for (let y = 0; y < photo.h; y++) border = Math.max(border, photo.d[y * photo.w * 4 + 3], photo.d[(y * photo.w + photo.w - 1) * 4 + 3]);
    expect(border).toBeLessThan(8);

    // the painted eye sits on the body
    const [eu, ev, er] = sp.look.paintEye ?? [sp.info.eye[0], sp.info.eye[1], sp.info.eyeR];
    // v is flipped because it runs upwards while rows run down: v = 1 is row 0.
    const ex = Math.round(eu * (aux.w - 1)), ey = Math.round((1 - ev) * (aux.h - 1));
    expect(aux.d[(ey * aux.w + ex) * 4]).toBeGreaterThan(200);
    expect(er).toBeGreaterThan(0);
  });

  it('paints the same bytes twice', () => {
    const a = paint('oranda'), b = paint('oranda');
    // Text and image files both pass through Buffer.from, so a difference of one byte in either
    // kind fails.
    for (const k of Object.keys(a)) expect(Buffer.compare(Buffer.from(a[k]), Buffer.from(b[k]))).toBe(0);
  });
});
