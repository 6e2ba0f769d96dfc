// The status card's markup: the round button when collapsed, else picture, name, the card line,
// the balance, the buttons and the growth or luck gauge (thin when folded).
import { esc } from '../shared/text';
import { num as fmt, tt } from '../i18n/tank-text';
import type { SpeciesIndex } from './animals';
import { cardLine, gaugeOf } from './card-rules';
import type { CareRecord } from './record';

export interface CardLook {
  round: boolean;
  /**
   * Has no effect while round is set, and neither does near, because the round button is drawn
   * without them.
   */
  folded: boolean;
  near: boolean;
  /** the Shell's balance, null before it answered */
  bal: number | null;
}

/**
 * The gauge value is handed to the stylesheet as the custom property --v, in percent. Keep the
 * class bk-rbtn: makeDraggable lets a drag start on a button only if it carries that class.
 */
function roundMarkup(r: CareRecord, sp: SpeciesIndex, value: number): string {
  const label = sp.label(r.id);
  return `<button type="button" class="bk-rbtn" data-c="open" aria-label="${esc(tt('cardOpenFor', { name: label }))}" title="${tt('cardOpen')}" style="--v:${value}%">` +
    `<img src="${esc(sp.img(r.id))}" alt=""></button>`;
}

/**
 * The thin form drops the text and is hidden from screen readers; the full one is announced as a
 * single image with a label. Both keep the class bk-gauge, by which makeDraggable recognises
 * presses that must not start a drag.
 */
function gaugeMarkup(g: { luck: boolean; value: number }, folded: boolean): string {
  if (folded) return `<div class="bk-gauge bk-thin" aria-hidden="true"><span class="bk-gfill" style="width:${g.value}%"></span></div>`;
  return `<div class="bk-gauge${g.luck ? ' bk-luck' : ''}" role="img" aria-label="${g.luck ? tt('gaugeLuck') : tt('gaugeGrow')}"><span class="bk-gfill" style="width:${g.value}%"></span>` +
    `<span class="bk-gtext">${tt(g.luck ? 'gaugeLuckText' : 'gaugeGrowText', { v: g.value })}</span></div>`;
}

export function cardMarkup(r: CareRecord, sp: SpeciesIndex, look: CardLook): string {
  // Worked out before the round case returns, since both forms of the card show the value.
  const g = gaugeOf(r);
  if (look.round) return roundMarkup(r, sp, g.value);
  const { folded, near, bal } = look;
  // Only the folded card carries its own near button.
  const nearBtn = folded ? `<button type="button" data-c="near" aria-label="${near ? tt('nearWhole') : tt('barNear')}">${near ? '↩' : '🔍'}</button>` : '';
  // The card line is cut at ' · ' and each piece is escaped by itself, so every piece can get its
  // own span. The balance is added after the escaping because it is markup: a line of two pieces
  // gives three segments. Its data-bok-bal mark lets paintBeans update the number later without
  // redrawing the card.
  const segs = [...cardLine(r, sp).split(' · ').map(esc), `🪙 <span data-bok-bal>${bal === null ? '–' : fmt(bal)}</span>`];
  // The buttons carry no listeners here; data-c names the action for whoever handles the clicks.
  // The segments are joined with the same separator they were split at, so the line reads as
  // before.
  return '<div class="bk-grip" aria-hidden="true"></div><div class="bk-crow">' +
    `<img class="bk-cimg" src="${esc(sp.img(r.id))}" alt="">` +
    `<div class="bk-cinfo"><b>${esc(sp.label(r.id))}</b><small>${segs.map((x) => `<span class="bk-seg">${x}</span>`).join(' · ')}</small></div>` +
    `<div class="bk-cbtns">${nearBtn}<button type="button" data-c="shop" aria-label="${tt('ariaShop')}">🛒</button><button type="button" data-c="book" aria-label="${tt('barBook')}">📖</button>` +
    `<button type="button" data-c="fold" class="bk-chev" aria-label="${folded ? tt('ariaMenuOpen') : tt('ariaMenuClose')}">⌃</button>` +
    `<button type="button" data-c="hide" aria-label="${tt('cardHide')}" title="${tt('cardHide')}">–</button></div></div>` + gaugeMarkup(g, folded);
}
