/*
 * Runs picture and data jobs from five asset families and checks the files they return: repeatable
 * bytes, the pond's texture list, shadows, turtle parts and tank floors. A test finds its job by
 * id, awaits a map from output path to content, and decodes pictures to RGBA where size, colour or
 * alpha matters. Expected values come partly from the pond catalogue and the pond's own parsers,
 * so a change there can fail these tests too.
 */
import { describe, it, expect } from 'vitest';
import { createCanvas, loadImage } from '@napi-rs/canvas';
import type { AssetFiles, AssetJob } from '../../../tools/assets/job';
import { jobs as pondJobs } from '../../../tools/assets/families/pond';
import { jobs as floorJobs } from '../../../tools/assets/families/floors';
import { jobs as catalogJobs } from '../../../tools/assets/families/catalog';
import { jobs as bookJobs } from '../../../tools/assets/families/book';
import { jobs as logoJobs } from '../../../tools/assets/families/logo';
import { TURTLE_PARTS } from '../../../tools/assets/data/pond';
import { KINDS, BGS } from '../../../src/pond/catalog';
import { parseTexList, parseTurtleParts } from '../../../src/pond/settings';
import { imageSize } from '../../../tools/assets/lib/image-size';

/**
 * The lookup takes the first match, so an id present in two families would resolve to the one
 * spread earlier here.
 */
const all = [...pondJobs, ...floorJobs, ...catalogJobs, ...bookJobs, ...logoJobs];
const job = (id: string): AssetJob => {
  const j = all.find((x) => x.id === id);
  // Stops with the wanted id in the message, where a missing job would otherwise surface as a
  // property read on undefined.
  if (!j) throw new Error(`no job ${id}`);
  return j;
};
const run = async (id: string): Promise<AssetFiles> => job(id).run();
/**
 * A job may return text or binary for a file; text becomes a UTF-8 buffer so that both kinds can
 * be compared and decoded the same way.
 */
const bytes = (v: Buffer | string) => (typeof v === 'string' ? Buffer.from(v) : v);

/**
 * Decodes by drawing onto a canvas of the picture's own size. The result is a flat array with four
 * bytes per pixel: pixel (x, y) starts at (y * w + x) * 4 and its alpha is three bytes further on.
 */
async function rgbaOf(buf: Buffer | string) {
  const img = await loadImage(bytes(buf));
  const c = createCanvas(img.width, img.height);
  c.getContext('2d').drawImage(img, 0, 0);
  return { w: img.width, h: img.height, d: c.getContext('2d').getImageData(0, 0, img.width, img.height).data };
}

describe('determinism', () => {
  it.each(['nilo-showa', 'turtle', 'tank-floor-gem', 'pad-1', 'dex-cat_gold', 'logo', 'species', 'meta'])('%s gives the same bytes twice', async (id) => {
    // The second run starts after the first has finished, so state left behind by the first would
    // show up as a difference.
    const a = await run(id), b = await run(id);
    // The file names are compared first because the loop below walks the first run's names and
    // would miss a file that appears in the second run alone.
    expect(Object.keys(a).sort()).toEqual(Object.keys(b).sort());
    for (const k of Object.keys(a)) expect(bytes(a[k]).equals(bytes(b[k])), k).toBe(true);
  }, 30_000);
});

