import { describe, expect, it } from 'vitest';
import { captionParts, pictureName, smallerOf } from '../../../../src/shell/picture/picture-rules';
import { pictureSubjectOf } from '../../../../src/care/picture-rules';
import type { CareRecord } from '../../../../src/care/record';

const TEXTS: Record<string, string> = { picGen: '{n}세대', picDay: '{d}일째' };
const T = (k: string, v: Record<string, string | number> = {}) => (TEXTS[k] ?? k).replace(/\{(\w+)\}/g, (_m, p: string) => String(v[p]));
const arowana = { name: '황금 아로와나', gen: 2, day: 120 };

describe('caption', () => {
  it.each([
    ['the pond names the app alone', null, 'ko', ''],
    ['the tank in Korean names the animal, its generation and day', arowana, 'ko', '황금 아로와나 · 2세대 · 120일째'],
    ['other languages have no animal names: the app alone', arowana, 'en', ''],
    ['a blank name is no subject', { ...arowana, name: '  ' }, 'ko', ''],
    ['odd figures read as at least the first generation and day', { name: '잉어', gen: 0, day: Number.NaN }, 'ko', '잉어 · 1세대 · 1일째'],
  ])('%s', (_n, subject, lang, line) => {
    expect(captionParts('Velmora', subject, lang, T)).toEqual({ app: 'Velmora', line });
  });
});

describe('caption subject from the care record', () => {
  const rec = (over: Partial<CareRecord>): CareRecord => ({ id: 'arowana', gen: 2, grow: 0, luck: 0, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], ...over });
  it.each([
    ['the adoption day is day 1', '2026-9-5', '2026-9-5', 1],
    ['counts whole local days since', '2026-9-5', '2027-1-2', 120],
    ['a month boundary', '2026-1-31', '2026-3-1', 30],
    ['no adoption day', undefined, '2027-1-2', 1],
    ['an adoption day in the future (clock turned back)', '2027-2-1', '2027-1-2', 1],
  ])('%s', (_n, adopted, today, day) => {
    expect(pictureSubjectOf(rec({ adopted }), '황금 아로와나', today)).toEqual({ name: '황금 아로와나', gen: 2, day });
  });

  it('no record, species or name means no subject', () => {
    expect(pictureSubjectOf(null, 'x', '2027-1-2')).toBeNull();
    expect(pictureSubjectOf(rec({ id: '' }), 'x', '2027-1-2')).toBeNull();
    expect(pictureSubjectOf(rec({}), '', '2027-1-2')).toBeNull();
  });
});

describe('file name', () => {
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
