/*
 * Checks who owns a floor, which floors are on offer, which one is current, and how a choice is
 * written to the pond record and to the Shell's own list. The Shell and the pond use different ids
 * for the same floors, and some ids exist on both sides with different meanings, so most tests
 * turn on translating through the catalogue row.
 */
import { describe, expect, it } from 'vitest';
import {
  FLOORS,
  floorCurId,
  floorMine,
  floorRow,
  floorsOnOffer,
  floorTankId,
  pondFloors,
  pondRecordWithFloor,
  withOwned,
} from '../../../src/shell/floor-rules';

/**
 * The assertion holds for the ids used here, which are in the catalogue; an unknown id would fail
 * later, inside the function under test.
 */
const row = (id: string) => floorRow(id)!;

describe('floor ownership', () => {
  // A floor is owned if it is free in either place or bought in either place. The pond's list is
  // searched by pond id: `black` is found as `bsand`, not as `black`.
  it.each([
    ['sand', [], [], true], // price 0
    ['white', [], [], true], // price 0, although its pond floor wsand is priced in the pond
    ['pebble', [], [], true], // pond floor "white" is free in the pond
    ['gravel', [], [], false],
    ['gravel', [], ['gravel'], true], // bought in the pond's sheet
    ['gravel', ['gravel'], [], true], // bought in the menu
    ['black', [], ['black'], false], // the pond's id for it is bsand
    ['black', [], ['bsand'], true],
    ['emerald', ['jade'], ['rainbow'], false],
  ])('%s with shell %j and pond %j → %s', (id, shell, pond, want) => {
    expect(floorMine(row(id), shell, pond)).toBe(want);
  });
});

describe('floors on offer and current floor', () => {
  it('keeps catalogue order whatever the configured order; no list offers all', () => {
    // `nope` is not in the catalogue and drops out without an error.
    expect(floorsOnOffer(['gem', 'sand', 'nope', 'dark']).map((f) => f.id)).toEqual(['sand', 'dark', 'gem']);
    expect(floorsOnOffer(null)).toHaveLength(11);
  });

  it('a stored tank floor no longer offered counts as sand', () => {
    const offer = floorsOnOffer(['sand', 'gravel']);
    expect(floorTankId('gravel', offer)).toBe('gravel');
    expect(floorTankId('emerald', offer)).toBe('sand');
    expect(floorTankId(null, offer)).toBe('sand');
  });

  it('on the pond the current floor follows the pond floor; the pond’s own floors match no card', () => {
    // The pond's `white` is the Shell's `pebble`, and the pond's `wsand` is the Shell's `white`.
    // Passing the id through untranslated would mark the wrong card.
    expect(floorCurId('pond', 'jade', 'white')).toBe('pebble');
    expect(floorCurId('pond', 'jade', 'wsand')).toBe('white');
    expect(floorCurId('pond', 'jade', 'moss')).toBe('');
    expect(floorCurId('tank', 'jade', 'moss')).toBe('jade');
  });

  it('reads the pond floor fields defensively', () => {
    expect(pondFloors(null)).toEqual({ bg: 'white', ownBg: [] });
    expect(pondFloors({ bg: 'moss', ownBg: 'gravel' })).toEqual({ bg: 'moss', ownBg: [] });
    // A background that is not text falls back to `white`, and list entries that are not text are
    // dropped one by one, keeping the rest.
    expect(pondFloors({ bg: 7, ownBg: ['gravel', 3] })).toEqual({ bg: 'white', ownBg: ['gravel'] });
  });
});

describe('writing the pond record', () => {
  it('lays and marks the floor, keeping every other field', () => {
    const rec = { nilo: { ogon: 2 }, own: ['ogon'], bg: 'white', ownBg: ['white', 'sand'], env: { rain: true }, extra: 'keep' };
    expect(pondRecordWithFloor(rec, 'wsand')).toEqual({ ...rec, bg: 'wsand', ownBg: ['white', 'sand', 'wsand'] });
    // `dark` is already in the list and is not added twice.
    expect(pondRecordWithFloor({ nilo: {}, ownBg: ['dark'] }, 'dark')).toEqual({ nilo: {}, ownBg: ['dark'], bg: 'dark' });
  });

  it('leaves a record without fish counts, or no record, untouched', () => {
    // Null tells the caller there is nothing to write, so a pond record is not created or
    // overwritten when its fish counts are missing.
    expect(pondRecordWithFloor(null, 'dark')).toBeNull();
    expect(pondRecordWithFloor({ bg: 'white' }, 'dark')).toBeNull();
    expect(pondRecordWithFloor({ nilo: {} }, '')).toBeNull();
  });

  it('treats a stored ownBg that is not a list as empty', () => {
    expect(pondRecordWithFloor({ nilo: {}, ownBg: 'x' }, 'gem')).toEqual({ nilo: {}, ownBg: ['gem'], bg: 'gem' });
  });
});

describe('the Shell’s bought list', () => {
  it('appends priced floors once, never free ones', () => {
    expect(withOwned([], row('pebble'))).toEqual(['pebble']); // free through the pond, still recorded
    // Null again means no change, which spares a write when the floor is already listed or has no
    // price.
    expect(withOwned(['pebble'], row('pebble'))).toBeNull();
    expect(withOwned([], row('sand'))).toBeNull();
  });

  it('maps every catalogue row onto a pond floor', () => {
    // The order matters too: it is the catalogue order that `floorsOnOffer` keeps.
    expect(FLOORS.map((f) => f.pond)).toEqual(['sand', 'wsand', 'gravel', 'white', 'bsand', 'dark', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem']);
  });
});
