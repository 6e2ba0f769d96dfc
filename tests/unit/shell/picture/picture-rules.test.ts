/*
 * Checks three helpers for a saved picture: the caption parts, the file name and the choice
 * between two encodings. Each is fed from a table of cases, and the caption takes its wording from
 * the small text table below, so the app's real translations cannot change a result.
 */
import { describe, expect, it } from 'vitest';
import { captionParts, pictureName, smallerOf } from '../../../../src/shell/picture/picture-rules';

const TEXTS: Record<string, Record<string, string>> = {
  ko: { picGen: '{n}세대', picDay: '{d}일째' },
  en: { picGen: 'generation {n}', picDay: 'day {d}' },
};
/**
 * An unknown key comes back as itself, and a placeholder without a value turns into "undefined",
 * so either slip shows up in the compared caption.
 */
const lookup = (lang: string) => (k: string, v: Record<string, string | number> = {}) =>
  (TEXTS[lang]![k] ?? k).replace(/\{(\w+)\}/g, (_m, p: string) => String(v[p]));
const arowana = { name: '황금 아로와나', gen: 2, day: 120 };

describe('caption', () => {
  // A null subject and a name of blanks both give an empty line while the app name stays; gen 0
  // and day NaN are both raised to 1.
  it.each([
    ['the pond names the app alone', null, 'ko', ''],
    ['the tank in Korean names the animal, its generation and day', arowana, 'ko', '황금 아로와나 · 2세대 · 120일째'],
    ['another language words it its own way, the name as the tank gave it', { ...arowana, name: 'Golden arowana' }, 'en', 'Golden arowana · generation 2 · day 120'],
    ['a blank name is no subject', { ...arowana, name: '  ' }, 'ko', ''],
    ['odd figures read as at least the first generation and day', { name: '잉어', gen: 0, day: Number.NaN }, 'ko', '잉어 · 1세대 · 1일째'],
  ])('%s', (_n, subject, lang, line) => {
    expect(captionParts('Velmora', subject, lookup(lang))).toEqual({ app: 'Velmora', line });
  });
});

describe('file name', () => {
  // Date counts months from 0, so month 0 must print as 01 and 11 as 12. Seconds are dropped, not
  // rounded: 23:59:59 gives 2359.
  it.each([
    ['zero-padded local date and time', new Date(2027, 0, 2, 9, 5), 'jpg', 'velmora-2027-01-02-0905.jpg'],
    ['the last minute of the year', new Date(2026, 11, 31, 23, 59, 59), 'png', 'velmora-2026-12-31-2359.png'],
  ] as const)('%s', (_n, at, ext, name) => {
    expect(pictureName(at, ext)).toBe(name);
  });
});

describe('encoding kept', () => {
  const j = { size: 900, type: 'jpeg' };
  const p = { size: 400, type: 'png' };
  // PNG has to be strictly smaller to win: 400 beats 900, but loses to 300 and also to an equal
  // 400.
  it.each([
    ['PNG where it is smaller', j, p, p],
    ['JPEG otherwise', { ...j, size: 300 }, p, { ...j, size: 300 }],
    ['JPEG on a tie', { ...j, size: 400 }, p, { ...j, size: 400 }],
    ['whichever came out when the other failed', null, p, p],
    ['nothing when both failed', null, null, null],
  ])('%s', (_n, jpeg, png, want) => {
    expect(smallerOf(jpeg, png)).toEqual(want);
  });
});
