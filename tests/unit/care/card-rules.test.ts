// The status card's line, gauge, placement and the near view's free band.
import { describe, expect, it } from 'vitest';
import { cardLine, clampPlace, gaugeOf, parsePos, placeCard, safeBand } from '../../../src/care/card-rules';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { SP } from './fixture';

const rec = (patch: Partial<CareRecord> = {}, id = 'ogon'): CareRecord => ({ ...adoptRecord(null, id, '2026-11-8', 30), ...patch });
const WIN = { w: 390, h: 844 };

describe('the status card', () => {
  it('writes generation, stage, title and marks; shows growth until grown, then luck', () => {
    // A new record shows the full 365 days to the dragon and leaves out the streak and toad marks.
    expect(cardLine(rec(), SP)).toBe('1세대 · 치어 · 「복 씨앗」 · 🐉 D-365');
    // With dragonReady set the countdown disappears and only the dragon mark stays. The streak and
    // toad marks come before it.
    expect(cardLine(rec({ streak: 8, toad: true, gen: 3, grow: 100, luck: 100, dragonReady: true }), SP)).toBe('3세대 · 다 큼 · 「3대 복 가문」 · 🔥 8일 · 🐸 · 🐉');
    expect(cardLine(rec({}, 'turtle_gold'), SP)).toMatch(/^1세대 · 새끼 거북 · /);
    // Below 100 the gauge shows growth, at 100 it changes to luck. Both are rounded to whole
    // numbers: 33.6 gives 34 and 61.5 gives 62.
    expect([gaugeOf(rec({ grow: 33.6 })), gaugeOf(rec({ grow: 100, luck: 61.5 }))]).toEqual([{ luck: false, value: 34 }, { luck: true, value: 62 }]);
  });

  // The width is the window less 24, at most 460: 390 gives 366, and in a window of 1000 the card
  // is centred at (1000 - 460) / 2 = 270. Stored positions are fractions of the window, clamped 8
  // px inside: 0.99 * 390 = 386.1 is cut to 390 - 366 - 8 = 16, while 0.5 * 844 = 422 fits.
  it.each([
    // [stored position, embedded, window, expected left/top/width]
    [null, false, WIN, { left: 12, top: 64, width: 366 }],
    [null, true, WIN, { left: 12, top: 10, width: 366 }],
    [null, false, { w: 1000, h: 700 }, { left: 270, top: 64, width: 460 }],
    [{ fx: 0.99, fy: 0.5 }, false, WIN, { left: 16, top: 422, width: 366 }],
    [{ fx: -1, fy: 2 }, false, WIN, { left: 8, top: 756, width: 366 }],
    [{ fx: 0.9, fy: 0.1 }, false, { w: 844, h: 390 }, { left: 376, top: 39, width: 460 }],
  ] as const)('stored %o (embedded %s) in %o sits at %o', (pos, embedded, win, at) => {
    expect(placeCard(pos, win, 80, embedded)).toEqual(at);
  });

  it('keeps a dragged card 8 px inside and reads only usable stored positions', () => {
    expect(clampPlace(500, -40, 366, 80, WIN)).toEqual({ left: 16, top: 8, width: 366 });
    // Both fractions have to be real numbers. A string, a missing field or NaN gives null, which
    // placeCard takes as no stored position.
    expect([parsePos({ fx: 0.2, fy: 0.3 }), parsePos({ fx: '1' }), parsePos(null), parsePos({ fx: NaN, fy: 1 })]).toEqual([{ fx: 0.2, fy: 0.3 }, null, null, null]);
  });
});

describe('the near view band', () => {
  // The view is 600 high and the bands are fractions of it. A card at the top ending at 150 takes
  // 150 + 8 = 158, and one starting at 450 takes 600 - 450 + 8 = 158 from below. A low text at 570
  // takes 30 + 6 = 36. The cap of 0.45 keeps a huge card from using up the view.
  it.each([
    ['no card, nothing low', null, [], { safeTop: 0, safeBottom: 0 }],
    ['card on top', { top: 64, bottom: 150, height: 86 }, [], { safeTop: 158 / 600, safeBottom: 0 }],
    ['card low', { top: 450, bottom: 536, height: 86 }, [], { safeTop: 0, safeBottom: 158 / 600 }],
    ['the hint low in the view', null, [{ top: 570, bottom: 590, height: 20 }], { safeTop: 0, safeBottom: 36 / 600 }],
    ['a hidden text counts nothing', null, [{ top: 570, bottom: 570, height: 0 }], { safeTop: 0, safeBottom: 0 }],
    ['a huge card is capped', { top: 0, bottom: 500, height: 500 }, [], { safeTop: 0.45, safeBottom: 0 }],
  ] as const)('%s', (_what, card, lows, band) => {
    // The table is as const, so its lists are readonly; the spread hands over an ordinary array.
    const b = safeBand(600, card, [...lows]);
    expect(b.safeTop).toBeCloseTo(band.safeTop, 9);
    expect(b.safeBottom).toBeCloseTo(band.safeBottom, 9);
  });
});
