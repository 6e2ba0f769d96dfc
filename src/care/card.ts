// The status card above the tank: picture, name, generation and marks, days left, the balance and
// the growth or luck gauge, with the near toggle, shop, book, fold and collapse buttons. It can be
// dragged anywhere (from 8 px of movement), folded thin, or collapsed into a round button. Fetched
// right after the first picture (index.ts).
import { jget, lsGet, lsSet } from '../shared/storage';
import { clampPlace, parsePos, placeCard, safeBand, type Box } from './card-rules';
import { cardMarkup } from './card-markup';
import { makeDraggable } from './card-drag';
import type { Care } from './page';
import { FOLD_KEY, HIDE_KEY, POS_KEY } from '../shared/keys';

const boxOf = (el: Element | null): Box | null => {
  if (!el || el.getClientRects().length === 0) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom, height: r.height };
};

/** Where the card stands: its stored place, else the default (below the 2D tank's notice when it shows). */
function placeOf(card: HTMLElement, embedded: boolean): void {
  if (card.hidden) return;
  const win = { w: window.innerWidth, h: window.innerHeight };
  const defTop = embedded ? 10 : 64;
  if (card.classList.contains('bk-round')) {
    const p = parsePos(jget(POS_KEY, null));
    const at = p ? clampPlace(p.fx * win.w, p.fy * win.h, 62, 62, win) : { left: win.w - 62 - 8, top: defTop, width: 62 };
    Object.assign(card.style, { left: at.left + 'px', top: at.top + 'px', width: '62px' });
    return;
  }
  // the 2D tank's notice with its retry button stays uncovered: the default place moves below it
  const fb = document.getElementById('fbmsg');
  const below = fb && !fb.hidden ? Math.max(0, Math.round(fb.getBoundingClientRect().bottom) + 8 - defTop) : 0;
  const at = placeCard(parsePos(jget(POS_KEY, null)), win, card.offsetHeight, embedded, below);
  Object.assign(card.style, { left: at.left + 'px', top: at.top + 'px', width: at.width + 'px' });
}

/** The free band of the 3D view for the near view: under the card, above the low page marks and the fold menu. */
function bandBeside(card: HTMLElement, care: Care): { safeTop: number; safeBottom: number } {
  const hv = Math.max(1, window.innerHeight - care.tank.viewInset());
  const shownCard = card.hidden || card.classList.contains('bk-round') ? null : boxOf(card);
  const lows = ['#aqUI .hint', '#hud', '#creditBtn'].map((s) => boxOf(document.querySelector(s))).filter((b): b is Box => !!b);
  // fold mode: the open floating menu covers the bottom of the full-height view
  const menu = care.foldMenuPx();
  return safeBand(hv, shownCard, lows, menu > 0 ? menu + 8 : 0);
}

export function installCard(care: Care): void {
  const card = document.createElement('div');
  card.id = 'bokCard';
  card.hidden = true;
  document.body.appendChild(card);
  const embedded = document.documentElement.classList.contains('embed');
  const place = () => placeOf(card, embedded);
  // the near view makes room for the card wherever it now is
  const renear = () => care.isNear() && care.near(true);

  function paintCard(): void {
    const r = care.record();
    if (!r || !care.shown()) {
      card.hidden = true;
      return;
    }
    card.hidden = false;
    const round = lsGet(HIDE_KEY) === '1';
    const folded = lsGet(FOLD_KEY) === '1';
    card.className = round ? 'bk-round' : folded ? 'bk-folded' : '';
    card.innerHTML = cardMarkup(r, care.sp, { round, folded, near: care.isNear(), bal: care.beans.bal() });
    for (const img of card.querySelectorAll('img')) img.addEventListener('error', () => (img.hidden = true), { once: true });
    place();
  }

  const dragged = makeDraggable(card, renear);
  card.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-c]');
    if (!b) return;
    switch (b.dataset.c) {
      case 'open':
        if (dragged()) return;
        lsSet(HIDE_KEY, '0');
        break;
      case 'near':
        return care.near(!care.isNear());
      case 'shop':
        return care.hooks.openShop?.();
      case 'book':
        return care.hooks.openDex?.();
      case 'fold':
        lsSet(FOLD_KEY, lsGet(FOLD_KEY) === '1' ? '0' : '1');
        break;
      case 'hide':
        lsSet(HIDE_KEY, '1');
        break;
    }
    paintCard();
    renear();
  });
  const refit = () => {
    place();
    renear();
  };
  window.addEventListener('resize', refit);
  care.tank.onViewChange(refit);

  care.hooks.paintCard = paintCard;
  care.hooks.band = () => bandBeside(card, care);
  // the card comes after the first picture: it shows what the page has now, and a near view
  // already on makes room for it
  paintCard();
  renear();
}
