/*
 * Checks four small decisions of the menu: how many stamps to mark, whether a streak is still
 * running, whether the floor row appears, and which policy links may be opened.
 */
import { describe, expect, it } from 'vitest';
import { liveStreak, offersFloorRow, safeLink, stampPosition } from '../../../src/shell/menu/rules';

describe('stamp card', () => {
  // The card has seven cells and starts over after them: 7 and 14 fill it, 8 and 15 mark one. Only
  // a streak of 0 leaves it empty, so a plain remainder by 7 would be wrong at 7.
  it.each([
    [0, 0],
    [1, 1],
    [6, 6],
    [7, 7],
    [8, 1],
    [13, 6],
    [14, 7],
    [15, 1],
  ])('streak %i marks %i cells', (streak, cells) => {
    expect(stampPosition(streak)).toBe(cells);
  });
});

describe('live streak', () => {
  // Days are compared as plain text, so made-up labels do for dates.
  const rec = (last: string, streak: number) => ({ last, streak, total: 20 });
  it('counts only while the last day is today or yesterday', () => {
    expect(liveStreak(rec('D0', 9), 'D0', 'D-1')).toBe(9);
    expect(liveStreak(rec('D-1', 9), 'D0', 'D-1')).toBe(9);
    expect(liveStreak(rec('D-2', 9), 'D0', 'D-1')).toBe(0);
    expect(liveStreak(rec('', 0), 'D0', 'D-1')).toBe(0);
  });
});

describe('floor row', () => {
  it('needs the Tank and more than one floor', () => {
    expect(offersFloorRow(true, 2)).toBe(true);
    expect(offersFloorRow(true, 1)).toBe(false);
    expect(offersFloorRow(false, 11)).toBe(false);
  });
});

describe('policy link', () => {
  const base = 'https://app.example/index.html';
  // Relative links resolve against the page address; other schemes and unparsable addresses give
  // an empty string.
  it.each([
    ['https://example.org/privacy', 'https://example.org/privacy'],
    ['privacy.html', 'https://app.example/privacy.html'],
    ['javascript:alert(1)', ''],
    ['data:text/html,<b>x</b>', ''],
    ['http://[bad', ''],
  ])('%s → %s', (url, want) => {
    expect(safeLink(url, base)).toBe(want);
  });
});
