/*
 * Pins the content of the species catalogue and the credits list as the asset tools build them,
 * without reading a finished bundle. The catalogue is built once when the module loads, and the
 * tests share it and only read it. They compare the order of keys and species, the fields records
 * must have, chosen values per species, and the fields that must stay out. The credits test builds
 * its own list and checks its wording as well as its shape.
 */
import { describe, it, expect } from 'vitest';
import { speciesCatalogue } from '../../../tools/assets/data/animals';
import { credits } from '../../../tools/assets/families/catalog';

type Rec = Record<string, any>;
const cat = speciesCatalogue() as Rec;
/**
 * Searches fish first and then turtles; helpers and garden entries are not reached. An unknown id
 * gives undefined, which then fails in the matcher.
 */
const byId = (id: string): Rec => [...cat.fish, ...cat.turtles].find((r: Rec) => r.id === id);

describe('species catalogue', () => {
  it('has its keys and species in the shipped order', () => {
    // Object.keys follows insertion order for names like these, so this fixes the order of the
    // sections as well as their presence.
    expect(Object.keys(cat)).toEqual(['_설명', '_필드', 'fish', 'turtles', 'reserve', '_황금컬렉션_예정', 'helpers', 'garden']);
    expect(cat.fish.map((r: Rec) => r.id)).toEqual([
      'arowana', 'goldcomet', 'goldwakin', 'goldveil', 'ogon', 'goldarapaima', 'comet', 'veiltail', 'oranda', 'tancho', 'showa', 'white', 'arapaima', 'dragon',
    ]);
    expect(cat.turtles.map((r: Rec) => r.id)).toEqual(['slider', 'reeves', 'turtle_gold']);
    expect(cat.reserve).toHaveLength(6);
    expect(cat._황금컬렉션_예정).toEqual([]);
    // objectContaining lets the helper carry further fields, but the array itself must hold
    // exactly one entry.
    expect(cat.helpers).toEqual([expect.objectContaining({ id: 'toad_gold', label: '금두꺼비', L: 0.36, at: [1.15, -0.9], unlock: { streak: 7 } })]);
    expect(cat.garden.map((g: Rec) => g.id)).toEqual(['cat_gold', 'pig_gold', 'swallow', 'goose_gold', 'money_tree']);
  });

  it('every record carries the fields the scene and the care game read', () => {
    for (const r of [...cat.fish, ...cat.turtles, ...cat.helpers, ...cat.garden]) {
      expect(typeof r.label === 'string' && r.label.length > 0, r.id).toBe(true);
      expect(typeof r.meaning === 'string' && r.meaning.length > 4 && !r.meaning.includes('\n'), r.id).toBe(true);
    }
    for (const r of cat.fish) expect(r.dir).toBe('fish_hq');
    for (const r of [...cat.fish, ...cat.turtles]) {
      // toEqual rejects extra keys, so a new field in generation has to be added here too.
      // evolveTo may only be null or 'dragon'.
      expect(r.generation).toEqual({ gen: expect.any(Number), maxGen: 3, evolveTo: expect.toSatisfy((v: unknown) => v === null || v === 'dragon'), mutation: { golden: expect.any(Number), rare: expect.any(Number) } });
      expect(Object.keys(r.luck)).toEqual(['gauge', 'perFeed', 'perDay']);
      expect(typeof r.tiers.low).toBe('boolean');
    }
  });

  // Each row names only part of a record: toMatchObject ignores keys that are not listed, at every
  // depth. Arrays are compared whole, so depth must match in both numbers and in length.
  it.each([
    ['arowana', { label: '황금 아로와나(금룡어)', kind: 'arowana', L: 2.0, count: 1, hero: true, golden: true, rarity: 'legendary', goldMix: 0.08, vivid: 0.38, metal: 0.2, glint: 0, coat: 0, env: 0.6, shaft: 0.6, flash: 0, shape: { width: 0.62 } }],
    ['ogon', { kind: 'nilo', L: 1.3, count: 2, golden: true, shaft: 0.9, flash: 0.2, behavior: { cruise: 0.12, ampK: 0.7, depth: [1.2, 3.0], turn: 0.5, feedDelay: 5 } }],
    ['goldveil', { tiers: { low: false }, luck: { gauge: 25, perFeed: 3, perDay: 7 } }],
    ['comet', { golden: false, generation: { gen: 1, maxGen: 3, evolveTo: null, mutation: { golden: 0.05, rare: 0.02 } }, luck: { gauge: 10, perFeed: 2, perDay: 5 } }],
    ['showa', { label: '비단잉어 쇼와(삼색)', tiers: { low: false }, behavior: { cruise: 0.12, ampK: 0.7, depth: [1.2, 3.0], turn: 0.5 } }],
    ['arapaima', { shape: { width: 0.6 }, behavior: { cruise: 0.09, ampK: 0.38, depth: [1.1, 3.2], band: [1.1, 3.4], turn: 0.4, feedDelay: 0 } }],
    ['dragon', { hero: true, secret: true, L: 3.2, shape: { width: 0.22 }, generation: { gen: 3, maxGen: 3, evolveTo: null, mutation: { golden: 1, rare: 0 } } }],
    ['reeves', { tiers: { low: false }, behavior: { cruise: 0.07, ampK: 0, depth: [0, 4.6], turn: 0.6 } }],
    ['turtle_gold', { adopt: true, golden: true, L: 0.62, generation: { gen: 1, maxGen: 3, evolveTo: null, mutation: { golden: 1, rare: 0.02 } } }],
  ])('%s has the shipped values', (id, want) => {
    expect(byId(id)).toMatchObject(want);
  });

  it('absent values stay absent so the scene applies its defaults', () => {
    // toMatchObject would not notice an added key, so the whole object is compared here: a turn or
    // ampK value given to goldcomet would fail.
    expect(byId('goldcomet').behavior).toEqual({ cruise: 0.26, depth: [1.2, 4.3] });
    expect(byId('comet')).not.toHaveProperty('goldMix');
    expect(byId('ogon')).not.toHaveProperty('coat');
    expect(byId('dragon')).not.toHaveProperty('flash');
    expect(byId('slider')).not.toHaveProperty('count');
    expect(cat.fish.filter((r: Rec) => r.secret).map((r: Rec) => r.id)).toEqual(['dragon']);
    // The strict comparison with false keeps out records where low is missing, and filter keeps
    // catalogue order, so the ids must appear in that order.
    expect(cat.fish.filter((r: Rec) => r.tiers.low === false).map((r: Rec) => r.id)).toEqual(['goldveil', 'oranda', 'tancho', 'showa', 'white']);
  });
});

describe('credits list', () => {
  it('has items with the five text fields and says the pictures are painted by the generator', () => {
    const c = credits() as Rec;
    // Needed for the checks below, since a loop and every() both pass on an empty list.
    expect(c.items.length).toBeGreaterThan(0);
    for (const it of c.items) for (const k of ['use', 'title', 'author', 'license', 'url']) expect(typeof it[k], k).toBe('string');
    // Searching the serialised list covers nested values and fields the loop above does not name.
    expect(JSON.stringify(c)).not.toMatch(/wikimedia|CC BY/i);
    expect(c.items.every((it: Rec) => /생성기/.test(it.author))).toBe(true);
  });
});
