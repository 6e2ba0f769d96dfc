// After a build: every generated file the pages read is in the bundle with the right shape.
import { describe, it, expect } from 'vitest';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { imageSize } from '../../tools/assets/lib/image-size';

/**
 * Reads the finished bundle from disk and compares its generated files with the JSON lists shipped
 * beside them. Those lists drive most checks: paths are built from their ids and counts, looked up
 * for existence, and the pictures' pixel sizes are held against the listed ratios, boxes or fixed
 * widths. No browser is involved, but a build must have filled the output directory first, because
 * a missing JSON file throws instead of failing an assertion.
 */
const DIST = process.env.VELMORA_DIST || 'dist';
const has = (p: string) => existsSync(join(DIST, p));
const json = (p: string): any => JSON.parse(readFileSync(join(DIST, p), 'utf8'));
const size = (p: string) => imageSize(readFileSync(join(DIST, p)));
/**
 * Returns the absent paths rather than a boolean, so that a failed comparison with the empty list
 * prints which files are lacking.
 */
const missing = (paths: string[]) => paths.filter((p) => !has(p));

describe('pond pictures', () => {
  it('every picture the texture list names exists, fish at their listed ratio', () => {
    const meta = json('pond/tex/meta.json');
    const want = ['pond/tex/floor.webp', 'pond/tex/floor_t.webp', 'pond/tex/canopy.webp', 'pond/tex/canopy_tree.webp', 'pond/tex/turtle_parts.json', 'pond/tex/turtle_body.webp'];
    for (const id of Object.keys(meta.nilo)) want.push(`pond/tex/nilo_${id}.webp`);
    for (const id of meta.bgs) want.push(`pond/tex/floor_${id}.webp`, `pond/tex/floor_${id}_t.webp`);
    // A count, not a list: 3 pads means pad_0, pad_1 and pad_2.
    for (let i = 0; i < meta.pads; i++) want.push(`pond/tex/pad_${i}.webp`);
    for (let i = 0; i < meta.leaves; i++) want.push(`pond/tex/leaf_${i}.webp`);
    for (const leg of ['fl', 'fr', 'bl', 'br']) want.push(`pond/tex/turtle_leg_${leg}.webp`);
    expect(missing(want)).toEqual([]);
    for (const [id, r] of Object.entries(meta.nilo) as [string, number][]) {
      const [w, h] = size(`pond/tex/nilo_${id}.webp`)!;
      // The listed ratio is width over height. A picture 500 by 1000 listed as 0.5 passes; at 503
      // wide it is 0.503, off by more than 0.002, and fails.
      expect(Math.abs(w / h - r), id).toBeLessThan(0.002);
      expect(h > w, id).toBe(true);
    }
    // The id white stands for the floor file without a suffix; the other ids name their own file.
    for (const id of ['white', ...meta.bgs]) {
      const [w, h] = size(id === 'white' ? 'pond/tex/floor.webp' : `pond/tex/floor_${id}.webp`)!;
      expect(h > w, id).toBe(true);
    }
  });

  it('turtle legs are the size of their boxes, boxes inside the frame', () => {
    const parts = json('pond/tex/turtle_parts.json');
    expect(size('pond/tex/turtle_body.webp')).toEqual([parts.W, parts.H]);
    for (const [id, leg] of Object.entries(parts.legs) as [string, { box: number[] }][]) {
      const [x, y, w, h] = leg.box;
      // Boxes are in pixels of the body picture, whose size was just matched to W and H. A box may
      // touch the right or bottom edge, as the sums may equal W and H.
      expect(x >= 0 && y >= 0 && x + w <= parts.W && y + h <= parts.H, id).toBe(true);
      expect(size(`pond/tex/turtle_leg_${id}.webp`), id).toEqual([w, h]);
    }
  });
});

