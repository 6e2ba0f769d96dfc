/*
 * Checks which animals and decor the 2D tank draws, and how large. A small catalogue goes through
 * parseCatalogue, then castOf combines it with a wish, the page flags and the overlay switch.
 * Widths are shares of the view from shareOf, and decor is counted against the real DECOR table,
 * so the expected numbers follow that table when it changes.
 */
import { describe, expect, it } from 'vitest';
import { castOf, decorStills, shareOf } from '../../../src/tank/fallback-cast';
import { parseCatalogue } from '../../../src/tank/swim/catalogue';
import { DECOR } from '../../../src/tank/scene/decor-table';

const CAT = parseCatalogue({
  fish: [
    { id: 'arowana', dir: 'fish_hq', L: 2, count: 1, kind: 'arowana', golden: true, hero: true },
    { id: 'ogon', dir: 'fish_hq', L: 1.3, count: 2, kind: 'nilo', golden: true },
    { id: 'dragon', dir: 'fish_hq', L: 3.2, count: 1, kind: 'dragon', secret: true },
  ],
  turtles: [{ id: 'slider', L: 0.5, kind: 'turtle' }],
  helpers: [{ id: 'toad_gold', L: 0.36, at: [1.15, -0.9] }],
});
const NO_FLAGS = { roster: null, grow: null };

describe('2D tank cast', () => {
  it('takes the wish list: its residents with their growth, the helpers, and only the bought decor', () => {
    const want = { roster: 'ogon,arowana,slider,toad_gold,nemo', grow: 'arowana:0.5:1', items: ['rotala', 'lava'] };
    const cast = castOf(CAT, want, NO_FLAGS, true);
    // The order is the catalogue's, not the wish's, and the unknown nemo vanishes. Arowana at half
    // growth is 2 × 0.5 = 1 long, so 0.2 wide; ogon has no growth entry and keeps its two copies,
    // the second 8 % shorter.
    expect(cast.swimmers.map((s) => [s.id, s.pic, s.w, s.turtle])).toEqual([
      ['arowana', 'models/fish_hq/arowana_lq.webp', 0.2, false],
      ['ogon', 'models/fish_hq/ogon_lq.webp', shareOf(1.3), false],
      ['ogon', 'models/fish_hq/ogon_lq.webp', shareOf(1.3 * 0.92), false],
      ['slider', 'models/cards/slider_lq.webp', shareOf(0.7), true],
    ]);
    expect(cast.helpers.map((h) => h.pic)).toEqual(['models/cards/toad_gold_lq.webp']);
    const cards = new Set(cast.decor.map((d) => d.pic));
    // One bought item can stand for several cards: lava brings lava1 and lava2.
    expect([...cards].sort()).toEqual(['models/cards/lava1_lq.webp', 'models/cards/lava2_lq.webp', 'models/cards/rotala_lq.webp']);
    expect(cast.decor).toHaveLength(DECOR.filter((r) => ['rotala', 'lava1', 'lava2'].includes(r.card)).length);
  });

  it.each([
    ['the page alone, no wish', undefined, false, ['arowana', 'ogon', 'ogon', 'slider'], DECOR.length],
    ['the care overlay before a wish', undefined, true, ['arowana', 'ogon', 'ogon'], 0],
    ['an empty wish (no animal yet)', { roster: '', grow: '', items: [] }, true, [], 0],
  ])('%s', (_name, want, overlay, swimmers, decor) => {
    // An undefined wish falls back to default residents, while an empty roster means nobody.
    const cast = castOf(CAT, want, NO_FLAGS, overlay);
    expect(cast.swimmers.map((s) => s.id)).toEqual(swimmers);
    expect(cast.decor).toHaveLength(decor);
  });

  it('reads the page flags when there is no wish list', () => {
    const cast = castOf(CAT, undefined, { roster: 'dragon', grow: 'dragon:0.25:1;1:1' }, false);
    // 3.2 × 0.25 gives 0.8, a share of 0.16; the full-grown copy would take 0.64 and is cut to
    // 0.5.
    expect(cast.swimmers.map((s) => [s.id, s.w])).toEqual([['dragon', shareOf(0.8)], ['dragon', 0.5]]);
  });

  it('keeps every body between a tenth and half of the width', () => {
    expect([0.1, 0.5, 1, 2.5, 9].map(shareOf)).toEqual([0.1, 0.1, 0.2, 0.5, 0.5]);
  });

  it('lays the decor back to front: plants hanging from the surface first, then by foot line', () => {
    const stills = decorStills(null);
    const hanging = stills.filter((s) => s.hangs);
    expect(stills.slice(0, hanging.length).every((s) => s.hangs)).toBe(true);
    const feet = stills.filter((s) => !s.hangs).map((s) => s.y);
    // A larger y is nearer the viewer, so it must be painted later.
    expect(feet).toEqual([...feet].sort((a, b) => a - b));
    expect(feet.every((y) => y > 0.8 && y < 1)).toBe(true);
    expect(stills.every((s) => s.x > 0 && s.x < 1 && s.h > 0 && s.h < 0.6)).toBe(true);
  });
});
