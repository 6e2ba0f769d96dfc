// The status card's markup in its three looks.
import { describe, expect, it } from 'vitest';
import { cardMarkup } from '../../../src/care/card-markup';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { SP } from './fixture';

const rec = (patch: Partial<CareRecord> = {}): CareRecord => ({ ...adoptRecord(null, 'ogon', '2026-11-8', 30), ...patch });
/**
 * The base look is the open card; tests spread it and change single fields. The balance 2110 is
 * expected with a thousands separator, as 2,110.
 */
const look = { round: false, folded: false, near: false, bal: 2110 };

describe('the status card markup', () => {
  it('collapsed: only the round button with the gauge as its ring', () => {
    const html = cardMarkup(rec({ grow: 40 }), SP, { ...look, round: true });
    // The pattern is anchored at both ends, so any markup besides the button would fail it. A grow
    // of 40 becomes the 40% of the ring.
    expect(html).toMatch(/^<button type="button" class="bk-rbtn" data-c="open"[^>]*style="--v:40%"><img src="[^"]+" alt=""><\/button>$/);
  });

  // Each row gives a look, the pieces its markup must hold and the pieces it must not; folding
  // drops the gauge's text.
  it.each([
    ['open: growth gauge with its text, no near button', look, ['자람 0 / 100', '🪙 <span data-bok-bal>2,110</span>'], ['data-c="near"', 'bk-thin']],
    ['folded in the near view: the way back and a thin gauge', { ...look, folded: true, near: true }, ['data-c="near" aria-label="어항 전체">↩', 'bk-thin', '메뉴 펼치기'], ['/ 100']],
    ['before the balance came: a dash', { ...look, bal: null }, ['<span data-bok-bal>–</span>'], []],
  ] as const)('%s', (_, l, has, hasNot) => {
    const html = cardMarkup(rec(), SP, l);
    for (const s of has) expect(html).toContain(s);
    for (const s of hasNot) expect(html).not.toContain(s);
  });

  it('a grown animal shows the luck gauge', () => {
    // At a grow of 100 the gauge changes over to luck, and 61.5 is shown rounded, as 62.
    expect(cardMarkup(rec({ grow: 100, luck: 61.5 }), SP, look)).toContain('<span class="bk-gtext">복 62 / 100</span>');
  });
});
