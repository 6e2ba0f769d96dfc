/*
 * Checks which frame cap follows from the saver mode, the battery and whether the wallpaper is
 * drawing.
 */
import { describe, expect, it } from 'vitest';
import { frameCap, saverMode } from '../../../src/shared/battery-rules';

describe('battery saver frame cap', () => {
  const bat = (level: number, charging: boolean) => ({ level, charging });
  it.each([
    // mode, battery, wallpaper, cap
    ['auto', bat(0.19, false), false, 30],
    ['auto', bat(0.19, false), true, 20],
    ['auto', bat(0.2, false), false, 60],
    ['auto', bat(0.05, true), false, 60],
    ['auto', null, false, 60],
    ['auto', bat(Number.NaN, false), false, 60],
    ['on', bat(0.9, true), false, 30],
    ['on', null, true, 20],
    ['off', bat(0.01, false), false, 60],
    ['off', bat(0.01, false), true, 30],
  ] as const)('%s with %o (wallpaper %s) draws at most %i a second', (mode, battery, wall, cap) => {
    // Without saving, the app keeps 60 and the wallpaper 30; saving lowers them to 30 and 20. In
    // auto it needs a level below 0.2, with 0.2 itself excluded, and no charger.
    expect(frameCap(wall ? 30 : 60, wall, mode, battery)).toBe(cap);
  });

  it('reads an unknown or missing stored choice as auto', () => {
    // Matching is case-sensitive, so ON falls back to auto.
    expect([null, '', 'ON', 'x', 'off', 'on', 'auto'].map(saverMode)).toEqual(['auto', 'auto', 'auto', 'auto', 'off', 'on', 'auto']);
  });
});
