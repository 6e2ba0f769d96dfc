// The tank shop's markup from the record and what the Shell said.
import { describe, expect, it } from 'vitest';
import { shopMarkup } from '../../../src/care/shop-markup';
import { DECO } from '../../../src/care/shop-items';
import { adoptRecord, type CareRecord } from '../../../src/care/record';
import { SP } from './fixture';

const rec = (patch: Partial<CareRecord> = {}): CareRecord => ({ ...adoptRecord(null, 'ogon', '2026-11-8', 30), ...patch });
/**
 * The balance has four digits so that the thousands separator shows, and `friends` lists two
 * companions on offer, the 2 in "1/2".
 */
const look = { bal: 1234, canEarn: true, canAd: false, friends: [['comet', 150], ['turtle_gold', 300]] as const };
/**
 * Gives only the button's opening tag, where `disabled` would stand, or an empty string when there
 * is no such button.
 */
const button = (html: string, item: string) => html.match(new RegExp(`<button[^>]*data-item="${item}"[^>]*>`))?.[0] ?? '';

describe('the tank shop markup', () => {
  it('counts what is owned and offered, and shows the balance', () => {
    const html = shopMarkup(rec({ items: ['gravel'], friends: ['comet'] }), SP, look);
    expect(html).toContain(`금화 🪙 <b data-bok-bal>1,234</b>개 · 꾸민 것 1/${DECO.length} · 친구 1/2`);
    expect(button(html, 'deco:gravel')).toContain('disabled');
    // The pattern must match `<button` at the start, so a missing button fails here; a plain "does
    // not contain disabled" would pass on the empty string.
    expect(button(html, 'deco:air')).toMatch(/^<button(?![^>]*disabled)/);
    expect(button(html, 'friend:comet')).toContain('disabled');
  });

  it.each([
    ['before the Shell answered, outside the app', { ...look, bal: null, canEarn: false }, ['<b data-bok-bal>–</b>', '앱 안에서 열면'], ['id="bokAd"']],
    ['with an ad to offer', { ...look, canAd: true }, ['id="bokAd"', '금화 +30 받기', '출석 · 광고'], []],
  ] as const)('%s', (_, l, has, hasNot) => {
    // A null balance shows a dash, not 0, since the Shell has not said yet what the wallet holds.
    const html = shopMarkup(rec(), SP, l);
    for (const s of has) expect(html).toContain(s);
    for (const s of hasNot) expect(html).not.toContain(s);
  });

  it('tells the food in stock', () => {
    const html = shopMarkup(rec({ stock: { feed: 7, treat: 0 } }), SP, look);
    expect(html).toContain('지금 7번');
    // Stock at zero is left out of the text altogether: 7 feedings are told, 0 treats are not.
    expect(html).not.toContain('지금 0개');
  });
});
