/*
 * Checks the rules behind the settings sheet, apart from any display. stepCount, adoptKind and
 * adoptFloor change the config they are given, while canAdd, floorStatus, priceTap and
 * floorSections only answer questions about it. The tests start from repairCfg, so the rules work
 * on a complete config, and the limits are the pond's own: 3 of a kind and 8 in all.
 */
import { describe, expect, it } from 'vitest';
import { adoptFloor, adoptKind, canAdd, floorSections, floorStatus, priceTap, stepCount } from '../../../src/pond/sheet/rules';
import { repairCfg, total } from '../../../src/pond/settings';

describe('count steps', () => {
  // A stored 7 counts as 3, so one minus gives 2, not 6. Steps that are refused leave the count as
  // it was.
  it.each([
    ['plus of an owned kind', { ogon: 1 }, 'ogon', 1, true, 2],
    ['plus stops at 3', { ogon: 3 }, 'ogon', 1, false, 3],
    ['plus stops at 8 in all', { ogon: 3, kohaku: 3, platinum: 2 }, 'kohaku', 1, false, 3],
    ['minus stops at 0', { ogon: 0 }, 'ogon', -1, false, 0],
    ['minus from a stored 7 lands inside the limit', { ogon: 7 }, 'ogon', -1, true, 2],
    ['a kind not owned does not step', { tancho: 1 }, 'tancho', 1, false, 1],
    ['a free kind steps even when the stored list lost it', { kohaku: 0 }, 'kohaku', 1, true, 1],
  ] as const)('%s', (_n, nilo, id, delta, ok, after) => {
    // For the kohaku row an unknown x takes its place in own, which shows that a free kind can be
    // stepped without being listed.
    const cfg = repairCfg({ nilo: { ...nilo }, own: ['ogon', id === 'kohaku' ? 'x' : 'kohaku', 'platinum'] });
    expect(stepCount(cfg, id, delta)).toBe(ok);
    expect(cfg.nilo[id]).toBe(after);
  });

  it('every plus is off with 8 fish asked for', () => {
    const cfg = repairCfg({ nilo: { ogon: 3, kohaku: 3, platinum: 2 }, own: ['ogon', 'kohaku', 'platinum'] });
    // platinum has only 2, so it is the total of 8 that stops it, not the limit per kind.
    expect(['ogon', 'kohaku', 'platinum'].map((id) => canAdd(cfg, id))).toEqual([false, false, false]);
  });
});

describe('buying', () => {
  it('a new kind at 8 fish takes one from the most numerous kind, the first stored on a tie', () => {
    // kohaku and ogon tie at 3, and kohaku gives way because its key comes first here, although
    // ogon leads in the catalogue.
    const cfg = repairCfg({ nilo: { kohaku: 3, ogon: 3, platinum: 2 }, own: ['ogon', 'kohaku', 'platinum'] });
    adoptKind(cfg, 'asagi');
    expect(cfg.nilo).toEqual({ kohaku: 2, ogon: 3, platinum: 2, asagi: 1 });
    expect(cfg.own).toContain('asagi');
    expect(total(cfg)).toBe(8);
  });

  it('below 8 nobody makes room, and unknown stored kinds never do', () => {
    // The nine nemo do not count towards the total, so with 2 + 1 = 3 fish nobody has to leave.
    const cfg = repairCfg({ nilo: { ogon: 2, nemo: 9 } });
    adoptKind(cfg, 'showa');
    expect(cfg.nilo).toEqual({ ogon: 2, nemo: 9, showa: 1 });
  });

  it('a bought floor is owned and laid; statuses follow', () => {
    const cfg = repairCfg({ bg: 'sand' });
    expect([floorStatus(cfg, 'sand'), floorStatus(cfg, 'white'), floorStatus(cfg, 'moss')]).toEqual(['on', 'pick', 'buy']);
    adoptFloor(cfg, 'moss');
    expect(cfg.bg).toBe('moss');
    expect(cfg.ownBg).toEqual(['white', 'sand', 'moss']);
  });

  // A balance equal to the price is enough. null means the balance is not known, so the tap goes
  // on to confirm instead of being called short.
  it.each([
    [90, 100, 'short'],
    [100, 100, 'confirm'],
    [null, 100, 'confirm'],
  ] as const)('balance %s and price %s: %s', (bal, price, want) => {
    expect(priceTap(bal, price)).toBe(want);
  });
});

describe('floor sections', () => {
  it('gem floors apart, catalogue order, nothing with fewer than two floors', () => {
    // Both groups follow the catalogue and not the order passed in, so emerald comes before gem
    // and sand before moss.
    expect(floorSections(['white', 'gem', 'moss', 'emerald', 'sand'])).toEqual({ gem: ['emerald', 'gem'], plain: ['white', 'sand', 'moss'] });
    // A single floor leaves nothing to choose, so both groups stay empty.
    expect(floorSections(['white'])).toEqual({ gem: [], plain: [] });
    expect(floorSections([])).toEqual({ gem: [], plain: [] });
  });
});
