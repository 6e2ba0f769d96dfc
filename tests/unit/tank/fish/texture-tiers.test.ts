/*
 * Checks the rules that pick picture and sheet detail from the length a fish spans on the screen.
 * screenLength gives that length in pixels, tierForLength and sheetForLength turn it into a level,
 * and nextTier delays a change of picture until the need has lasted. nextTier gets its memory from
 * outside: the pending value it returns must be handed to the next call.
 */
import { describe, expect, it } from 'vitest';
import { screenLength, tierForLength } from '../../../../src/tank/fish/texture-tiers';
import { sheetForLength } from '../../../../src/tank/fish/sheet-rules';
import { nextTier } from '../../../../src/tank/fish/tier-hold-rules';

describe('picture tier by length on the screen', () => {
  // The thresholds belong to the lower tier: 512 is still low and 1024 still mid.
  it.each([
    [100, false, 'low'],
    [512, false, 'low'],
    [513, false, 'mid'],
    [1024, false, 'mid'],
    [1500, false, 'high'],
    // from the resting view never the 4096 picture, however large the screen
    [3000, false, 'high'],
    [3000, true, 'uhd'],
    [9000, true, 'uhd'],
    // a close look at a small fish still gets only what it spans
    [300, true, 'low'],
  ] as const)('%d px (close %s) → %s', (px, close, tier) => {
    expect(tierForLength(px, close)).toBe(tier);
  });

  it('measures a body by the lens: twice as far spans half; a 90° view of 1000 px has a focal of 500 px', () => {
    // 2 long at distance 4 with a focal of 500 px gives 2 × 500 / 4 = 250.
    expect(screenLength(2, 4, 90, 1000)).toBeCloseTo(250);
    expect(screenLength(2, 8, 90, 1000)).toBeCloseTo(125);
    // A camera right at the fish must not divide by zero and yield Infinity.
    expect(Number.isFinite(screenLength(1, 0, 52, 1000))).toBe(true);
  });
});

describe('when the shown picture follows the need', () => {
  it('goes up once the need held for half a second, down once it held for two', () => {
    expect(nextTier('mid', 'mid', null, 5)).toEqual({ tier: 'mid', pending: null });
    const up = nextTier('mid', 'uhd', null, 10);
    expect(up).toEqual({ tier: 'mid', pending: { tier: 'uhd', since: 10 } });
    // The wait is met on the dot: 10.5 - 10 is the half second. Going down, 1.9 s is too short and
    // 2 s is enough.
    expect(nextTier('mid', 'uhd', up.pending, 10.5)).toEqual({ tier: 'uhd', pending: null });
    const down = nextTier('uhd', 'mid', null, 20);
    expect(nextTier('uhd', 'mid', down.pending, 21.9).tier).toBe('uhd');
    expect(nextTier('uhd', 'mid', down.pending, 22)).toEqual({ tier: 'mid', pending: null });
  });

  it('restarts the wait when the need changes on the way: a camera gliding in loads only where it ends', () => {
    const a = nextTier('mid', 'high', null, 0);
    const b = nextTier('mid', 'uhd', a.pending, 0.4);
    expect(b).toEqual({ tier: 'mid', pending: { tier: 'uhd', since: 0.4 } });
    // Counted from the first need at 0 this would be 0.8 s and switch; counted from the change at
    // 0.4 it is 0.4 s and waits.
    expect(nextTier('mid', 'uhd', b.pending, 0.8).tier).toBe('mid');
    expect(nextTier('mid', 'uhd', b.pending, 0.9).tier).toBe('uhd');
    // a need back at the shown tier ends the wait
    expect(nextTier('uhd', 'uhd', { tier: 'mid', since: 0 }, 1)).toEqual({ tier: 'uhd', pending: null });
  });
});

describe('sheet detail by length on the screen', () => {
  // The level's sheet is a ceiling that no length exceeds. Near an edge the shown sheet decides:
  // 950 px keeps high where high is shown, but does not raise mid to high.
  it.each([
    [2000, 'high', 'low', 'high'],
    [2000, 'mid', 'low', 'mid'],
    [700, 'high', 'high', 'mid'],
    [400, 'high', 'mid', 'low'],
    [200, 'high', 'mid', 'far'],
    [200, 'low', 'low', 'far'],
    [280, 'high', 'low', 'low'],
    // on the edge a fish keeps its sheet until 10 % below the threshold
    [950, 'high', 'high', 'high'],
    [950, 'high', 'mid', 'mid'],
    [520, 'high', 'mid', 'mid'],
    [520, 'high', 'low', 'low'],
    [500, 'high', 'mid', 'low'],
  ] as const)('%d px, level sheet %s, shown %s → %s', (px, full, shown, sheet) => {
    expect(sheetForLength(px, full, shown)).toBe(sheet);
  });
});
