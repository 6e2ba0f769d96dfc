/*
 * Pins down catalogue data that is easy to change by accident: which kinds and floors are free,
 * the turtle's motion numbers, texture paths and floor tints. Each check reads the tables or
 * helpers directly and shares no state.
 */
import { describe, expect, it } from 'vitest';
import { BGS, KINDS, bgFile, tintOf } from '../../../src/pond/catalog';

describe('catalogues', () => {
  it('free kinds and floors are exactly the defaults a fresh pond owns', () => {
    // Order counts too, because toEqual compares arrays item by item. The settings tests expect
    // these same ids as the owned defaults.
    expect(KINDS.filter((k) => k.price === 0).map((k) => k.id)).toEqual(['ogon', 'kohaku']);
    expect(BGS.filter((b) => b.price === 0).map((b) => b.id)).toEqual(['white', 'sand']);
  });

  it('the turtle does not wiggle and its body is almost rigid', () => {
    const t = KINDS.find((k) => k.id === 'turtle')!;
    expect([t.amp, t.stiff, t.spd]).toEqual([0, 0.15, 0.4]);
  });

  it.each([
    ['white', false, 'tex/floor.webp'],
    ['white', true, 'tex/floor_t.webp'],
    ['moss', false, 'tex/floor_moss.webp'],
    ['gem', true, 'tex/floor_gem_t.webp'],
  ])('bgFile(%s, %s) = %s', (id, small, path) => {
    expect(bgFile(id, small)).toBe(path);
  });

  it('gem floors carry their own tint, the rest the default', () => {
    expect(tintOf('emerald')).toEqual([0.3, 0.86, 0.66, 0.09]);
    expect(tintOf('dark')).toEqual([0.62, 0.84, 0.88, 0.025]);
    // An unknown id gets the same four numbers as a floor without its own tint.
    expect(tintOf('nope')).toEqual([0.62, 0.84, 0.88, 0.025]);
  });
});
