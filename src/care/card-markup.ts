// The status card's markup: the round button when collapsed, else picture, name, the card line,
// the balance, the buttons and the growth or luck gauge (thin when folded).
import { esc, fmt } from '../shared/text';
import type { SpeciesIndex } from './animals';
import { cardLine, gaugeOf } from './card-rules';
import type { CareRecord } from './record';

export interface CardLook {
  round: boolean;
  folded: boolean;
  near: boolean;
  /** the Shell's balance, null before it answered */
  bal: number | null;
}

function roundMarkup(r: CareRecord, sp: SpeciesIndex, value: number): string {
  const label = sp.label(r.id);
  return `<button type="button" class="bk-rbtn" data-c="open" aria-label="${esc(label)} 카드 펼치기" title="카드 펼치기" style="--v:${value}%">` +
    `<img src="${esc(sp.img(r.id))}" alt=""></button>`;
}

function gaugeMarkup(g: { luck: boolean; value: number }, folded: boolean): string {
  if (folded) return `<div class="bk-gauge bk-thin" aria-hidden="true"><span class="bk-gfill" style="width:${g.value}%"></span></div>`;
  return `<div class="bk-gauge${g.luck ? ' bk-luck' : ''}" role="img" aria-label="${g.luck ? '복 게이지' : '자람'}"><span class="bk-gfill" style="width:${g.value}%"></span>` +
    `<span class="bk-gtext">${g.luck ? '복 ' : '자람 '}${g.value} / 100</span></div>`;
}

export function cardMarkup(r: CareRecord, sp: SpeciesIndex, look: CardLook): string {
  const g = gaugeOf(r);
  if (look.round) return roundMarkup(r, sp, g.value);
  const { folded, near, bal } = look;
  const nearBtn = folded ? `<button type="button" data-c="near" aria-label="${near ? '어항 전체' : '가까이'}">${near ? '↩' : '🔍'}</button>` : '';
  const segs = [...cardLine(r, sp).split(' · ').map(esc), `🪙 <span data-bok-bal>${bal === null ? '–' : fmt(bal)}</span>`];
  return '<div class="bk-grip" aria-hidden="true"></div><div class="bk-crow">' +
    `<img class="bk-cimg" src="${esc(sp.img(r.id))}" alt="">` +
    `<div class="bk-cinfo"><b>${esc(sp.label(r.id))}</b><small>${segs.map((x) => `<span class="bk-seg">${x}</span>`).join(' · ')}</small></div>` +
    `<div class="bk-cbtns">${nearBtn}<button type="button" data-c="shop" aria-label="어항 가게">🛒</button><button type="button" data-c="book" aria-label="복 도감">📖</button>` +
    `<button type="button" data-c="fold" class="bk-chev" aria-label="${folded ? '메뉴 펼치기' : '메뉴 접기'}">⌃</button>` +
    '<button type="button" data-c="hide" aria-label="카드 완전히 접기" title="카드 완전히 접기">–</button></div></div>' + gaugeMarkup(g, folded);
}
