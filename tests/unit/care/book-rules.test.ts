// The book's sections, adoption tags and prices, and the growth plan tiles.
import { describe, expect, it } from 'vitest';
import { adoptPrice, bookSections, goldenTag, growthTiles } from '../../../src/care/book-rules';
import { friendPrice, FRIEND_PRICE } from '../../../src/care/prices';
import { adoptRecord } from '../../../src/care/record';
import { SP } from './fixture';

describe('the collection book', () => {
  it('lists the catalogue in its sections', () => {
    const s = bookSections(SP);
    // The order is part of the check, and so is the split: the golden toad and the dragon have
    // places of their own outside the golden list.
    expect(s.golden.map((g) => g.id)).toEqual(['arowana', 'goldcomet', 'goldwakin', 'goldveil', 'ogon', 'goldarapaima', 'turtle_gold']);
    expect(s.helper?.id).toBe('toad_gold');
    expect(s.secret?.id).toBe('dragon');
    expect(s.companions.map((c) => c.id)).toEqual(['comet', 'veiltail', 'oranda', 'tancho', 'showa', 'white', 'arapaima']);
    expect(s.garden.map((g) => g.id)).toEqual(['cat_gold', 'pig_gold', 'swallow', 'goose_gold', 'money_tree']);
  });

  it('tags each golden animal by what adopting it would cost', () => {
    // The record raises ogon and also owns arowana, so one is tagged as being raised and the other
    // as owned and ready to swap in. The two that are not owned show their price.
    const r = { ...adoptRecord(null, 'ogon', '2026-11-8', 30), owned: ['ogon', 'arowana'] };
    expect(['ogon', 'arowana', 'goldcomet', 'goldarapaima'].map((id) => goldenTag(r, id))).toEqual(['키우는 중', '보유 · 바꾸기', '🪙 1,500', '🪙 3,000']);
    // Without a record the first adoption is free, so even the animal priced at 3500 shows no
    // price.
    expect(goldenTag(null, 'arowana')).toBe('첫 입양 무료');
    expect([adoptPrice('arowana'), adoptPrice('goldcomet'), adoptPrice('comet')]).toEqual([3500, 1500, 2000]);
    // The same animal costs less as a friend than as an adoption: comet is 150 here against 2000
    // above. Null means that the dragon has no friend price.
    expect([friendPrice('comet'), friendPrice('goldarapaima'), friendPrice('dragon'), FRIEND_PRICE.length]).toEqual([150, 600, null, 16]);
  });

  it('lays out the year of a fish and of a turtle on the same days', () => {
    const fish = growthTiles('ogon', false, SP);
    // The three generations start on days 1, 150 and 270, and the dragon closes the year on day
    // 365. The badge on the first tile of a later generation has one egg for each generation
    // before it.
    expect(fish.map((t) => [t.name, t.day, t.badge])).toEqual([
      ['치어 · 입양', 1, ''], ['어린 물고기', 30, ''], ['다 큼', 90, ''],
      ['2세대 치어', 150, '🥚'], ['어린 물고기', 175, ''], ['2세대 다 큼', 220, ''],
      ['3세대 치어', 270, '🥚🥚'], ['어린 물고기', 290, ''], ['3세대 다 큼', 325, ''],
      ['🐉 황금 용', 365, ''],
    ]);
    // The fourth tile opens the second generation, so the pictures start again at stage 0.
    expect(fish.map((t) => t.pic).slice(0, 4)).toEqual(['models/growth/ogon_0.webp', 'models/growth/ogon_1.webp', 'models/growth/ogon_2.webp', 'models/growth/ogon_0.webp']);
    expect(fish[9]!.pic).toBe('models/fish_hq/dragon_lq.webp');
    // The second argument selects the turtle's stage names; the days must not depend on it.
    const turtle = growthTiles('turtle_gold', true, SP);
    expect(turtle.map((t) => t.name).slice(0, 4)).toEqual(['새끼 거북 · 입양', '어린 거북', '다 큼', '2세대 새끼 거북']);
    expect(turtle.map((t) => t.day)).toEqual(fish.map((t) => t.day));
  });
});
