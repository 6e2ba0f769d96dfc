/*
 * Covers the arithmetic that furnishes the scene: sand height, camera fit per window shape, floor
 * choice, decor placement and which items are shown. The values chain together, since fitView
 * yields the decor factor and x bound that decorPlacements takes, and an item set from itemSet or
 * wishItems decides what fixedVisibility and decorVisible let through. A null set means no
 * filtering, whereas an empty set hides everything that counts as an item.
 */
import { describe, expect, it } from 'vitest';
import { decorPlacements, decorVisible, fitView, fixedVisibility, itemSet, sandHeight, storedFloorId, tilingOf } from '../../../../src/tank/scene/layout';
import { DECOR, DECOR_CARDS } from '../../../../src/tank/scene/decor-table';
import { makeRand } from '../../../../src/tank/common/rand';
import { wishItems } from '../../../../src/tank/scene/wish';

describe('sandHeight', () => {
  it('ripples gently and rises behind z = −1.6', () => {
    expect(sandHeight(0, 0)).toBeCloseTo(-0.03677, 5);
    expect(sandHeight(0, -3)).toBeCloseTo(0.16398, 5);
  });
});

describe('fitView', () => {
  it.each([
    // aspect, fov, x bound, decor factor, extras
    [0.5, 52, 1.3059, 1, false],
    [0.7, 40, 1.3643, 1, false],
    [1.5, 40, 2.9236, 1.8272, true],
    [2.0, 40, 3.6, 2.25, true],
  ])('aspect %d', (aspect, fov, maxX, k, extras) => {
    const f = fitView(aspect);
    expect(f.fov).toBe(fov);
    expect(f.maxX).toBeCloseTo(maxX, 4);
    // In these rows the decor factor is the x bound divided by 1.6 and never below 1: 2.9236 / 1.6
    // = 1.8272 and 3.6 / 1.6 = 2.25, while 1.3643 / 1.6 would be under 1 and is raised to it.
    expect(f.decorK).toBeCloseTo(k, 4);
    expect(f.extras).toBe(extras);
  });
});

describe('floor ids', () => {
  it.each([
    [null, 'sand'],
    ['', 'sand'],
    ['Sand', 'sand'],
    ['gem2', 'sand'],
    ['deep_sea', 'sand'],
    ['lagoon', 'lagoon'],
  ])('stored %s → %s', (raw, id) => expect(storedFloorId(raw)).toBe(id));

  it('tiles each floor to the fish size', () => {
    expect([tilingOf('gem'), tilingOf('lagoon'), tilingOf('pebble'), tilingOf('jade'), tilingOf('emerald')]).toEqual([2.4, 1, 2.6, 1.8, 2.2]);
  });
});

describe('decor placements', () => {
  // A level floor at 0 leaves only the table's own offsets in the y values.
  const flat = () => 0;

  it('lays the table at k = 1 without extras and sets the spinning wheel apart', () => {
    const { cards, spin } = decorPlacements(1, 1.3, makeRand(23), flat);
    // One entry is missing from the cards because the waterwheel is returned in spin instead.
    expect(cards).toHaveLength(DECOR.length - 1);
    expect(spin.map((s) => s.card)).toEqual(['waterwheel']);
    const lettuce = cards.find((c) => c.card === 'lettuce1')!;
    expect(lettuce).toMatchObject({ y: 5.32, sway: -0.5, anchor: 'top' });
    const leaf = cards.find((c) => c.card === 'leaf1')!;
    expect(leaf.y).toBe(0); // tilted cards sit on the floor, not 0.03 into it
    expect(cards.find((c) => c.card === 'rotala')!.y).toBe(-0.03);
  });

  it('adds the wide-screen extras past k = 1.25 and repeats the yaws on a rebuild', () => {
    const narrow = decorPlacements(1, 1.3, makeRand(23), flat).cards;
    const wide = decorPlacements(1.8272, 2.9236, makeRand(23), flat).cards;
    const again = decorPlacements(1, 1.3, makeRand(23), flat).cards;
    expect(wide.length).toBe(narrow.length + 13);
    expect(again.map((c) => c.yaw)).toEqual(narrow.map((c) => c.yaw));
    // Yaws are drawn from the seeded generator in table order, so the extras have to be placed
    // after the base cards. Drawing for them earlier would turn every base card when the window
    // widens.
    expect(wide.slice(0, narrow.length).map((c) => c.yaw)).toEqual(narrow.map((c) => c.yaw));
    // Base cards spread by the decor factor, but extras are placed as a share of the x bound,
    // which is why the check below multiplies by 2.9236.
    expect(wide[0]!.x).toBeCloseTo(-1.9 * 1.8272, 9);
    const first = wide[narrow.length]!;
    expect(first).toMatchObject({ card: 'rotala', low: false });
    expect(first.x).toBeCloseTo(-0.92 * 2.9236, 9);
  });

  it('keeps one entry per card name in order of first appearance', () => {
    expect(DECOR_CARDS.slice(0, 6)).toEqual(['rotala', 'hygro', 'sword', 'vallis', 'ludwigia', 'fern']);
    expect(DECOR_CARDS).toHaveLength(22);
  });
});

describe('item visibility', () => {
  it('hides gravel, air, rays and decor for an empty set; water and floor are not items', () => {
    const none = itemSet([]);
    expect(fixedVisibility(none, 2)).toEqual({ gravel: false, air: false, rays: false });
    expect(DECOR_CARDS.some((c) => decorVisible(c, false, none, 2))).toBe(false);
  });

  it('never shows rays at level 0', () => {
    expect(fixedVisibility(itemSet(['rays']), 0).rays).toBe(false);
    expect(fixedVisibility(itemSet(['rays']), 1).rays).toBe(true);
  });

  it('shows a card through its item, full set at levels 1–2 and level-0 set at 0', () => {
    const items = itemSet(['waterwheel', 'lava']);
    // The second argument marks a level-0 mesh. The full mesh shows at 1 and 2 and the level-0
    // mesh at 0, so the two are not shown together.
    expect([0, 1, 2].map((l) => decorVisible('waterwheel', false, items, l))).toEqual([false, true, true]);
    expect(decorVisible('waterwheel', true, items, 0)).toBe(true); // only if such a mesh existed
    // The card name need not equal the item name: lava2 is switched by the item 'lava'.
    expect(decorVisible('lava2', true, items, 0)).toBe(true);
    expect(decorVisible('lava2', false, items, 0)).toBe(false);
    expect(decorVisible('rotala', false, items, 2)).toBe(false);
  });

  it('treats anything but a list as every item present', () => {
    // Null, not an empty set, so a malformed list leaves the tank fully furnished.
    expect(itemSet('gravel')).toBeNull();
    expect(fixedVisibility(itemSet({ a: 1 }), 2)).toEqual({ gravel: true, air: true, rays: true });
  });

  it('takes the wish list items, or none when the overlay is on without one', () => {
    expect(wishItems({ roster: '', items: ['air'] }, true)).toEqual(new Set(['air']));
    expect(wishItems({ roster: '' }, true)).toEqual(new Set());
    expect(wishItems(undefined, true)).toEqual(new Set());
    // With no overlay and no wish nothing is filtered. With the overlay on, the same missing wish
    // gives an empty set and hides the items.
    expect(wishItems(undefined, false)).toBeNull();
  });
});