describe('pond texture list', () => {
  it('names all twelve kinds with their picture ratios, 2 pads, 6 leaves and 13 floors', async () => {
    const meta = JSON.parse((await run('meta'))['pond/tex/meta.json'] as string);
    expect(Object.keys(meta.nilo).sort()).toEqual(KINDS.map((k) => k.id).sort());
    expect(meta.nilo.ogon).toBe(0.4297);
    expect(meta.nilo.arapaima).toBe(0.375);
    expect(meta.nilo.turtle).toBe(0.6289);
    // The bounds are the two ratios checked just above: arapaima is the narrowest picture and
    // turtle the widest.
    for (const r of Object.values(meta.nilo) as number[]) expect(r >= 0.375 && r <= 0.6289).toBe(true);
    // The catalogue also has a 'white' floor, which has no entry in the texture list. Both sides
    // are sorted, so the order of the list is not checked.
    expect(meta.bgs.sort()).toEqual(BGS.map((b) => b.id).filter((id) => id !== 'white').sort());
    expect(meta).toMatchObject({ pads: 2, leaves: 6, floor: true, canopy: true, tree: true, shadows: true });
    // the pond's own parser accepts it whole
    const parsed = parseTexList(meta)!;
    expect(Object.keys(parsed.nilo)).toHaveLength(12);
    expect(parsed.bgs).toHaveLength(13);
  });

  it('every fish picture is portrait at its listed ratio, transparent at the border', async () => {
    const meta = JSON.parse((await run('meta'))['pond/tex/meta.json'] as string);
    for (const kd of KINDS.filter((k) => k.id !== 'turtle')) {
      const out = await run(`nilo-${kd.id}`);
      const { w, h, d } = await rgbaOf(out[`pond/tex/nilo_${kd.id}.webp`]);
      // Three digits means a difference below 0.0005, which absorbs the rounding of the listed
      // ratios to four decimals.
      expect(w / h, kd.id).toBeCloseTo(meta.nilo[kd.id], 3);
      // Keeps the highest alpha found on the four outermost rows and columns, so a single faint
      // pixel at the edge is enough to fail.
      let border = 0, inside = 0;
      for (let x = 0; x < w; x++) border = Math.max(border, d[(x) * 4 + 3], d[((h - 1) * w + x) * 4 + 3]);
      for (let y = 0; y < h; y++) border = Math.max(border, d[(y * w) * 4 + 3], d[(y * w + w - 1) * 4 + 3]);
      for (let i = 3; i < d.length; i += 4) if (d[i] > 200) inside++;
      expect(border, `${kd.id} border alpha`).toBe(0);
      expect(inside / (w * h), `${kd.id} coverage`).toBeGreaterThan(0.1);
    }
  }, 60_000);
});

describe('pond shadows made at build time', () => {
  // The page reads them instead of blurring each photo at start-up: same size, black, soft-edged.
  const cases: [string, string, [number, number]][] = [
    ['nilo-ogon', 'pond/tex/nilo_ogon_shadow.webp', [165, 384]],
    ['turtle', 'pond/tex/turtle_body_shadow.webp', [242, 384]],
    ['turtle', 'pond/tex/turtle_leg_fl_shadow.webp', [68, 54]],
  ];
  // Pixels are sorted by alpha: above 240 is solid, 16 to 240 is soft, and the rest counts as
  // empty. Colour is tested from alpha 41 up, where the three channels together may reach at most
  // 30 to pass as black.
  it.each(cases)('%s: %s', async (id, file, size) => {
    const out = await run(id);
    const { w, h, d } = await rgbaOf(out[file]!);
    expect([w, h]).toEqual(size);
    let soft = 0, solid = 0, light = 0;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3]!;
      if (a > 240) solid++;
      else if (a > 15) soft++;
      if (a > 40 && d[i]! + d[i + 1]! + d[i + 2]! > 30) light++;
    }
    expect(light, 'colour').toBe(0);
    expect(solid, 'body').toBeGreaterThan(0);
    // The share must exceed 0.15, so 15 soft pixels beside 85 solid ones would still fail. The
    // solid check before it also rules out dividing zero by zero.
    expect(soft / (solid + soft), 'blurred edge').toBeGreaterThan(0.15);
  }, 30_000);
});

describe('pond kind photos', () => {
  it("each has its shadow beside it, at the shadow height and the photo's shape", async () => {
    for (const id of ['nilo-ogon', 'turtle']) {
      const out = await run(id);
      // The name part allows letters alone, so the second underscore in nilo_ogon_shadow.webp
      // keeps shadows out of the list of photos.
      for (const photo of Object.keys(out).filter((f) => /^pond\/tex\/nilo_[a-z]+\.webp$/.test(f))) {
        const shadow = out[photo.replace(/\.webp$/, '_shadow.webp')];
        expect(shadow, photo).toBeDefined();
        const [p, sh] = [await rgbaOf(out[photo]!), await rgbaOf(shadow!)];
        // The width follows the photo's ratio at height 384, rounded to a whole pixel. For the
        // turtle, 384 * 644 / 1024 = 241.5, which rounds to 242.
        expect([sh.w, sh.h], photo).toEqual([Math.round((384 * p.w) / p.h), 384]);
      }
    }
  }, 30_000);
});

