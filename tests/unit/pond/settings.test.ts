/*
 * Checks how stored pond settings of any shape are repaired, saved and turned into the fish that
 * swim, and how the texture list and turtle frame are validated. Raw values reach repairCfg
 * directly or through loadCfg, and the repaired settings feed fishPlan and total. The checked
 * texture list in turn decides which backgrounds can be shown. Storage is a global, so the tests
 * that need it put in a stub and take it out again.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  CFG_KEY, fishPlan, loadCfg, parseTexList, parseTurtleParts, repairCfg, saveCfg, showableBgs, total, type PondCfg,
} from '../../../src/pond/settings';

/**
 * Behaves like browser storage where the tests depend on it: a missing key reads as null and
 * values are kept as text, so settings really pass through JSON.
 */
function memoryStorage(): Storage {
  const m = new Map<string, string>();
  return {
    get length() { return m.size; },
    clear: () => m.clear(),
    getItem: (k) => m.get(k) ?? null,
    key: (i) => [...m.keys()][i] ?? null,
    removeItem: (k) => void m.delete(k),
    setItem: (k, v) => void m.set(k, String(v)),
  };
}

const ENV_DEFAULT = { shade: true, tree: true, pads: true, leaves: false, rain: false };

describe('settings repair', () => {
  // A sound record. The cases that spread it change only the fields they are about, so a differing
  // result comes from those fields.
  const base = { nilo: { ogon: 1 }, own: ['ogon'], size: 1, bg: 'white', ownBg: ['white', 'sand'], env: ENV_DEFAULT };
  // A raw value that is no plain record gives the starting set of two ogon and one kohaku. A
  // background must be both known and owned to stay chosen: lava remains in ownBg, yet bg falls
  // back to white. Size 0 is valid, so it must not be treated as absent.
  const cases: [string, unknown, Partial<PondCfg>][] = [
    ['no record', null, { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: ['white', 'sand'], env: ENV_DEFAULT }],
    ['a number', 42, { nilo: { ogon: 2, kohaku: 1 }, bg: 'white' }],
    ['an array', [1, 2], { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'] }],
    ['size 5', { ...base, size: 5 }, { size: 1 }],
    ['size 1.5', { ...base, size: 1.5 }, { size: 1 }],
    ['size as a word', { ...base, size: 'big' }, { size: 1 }],
    ['size 0 kept', { ...base, size: 0 }, { size: 0 }],
    ['bg not owned', { ...base, bg: 'moss', ownBg: ['white', 'sand', 'dark'] }, { bg: 'white' }],
    ['bg owned kept', { ...base, bg: 'moss', ownBg: ['moss'] }, { bg: 'moss', ownBg: ['moss', 'white', 'sand'] }],
    ['bg unknown but "owned"', { ...base, bg: 'lava', ownBg: ['lava'] }, { bg: 'white', ownBg: ['lava', 'white', 'sand'] }],
    ['ownBg not an array', { ...base, bg: 'moss', ownBg: 'moss' }, { bg: 'white', ownBg: ['white', 'sand'] }],
    ['env with only rain', { ...base, env: { rain: true } }, { env: { ...ENV_DEFAULT, rain: true } }],
    ['env switch not a boolean', { ...base, env: { shade: 'no', leaves: 1 } }, { env: ENV_DEFAULT }],
    ['env not an object', { ...base, env: 'x' }, { env: ENV_DEFAULT }],
    ['nilo missing', { own: ['ogon'] }, { nilo: {} }],
    ['nilo not an object', { ...base, nilo: [3] }, { nilo: {} }],
    ['own not an array', { ...base, own: 'ogon' }, { own: ['ogon', 'kohaku'] }],
  ];
  it.each(cases)('%s', (_name, raw, want) => {
    // Only the fields named in the expectation are compared, but arrays must match in length and
    // order. That pins white and sand as added behind the owned floors already stored.
    expect(repairCfg(raw)).toMatchObject(want);
  });

  it('keeps unknown fields and keys and writes them back', () => {
    vi.stubGlobal('localStorage', memoryStorage());
    try {
      // The fields koi9, fog and later are unknown to the repair and must survive a load and save,
      // or saving would destroy data. The empty ownBg shows that repair still fills in what is
      // needed beside them.
      const stored = { nilo: { ogon: 1, koi9: 2 }, own: ['ogon'], size: 2, bg: 'white', ownBg: [], env: { fog: 1 }, later: { a: [1] } };
      localStorage.setItem(CFG_KEY, JSON.stringify(stored));
      const cfg = loadCfg();
      expect(cfg.later).toEqual({ a: [1] });
      expect(cfg.nilo.koi9).toBe(2);
      expect(cfg.env.fog).toBe(1);
      // Loading alone writes nothing; a save writes the repaired whole.
      expect(JSON.parse(localStorage.getItem(CFG_KEY)!)).toEqual(stored);
      expect(saveCfg(cfg)).toBe(true);
      const back = JSON.parse(localStorage.getItem(CFG_KEY)!);
      expect(back).toMatchObject({ later: { a: [1] }, env: { ...ENV_DEFAULT, fog: 1 }, ownBg: ['white', 'sand'] });
    } finally {
      // Runs even when an expectation throws, so the stubbed storage cannot leak into the next
      // test.
      vi.unstubAllGlobals();
    }
  });

  it('unparsable text and unavailable storage give the defaults', () => {
    vi.stubGlobal('localStorage', memoryStorage());
    // Text cut off in the middle makes JSON.parse throw, and loadCfg has to answer that with the
    // defaults.
    localStorage.setItem(CFG_KEY, '{"nilo":');
    expect(loadCfg().nilo).toEqual({ ogon: 2, kohaku: 1 });
    // Here every access throws. Loading still yields defaults, and saving reports false instead of
    // passing the error on.
    vi.stubGlobal('localStorage', { getItem() { throw new Error('denied'); }, setItem() { throw new Error('denied'); } });
    expect(loadCfg().bg).toBe('white');
    expect(saveCfg(loadCfg())).toBe(false);
    vi.unstubAllGlobals();
  });
});

describe('fish counts', () => {
  const all = () => true;
  it('caps 3 per kind and 8 in all, in catalogue order', () => {
    // The kinds are deliberately listed out of catalogue order. Ogon is cut from 7 to 3, platinum
    // takes 3, and tancho gets the last 2 of the 8 places, so showa and asagi get none.
    const cfg = repairCfg({ nilo: { asagi: 3, showa: 3, tancho: 3, platinum: 3, ogon: 7 } });
    const plan = fishPlan(cfg, all);
    expect(plan.map((p) => p.kind)).toEqual(['ogon', 'ogon', 'ogon', 'platinum', 'platinum', 'platinum', 'tancho', 'tancho']);
    // The variant number starts again at 0 for each kind.
    expect(plan.map((p) => p.variant)).toEqual([0, 1, 2, 0, 1, 2, 0, 1]);
  });

  it('a photo-only kind without its photo does not swim but still counts', () => {
    const cfg = repairCfg({ nilo: { goldcomet: 2, ogon: 1, nemo: 4, kohaku: 'x', tancho: -2 } });
    expect(fishPlan(cfg, (id) => id !== 'goldcomet').map((p) => p.kind)).toEqual(['ogon']);
    // Goldcomet counts 2 although it cannot swim, and ogon counts 1. The nemo entry, the text and
    // the negative number add nothing.
    expect(total(cfg)).toBe(3);
  });
});

describe('texture list and turtle frame', () => {
  it('keeps only checked entries', () => {
    const list = parseTexList({
      nilo: { ogon: 0.4297, kohaku: 0, nemo: 0.5, turtle: '0.6' }, pads: 2.7, leaves: -1,
      bgs: ['dark', 'white', 'lava', 'dark', 7, 'emerald'], floor: true, canopy: 1, tree: true, shadows: true,
    });
    // Of the ratios only 0.4297 stays: zero, text and the nemo entry are dropped. Counts are cut
    // to whole numbers and not below 0, so 2.7 becomes 2 and -1 becomes 0. The background list
    // loses white, lava, the number and the repeated dark, and a flag is on only for a real true,
    // so canopy 1 reads as false.
    expect(list).toEqual({ nilo: { ogon: 0.4297 }, pads: 2, leaves: 0, bgs: ['dark', 'emerald'], floor: true, canopy: false, tree: true, shadows: true });
    expect(parseTexList({ shadows: 'yes' })?.shadows).toBe(false);
    // White is not in the parsed list; showableBgs puts it in front by itself.
    expect(showableBgs(list)).toEqual(['white', 'dark', 'emerald']);
    // Without the floor flag no background can be shown, whatever bgs lists.
    expect(showableBgs({ ...list!, floor: false })).toEqual([]);
    expect(parseTexList('nope')).toBeNull();
    expect(showableBgs(null)).toEqual([]);
  });

  it('accepts the shipped frame and refuses one with a broken leg', () => {
    const legs = {
      fl: { box: [1, 238, 182, 144], pivot: [133.3, 332.9] },
      fr: { box: [464, 238, 179, 123], pivot: [507.5, 326.5] },
      bl: { box: [5, 809, 175, 173], pivot: [122.8, 861.4] },
      br: { box: [446, 810, 195, 171], pivot: [501.4, 857.4] },
    };
    const parts = parseTurtleParts({ W: 644, H: 1024, shell: [321.5, 596], legs });
    // The legs arrive keyed by id and leave as an array in this fixed order, each carrying its id.
    expect(parts?.legs.map((l) => l.id)).toEqual(['fl', 'fr', 'bl', 'br']);
    expect(parts?.legs[3]).toEqual({ id: 'br', box: [446, 810, 195, 171], pivot: [501.4, 857.4] });
    // A box of width 0 yields null for the whole frame, not a frame with three legs.
    expect(parseTurtleParts({ W: 644, H: 1024, legs: { ...legs, bl: { box: [5, 809, 0, 173], pivot: [1, 2] } } })).toBeNull();
    expect(parseTurtleParts({ W: 644, H: 1024 })).toBeNull();
    expect(parseTurtleParts({ W: '644', H: 1024, legs })).toBeNull();
  });
});
