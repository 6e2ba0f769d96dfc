/*
 * Covers the path from loose text and JSON to the animals in the tank. parseCatalogue and
 * parseSpecies clean the records, readWish and parseGrowth read who is wanted and how grown,
 * chooseResidents picks the species, and fishCopies, turtleCopies and fishPlan turn them into
 * bodies within fixed limits. Bad input is mostly dropped and named in a list instead of thrown;
 * only a malformed catalogue file as a whole throws.
 */
import { describe, expect, it } from 'vitest';
import { parseCatalogue, parseSpecies, swimValues, type Species } from '../../../../src/tank/swim/catalogue';
import { crowdNear, rosterOf } from '../../../../src/tank/swim/roster-view';
import { bodyOptions, chooseResidents, fishCopies, fishPlan, isHero, MAX_FISH, MAX_INSTANCES, MAX_TURTLES, parseGrowth, readWish, turtleCopies } from '../../../../src/tank/swim/roster-wish';

/**
 * The exclamation mark holds only for a usable record, which id and the default L of 1 ensure
 * here.
 */
const sp = (id: string, extra: Record<string, unknown> = {}): Species => parseSpecies({ id, L: 1, ...extra })!;

describe('growth text', () => {
  it('names what it could not read', () => {
    const dropped: string[] = [];
    parseGrowth('ogon:abc:-3;0.5:1,comet,:1', dropped);
    // The good 0.5:1 beside the bad instance is not reported: a bad instance costs only itself,
    // not its species.
    expect(dropped).toEqual(['grow ogon:abc:-3', 'grow comet', 'grow :1']);
  });

  // Commas part species, semicolons part instances, and each instance is size:gold. A missing or
  // unreadable gold becomes 1 and a negative one 0, but a size that is unreadable, zero or
  // negative drops the instance. An id with a colon yet no usable instance keeps an empty list,
  // whereas a bare id gets no entry; fishCopies treats the two differently.
  it.each([
    ['ogon:1:1;0.42:0.4', { ogon: [{ size: 1, gold: 1 }, { size: 0.42, gold: 0.4 }] }],
    ['ogon:0.42:0.4,slider:0.5', { ogon: [{ size: 0.42, gold: 0.4 }], slider: [{ size: 0.5, gold: 1 }] }],
    ['ogon:0.5:', { ogon: [{ size: 0.5, gold: 1 }] }],
    ['ogon:abc:-3', { ogon: [] }],
    ['ogon::', { ogon: [] }],
    ['ogon:0.5:-2;0:1;-1:1', { ogon: [{ size: 0.5, gold: 0 }] }],
    ['ogon:0.5:zz', { ogon: [{ size: 0.5, gold: 1 }] }],
    ['ogon', {}],
    ['', {}],
    [':1:1', {}],
  ])('%j', (text, want) => {
    expect(Object.fromEntries(parseGrowth(text))).toEqual(want);
  });
});

describe('an address or wish asking for a crowd', () => {
  // Builds text such as comet:1:1;1:1 with n full-grown instances.
  const many = (n: number, id = 'comet') => id + ':' + Array.from({ length: n }, () => '1:1').join(';');
  const comet = sp('comet', { count: 1 });
  const slider = sp('slider');

  it.each([
    ['3,000 copies of one species', many(3000)],
    ['3,000 species of one copy', Array.from({ length: 3000 }, (_, i) => `s${i}:1:1`).join(',')],
    ['3,000 unreadable copies', 'comet:' + Array.from({ length: 3000 }, () => 'x').join(';')],
    ['an instance list 2 MB long', 'comet:' + '1:1;'.repeat(500_000)],
  ])('%s: at most the instances the tank can hold are read, and the rest is named once', (_what, text) => {
    const dropped: string[] = [];
    const g = parseGrowth(text, dropped);
    const read = [...g.values()].reduce((n, l) => n + l.length, 0);
    expect(read).toBeLessThanOrEqual(MAX_INSTANCES);
    // Unreadable instances are limited too, or the list of complaints would grow with the input;
    // the extra one is the closing line checked below.
    expect(dropped.length).toBeLessThanOrEqual(MAX_INSTANCES + 1);
    expect(dropped.at(-1)).toBe(`grow: more than ${MAX_INSTANCES} instances, the rest left out`);
  });

  it('builds at most the fourteen fish and six turtles of a full tank, earlier species first', () => {
    const g = parseGrowth(many(3000));
    expect(fishCopies(comet, g)).toHaveLength(MAX_FISH);
    expect(turtleCopies(slider, parseGrowth(many(3000, 'slider')))).toHaveLength(MAX_TURTLES);
    expect(turtleCopies(slider, new Map(), 0)).toEqual([]);
    const plan = fishPlan([sp('a', { count: 10 }), comet, sp('b', { count: 3 })], parseGrowth(many(9)));
    // Places go out in order: a takes 10 of the 14, comet asks for 9 and gets the last 4, and b
    // gets none. An empty list keeps b's place, so plan and species still match by index.
    expect(plan.map((c) => c.length)).toEqual([10, 4, 0]);
  });

  it('the care game’s own wish and the default roster fit whole', () => {
    const others = (ids: string) => ids.split('').map((id) => sp(id));
    // 1 arowana, 2 ogon and 11 single species make exactly the 14 allowed.
    const full = fishPlan([sp('arowana'), sp('ogon', { count: 2 }), ...others('abcdefghijk')], new Map());
    expect(full.flat()).toHaveLength(14);
    // a second generation beside its parent, the dragon and all seven companions
    const care = fishPlan([sp('arowana'), ...others('abcdefg'), sp('dragon')], parseGrowth('arowana:1:0.7;0.7:0.7'));
    expect(care.map((c) => c.length)).toEqual([2, 1, 1, 1, 1, 1, 1, 1, 1]);
  });
});