describe('turtle parts', () => {
  it('the parts file matches the frame and boxes, and each leg picture is its box size', async () => {
    const out = await run('turtle');
    const parts = JSON.parse(out['pond/tex/turtle_parts.json'] as string);
    expect(parts).toEqual(TURTLE_PARTS);
    expect(parseTurtleParts(parts)).not.toBeNull();
    // 644 / 1024 is 0.6289 to four decimals, the turtle ratio in the texture list. The body and
    // the whole turtle share this size.
    expect(imageSize(bytes(out['pond/tex/turtle_body.webp']))).toEqual([644, 1024]);
    expect(imageSize(bytes(out['pond/tex/nilo_turtle.webp']))).toEqual([644, 1024]);
    for (const [id, leg] of Object.entries(parts.legs) as [string, { box: number[]; pivot: number[] }][]) {
      // A box is left, top, width and height in frame pixels; the next check keeps its right and
      // bottom edges within the frame.
      const [x, y, w, h] = leg.box;
      expect(x >= 0 && y >= 0 && x + w <= parts.W && y + h <= parts.H, `${id} box in frame`).toBe(true);
      const pic = await rgbaOf(out[`pond/tex/turtle_leg_${id}.webp`]);
      expect([pic.w, pic.h]).toEqual([w, h]);
      // the leg is really in its picture
      let solid = 0;
      for (let i = 3; i < pic.d.length; i += 4) if (pic.d[i] > 200) solid++;
      expect(solid / (w * h), id).toBeGreaterThan(0.15);
    }
  });
});

describe('tank floors', () => {
  it.each(['tank-floor-pebble', 'tank-floor-sand'])('%s repeats without a seam', async (id) => {
    const out = await run(id);
    // The floor's card ends in _t.webp, and the underscore before the t stops it from matching, so
    // this finds the full picture.
    const name = Object.keys(out).find((k) => /floor_[a-z]+\.webp$/.test(k))!;
    const { w, h, d } = await rgbaOf(out[name]);
    // difference across the wrap (last column/row to the first) against neighbouring columns inside
    const diff = (ax: number, ay: number, bx: number, by: number) => {
      const i = (ay * w + ax) * 4, j = (by * w + bx) * 4;
      return Math.abs(d[i] - d[j]) + Math.abs(d[i + 1] - d[j + 1]) + Math.abs(d[i + 2] - d[j + 2]);
    };
    // a seam shows as a jump larger than at any of 15 evenly spaced lines inside the picture
    const cols = (x0: number) => Array.from({ length: h }, (_, y) => diff(x0, y, (x0 + 1) % w, y)).reduce((a, b) => a + b, 0);
    const rows = (y0: number) => Array.from({ length: w }, (_, x) => diff(x, y0, x, (y0 + 1) % h)).reduce((a, b) => a + b, 0);
    const inner = Array.from({ length: 15 }, (_, k) => ((k + 1) * w) / 16 - 1);
    // The wrap may be up to a quarter rougher than the roughest inner line: with a worst inner sum
    // of 1000 it must stay below 1250.
    expect(cols(w - 1)).toBeLessThan(Math.max(...inner.map(cols)) * 1.25);
    expect(rows(h - 1)).toBeLessThan(Math.max(...inner.map(rows)) * 1.25);
    // its card is 4:3
    expect(imageSize(bytes(out[name.replace('.webp', '_t.webp')]))).toEqual([320, 240]);
  }, 30_000);

  it('the floor list names the eleven tank floors in menu order', async () => {
    const list = JSON.parse((await run('tank-floor-list'))['tankart/floors.json'] as string);
    expect(list).toEqual(['sand', 'white', 'gravel', 'pebble', 'black', 'dark', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem']);
  });
});
