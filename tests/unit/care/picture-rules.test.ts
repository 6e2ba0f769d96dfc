/*
 * Checks the name, generation and day number that a picture's caption takes from the care record.
 * The day comes from two calendar keys, the adoption day and today.
 */
import { describe, expect, it } from 'vitest';
import { pictureSubjectOf } from '../../../src/care/picture-rules';
import type { CareRecord } from '../../../src/care/record';

describe('caption subject from the care record', () => {
  const rec = (over: Partial<CareRecord>): CareRecord => ({ id: 'arowana', gen: 2, grow: 0, luck: 0, care: { feed: 0, water: false, pet: false }, streak: 0, items: [], friends: [], ...over });
  it.each([
    ['the adoption day is day 1', '2026-9-5', '2026-9-5', 1],
    ['counts whole local days since', '2026-9-5', '2027-1-2', 120],
    ['a month boundary', '2026-1-31', '2026-3-1', 30],
    ['no adoption day', undefined, '2027-1-2', 1],
    ['an adoption day in the future (clock turned back)', '2027-2-1', '2027-1-2', 1],
  ])('%s', (_n, adopted, today, day) => {
    // The day is the days passed plus one: 2026-9-5 to 2027-1-2 is 119 days, so day 120. A missing
    // or future adoption day gives 1, never 0 or less.
    expect(pictureSubjectOf(rec({ adopted }), '황금 아로와나', today)).toEqual({ name: '황금 아로와나', gen: 2, day });
  });

  it('no record, species or name means no subject', () => {
    expect(pictureSubjectOf(null, 'x', '2027-1-2')).toBeNull();
    // An empty id is what `repairRecord` leaves when the stored id is not valid.
    expect(pictureSubjectOf(rec({ id: '' }), 'x', '2027-1-2')).toBeNull();
    expect(pictureSubjectOf(rec({}), '', '2027-1-2')).toBeNull();
  });
});