describe('tank pictures and data', () => {
  it('every offered floor has its texture and card, and the back picture exists', () => {
    const floors: string[] = json('tankart/floors.json');
    // The exact count means that adding or dropping a floor needs a change here as well.
    expect(floors).toHaveLength(11);
    expect(missing(['tankart/back.webp', ...floors.flatMap((id) => [`tankart/floor_${id}.webp`, `tankart/floor_${id}_t.webp`])])).toEqual([]);
  });

  it('every catalogue fish has its description, aux map and four photo tiers', () => {
    const cat = json('tank/models/species.json');
    for (const sp of cat.fish) {
      const base = `tank/models/${sp.dir}/${sp.id}`;
      expect(missing([`${base}.json`, `${base}_aux.png`, `${base}_lq.webp`, `${base}.webp`, `${base}_hq.webp`, `${base}_uhd.webp`]), sp.id).toEqual([]);
      const info = json(`${base}.json`);
      // Exactly 161 columns, each a triple of finite numbers; a null in the JSON fails the type
      // test.
      expect(info.cols, sp.id).toHaveLength(161);
      for (const c of info.cols) expect(c.length === 3 && c.every((v: unknown) => typeof v === 'number' && Number.isFinite(v)), sp.id).toBe(true);
      const [pw, ph] = size(`${base}.webp`)!;
      // One pixel of rounding in the height shifts an aspect by about aspect divided by height,
      // hence the tolerance below. For a 1024 by 512 photo and a 512 by 256 aux map it is 2 / 256
      // + 0.001, about 0.0088; an aux height of 257 gives 1.992 and still passes.
      const [aw, ah] = size(`${base}_aux.png`)!;
      // the aux map has the photo's framing: same aspect to within a pixel's rounding
      expect(Math.abs(aw / ah - pw / ph), sp.id).toBeLessThan(pw / ph / Math.min(ah, ph) + 1e-3);
      expect(Math.abs(info.aspect - pw / ph), sp.id).toBeLessThan(0.01);
      // Only the widths of the smallest and largest tiers are pinned; their heights are not
      // checked.
      expect(size(`${base}_lq.webp`)![0]).toBe(512);
      expect(size(`${base}_uhd.webp`)![0]).toBe(4096);
    }
  });

  it('cards: aspect is width ÷ height of the picture; turtles, helper and decor cards exist', () => {
    const dir = 'tank/models/cards';
    // The loop starts from the JSON files, so a picture without a description goes unnoticed,
    // while a description without its picture fails.
    const infos = readdirSync(join(DIST, dir)).filter((f) => f.endsWith('.json'));
    expect(infos.length).toBeGreaterThanOrEqual(28);
    for (const f of infos) {
      const name = f.slice(0, -5);
      const info = json(`${dir}/${f}`);
      const s = size(`${dir}/${name}.webp`);
      expect(s, name).not.toBeNull();
      expect(Math.abs(info.aspect - s![0] / s![1]), name).toBeLessThan(0.01);
      expect(has(`${dir}/${name}_lq.webp`), `${name}_lq`).toBe(true);
    }
    const cat = json('tank/models/species.json');
    // Looking for the JSON is enough, as the loop above already required both pictures for every
    // JSON present.
    expect(missing([...cat.turtles, ...cat.helpers].map((r: { id: string }) => `${dir}/${r.id}.json`))).toEqual([]);
  });

  it('collection book: three 2:1 growth frames per adoptable golden animal, a figure per garden entry', () => {
    const cat = json('tank/models/species.json');
    // Golden fish count without an adopt flag, golden turtles only with one, and secret animals
    // never. The includes test compares object identity, which works because the spread keeps the
    // same objects. Fish come first, so the expected ids follow catalogue order.
    const golden = [...cat.fish, ...cat.turtles].filter((r) => r.golden && !r.secret && (cat.fish.includes(r) || r.adopt));
    expect(golden.map((r) => r.id)).toEqual(['arowana', 'goldcomet', 'goldwakin', 'goldveil', 'ogon', 'goldarapaima', 'turtle_gold']);
    for (const r of golden) for (const i of [0, 1, 2]) {
      const s = size(`tank/models/growth/${r.id}_${i}.webp`);
      expect(s, `${r.id}_${i}`).not.toBeNull();
      expect(s![0]).toBe(2 * s![1]);
    }
    expect(missing(cat.garden.map((g: { id: string }) => `tank/models/dex/${g.id}.webp`))).toEqual([]);
  });

  it('credits list, modelled bodies, logo and contact sheet', () => {
    const credits = json('tank/models/credits.json');
    const cat = json('tank/models/species.json');
    for (const it of credits.items) for (const k of ['use', 'title', 'author', 'license', 'url']) expect(typeof it[k]).toBe('string');
    // a model ships only when a species names it
    const named = [...cat.fish, ...cat.turtles].flatMap((r: { mesh?: string }) => (r.mesh ? [r.mesh] : []));
    // A binary glTF file begins with these four ASCII bytes, so a text glTF or an error page saved
    // under the name fails.
    for (const m of named) expect(readFileSync(join(DIST, `tank/models/${m}`)).toString('ascii', 0, 4)).toBe('glTF');
    // Holds both ways: with no species naming a mesh, the loop above checks nothing and the
    // directory itself must be absent.
    expect(existsSync(join(DIST, 'tank/models/gen3d'))).toBe(named.length > 0);
    expect(size('logo.webp')).toEqual([128, 128]);
    const sheet = readFileSync(join(DIST, 'assets.html'), 'utf8');
    for (const p of ['pond/tex/nilo_ogon.webp', 'tankart/back.webp', 'tank/models/fish_hq/dragon_hq.webp', 'tank/models/cards/toad_gold.webp']) expect(sheet).toContain(p);
  });
});