/**
 * The fixture mixes in faults on purpose: broken has no length, junk is no record, and toad2 has
 * no position.
 */
const cat = parseCatalogue({
  fish: [
    { id: 'arowana', L: 2, hero: true, golden: true, kind: 'arowana' },
    { id: 'ogon', L: 1.3, count: 2, golden: true, kind: 'nilo', goldTone: 1.25, vivid: 0.5 },
    { id: 'comet', L: 0.62, kind: 'gold', tiers: { low: false } },
    { id: 'dragon', L: 3.2, secret: true, hero: true },
    { id: 'broken' },
    'junk',
  ],
  turtles: [{ id: 'slider', L: 0.5 }, { id: 'turtle_gold', L: 0.62, golden: true }],
  helpers: [{ id: 'toad_gold', L: 0.36, at: [1.15, -0.9] }, { id: 'toad2', L: 0.3 }],
});

describe('catalogue', () => {
  it('keeps usable records and names the dropped ones', () => {
    expect(cat.fish.map((s) => s.id)).toEqual(['arowana', 'ogon', 'comet', 'dragon']);
    // A dropped record is named by its id, or by its index counted from 0 when it has none.
    expect(cat.dropped).toEqual(['fish broken', 'fish #5']);
    expect(cat.fish[2]!.low).toBe(false);
    // A helper without a position is kept and put at [1, -1].
    expect(cat.helpers.map((h) => h.at)).toEqual([[1.15, -0.9], [1, -1]]);
  });

  it.each([null, [], { fish: 'x' }, 'text'])('refuses a malformed file %j', (raw) => {
    expect(() => parseCatalogue(raw)).toThrow();
  });

  it('keeps folder and model names inside the models folder', () => {
    // An unusable dir falls back to the fish folder, but an unusable mesh is left undefined, since
    // no default model would fit.
    expect(sp('a', { dir: '../../etc' }).dir).toBe('fish');
    expect(sp('a', { dir: 'fish_hq' }).dir).toBe('fish_hq');
    expect(sp('a', { mesh: 'gen3d/ogon.glb' }).mesh).toBe('gen3d/ogon.glb');
    expect(sp('a', { mesh: 'https://x.test/a.glb' }).mesh).toBeUndefined();
    expect(sp('a', { mesh: '/abs.glb' }).mesh).toBeUndefined();
  });

  it('applies the carp defaults and the others', () => {
    expect(swimValues(sp('n', { kind: 'nilo' }))).toEqual({ nilo: true, cruise: 0.14, turnK: 0.6, ampK: 0.8, depth: [0.7, 2.4], band: null });
    // The depth [3, 1] is upside down and comes out as [1, 4.3], not swapped to [1, 3]; the band
    // is in order and stays.
    expect(swimValues(sp('g', { behavior: { cruise: 0.2, band: [2.3, 3.9], depth: [3, 1] } }))).toEqual({ nilo: false, cruise: 0.2, turnK: 1, ampK: 1, depth: [1, 4.3], band: [2.3, 3.9] });
  });
});

describe('wish and residents', () => {
  const ids = (c: ReturnType<typeof chooseResidents>) => [c.fish.map((s) => s.id), c.turtles.map((s) => s.id), c.helpers.map((h) => h.id)];

  // Defaults leave out the secret dragon, which appears only when named, and helpers too come only
  // by name. An empty roster is still a wish, so it wins over the flag and yields nobody.
  it.each([
    // wish record, flags, overlay on, fish, turtles, helpers
    ['no wish, no flags', undefined, {}, false, ['arowana', 'ogon', 'comet'], ['slider', 'turtle_gold'], []],
    ['overlay on without a wish', undefined, {}, true, ['arowana', 'ogon', 'comet'], [], []],
    ['roster flag dragon', undefined, { roster: 'dragon' }, false, ['dragon'], [], []],
    ['wish with an empty roster', { roster: '', grow: '' }, { roster: 'ogon' }, true, [], [], []],
    ['wish wins over flags', { roster: 'comet,toad_gold,slider' }, { roster: 'ogon' }, true, ['comet'], ['slider'], ['toad_gold']],
  ])('%s', (_n, want, flags, overlay, fish, turtles, helpers) => {
    // Flags start as null and a row overrides only the ones it names.
    const w = readWish(want, { roster: null, grow: null, ...flags });
    expect(ids(chooseResidents(cat, w.wanted, overlay))).toEqual([fish, turtles, helpers]);
  });

  it('reports ids that match nothing', () => {
    expect(chooseResidents(cat, ['ogon', 'nope'], false).unknown).toEqual(['nope']);
  });

  it('lists the active residents in order and counts the fish round the food', () => {
    const f = (name: string, active: boolean, x: number) => ({ name, label: name.toUpperCase(), kind: 'gold', active, p: { x, y: 2, z: 0 } });
    const fish = [f('a', true, 0), f('b', false, 0.5), f('c', true, 3)];
    // An inactive resident is left out, which may leave an empty list.
    expect(rosterOf(fish, [{ name: 't', label: 'T', active: false }])).toEqual({ fish: [{ name: 'a', label: 'A', kind: 'gold' }, { name: 'c', label: 'C', kind: 'gold' }], turtles: [] });
    const pellets = [{ p: { x: -0.2, y: 2, z: 0 } }, { p: { x: 0.2, y: 2, z: 0 } }];
    // Counts a and b, at most 0.7 from either pellet, though b is inactive; c is at least 2.8
    // away. Without pellets there is nothing to gather round, so the count is 0.
    expect(crowdNear(fish, pellets)).toBe(2);
    expect(crowdNear(fish, [])).toBe(0);
  });

  it('makes copies 8 % shorter, or one per growth instance', () => {
    const ogon = cat.fish[1]!;
    expect(fishCopies(ogon, new Map()).map((c) => c.L)).toEqual([1.3, 1.3 * 0.92]);
    const g = parseGrowth('ogon:0.42:0.4');
    // A growth entry replaces the catalogue's count of 2: one instance gives one fish, 1.3 × 0.42
    // long.
    expect(fishCopies(ogon, g)).toEqual([{ L: 1.3 * 0.42, gold: 0.4 }]);
    // The empty list means no fish at all, while a missing entry gives the catalogue's two.
    expect(fishCopies(ogon, parseGrowth('ogon::'))).toEqual([]);
    expect(turtleCopies(cat.turtles[0]!, parseGrowth('slider:0.5'))).toEqual([{ L: 0.25, gold: 1 }]);
    expect(turtleCopies(cat.turtles[0]!, new Map())).toEqual([{ L: 0.5, gold: 1 }]);
  });

  it('scales vivid and gold tone with the gold factor; heroes are first copies', () => {
    const ogon = cat.fish[1]!;
    // The record's own values are scaled: vivid 0.5 × 0.4 = 0.2 and gold tone 1.25 × 0.4 = 0.5.
    expect(bodyOptions(ogon, { L: 0.546, gold: 0.4 }, 0.8)).toMatchObject({ vivid: 0.2, goldTone: 0.5, gold: true, L: 0.546 });
    // Arowana is golden without a goldTone, which counts as 1 and leaves 0.4; comet is not golden
    // and gets none.
    expect(bodyOptions(cat.fish[0]!, { L: 2, gold: 0.4 }, 1).goldTone).toBeCloseTo(0.4);
    expect(bodyOptions(cat.fish[2]!, { L: 1, gold: 0.4 }, 1).goldTone).toBeUndefined();
    // Ogon has no hero flag here, yet its first copy counts as one; its second does not, nor does
    // the plain comet.
    expect([isHero(ogon, 0), isHero(ogon, 1), isHero(cat.fish[0]!, 0), isHero(cat.fish[2]!, 0)]).toEqual([true, false, true, false]);
  });
});
