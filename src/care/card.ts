// The status card above the tank: picture, name, generation and marks, days left, the balance and
// the growth or luck gauge, with the near toggle, shop, book, fold and collapse buttons. It can be
// dragged anywhere (from 8 px of movement), folded thin, or collapsed into a round button. Fetched
// right after the first picture (index.ts).
import { jget, lsGet, lsSet } from '../shared/storage';
import { esc, fmt } from '../shared/text';
import { cardLine, clampPlace, gaugeOf, parsePos, placeCard, safeBand, type Box } from './card-rules';
import type { Care } from './page';
import { FOLD_KEY, HIDE_KEY, POS_KEY } from '../shared/keys';

const DRAG_PX = 8;

const boxOf = (el: Element | null): Box | null => {
  if (!el || el.getClientRects().length === 0) return null;
  const r = el.getBoundingClientRect();
  return { top: r.top, bottom: r.bottom, height: r.height };
};

export function installCard(care: Care): void {
  const card = document.createElement('div');
  card.id = 'bokCard';
  card.hidden = true;
  document.body.appendChild(card);
  const embedded = document.documentElement.classList.contains('embed');
  let dragged = false;

  function place(): void {
    if (card.hidden) return;
    const win = { w: window.innerWidth, h: window.innerHeight };
    if (card.classList.contains('bk-round')) {
      const p = parsePos(jget(POS_KEY, null));
      const at = p ? clampPlace(p.fx * win.w, p.fy * win.h, 62, 62, win) : { left: win.w - 62 - 8, top: (embedded ? 10 : 64), width: 62 };
      Object.assign(card.style, { left: at.left + 'px', top: at.top + 'px', width: '62px' });
      return;
    }
    // the 2D tank's notice with its retry button stays uncovered: the default place moves below it
    const fb = document.getElementById('fbmsg');
    const defTop = embedded ? 10 : 64;
    const below = fb && !fb.hidden ? Math.max(0, Math.round(fb.getBoundingClientRect().bottom) + 8 - defTop) : 0;
    const at = placeCard(parsePos(jget(POS_KEY, null)), win, card.offsetHeight, embedded, below);
    Object.assign(card.style, { left: at.left + 'px', top: at.top + 'px', width: at.width + 'px' });
  }

  function paintCard(): void {
    const r = care.record();
    if (!r || !care.shown()) {
      card.hidden = true;
      return;
    }
    const sp = care.sp;
    const label = sp.label(r.id);
    const g = gaugeOf(r);
    const bal = care.beans.bal();
    card.hidden = false;
    const round = lsGet(HIDE_KEY) === '1';
    const folded = lsGet(FOLD_KEY) === '1';
    card.className = round ? 'bk-round' : folded ? 'bk-folded' : '';
    if (round) {
      card.innerHTML = `<button type="button" class="bk-rbtn" data-c="open" aria-label="${esc(label)} 카드 펼치기" title="카드 펼치기" style="--v:${g.value}%">` +
        `<img src="${esc(sp.img(r.id))}" alt=""></button>`;
    } else {
      const near = care.isNear();
      const nearBtn = folded ? `<button type="button" data-c="near" aria-label="${near ? '어항 전체' : '가까이'}">${near ? '↩' : '🔍'}</button>` : '';
      const gauge = folded
        ? `<div class="bk-gauge bk-thin" aria-hidden="true"><span class="bk-gfill" style="width:${g.value}%"></span></div>`
        : `<div class="bk-gauge${g.luck ? ' bk-luck' : ''}" role="img" aria-label="${g.luck ? '복 게이지' : '자람'}"><span class="bk-gfill" style="width:${g.value}%"></span>` +
          `<span class="bk-gtext">${g.luck ? '복 ' : '자람 '}${g.value} / 100</span></div>`;
      card.innerHTML = '<div class="bk-grip" aria-hidden="true"></div><div class="bk-crow">' +
        `<img class="bk-cimg" src="${esc(sp.img(r.id))}" alt="">` +
        `<div class="bk-cinfo"><b>${esc(label)}</b><small>${[...cardLine(r, sp).split(' · ').map(esc), `🪙 <span data-bok-bal>${bal === null ? '–' : fmt(bal)}</span>`].map((x) => `<span class="bk-seg">${x}</span>`).join(' · ')}</small></div>` +
        `<div class="bk-cbtns">${nearBtn}<button type="button" data-c="shop" aria-label="어항 가게">🛒</button><button type="button" data-c="book" aria-label="복 도감">📖</button>` +
        `<button type="button" data-c="fold" class="bk-chev" aria-label="${folded ? '메뉴 펼치기' : '메뉴 접기'}">⌃</button>` +
        '<button type="button" data-c="hide" aria-label="카드 완전히 접기" title="카드 완전히 접기">–</button></div></div>' + gauge;
    }
    for (const img of card.querySelectorAll('img')) img.addEventListener('error', () => (img.hidden = true), { once: true });
    place();
  }

  card.addEventListener('click', (e) => {
    const b = (e.target as Element).closest<HTMLElement>('[data-c]');
    if (!b) return;
    switch (b.dataset.c) {
      case 'open':
        if (dragged) return;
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
    if (care.isNear()) care.near(true);
  });

  // dragging: from 8 px of movement; a press on a button (other than the round one) or the gauge is no drag
  let start: { id: number; x: number; y: number; left: number; top: number; on: boolean } | null = null;
  card.addEventListener('pointerdown', (e) => {
    if (!e.isPrimary) return;
    const t = e.target as Element;
    const btn = t.closest('button');
    if ((btn && !btn.classList.contains('bk-rbtn')) || t.closest('.bk-gauge')) return;
    const r = card.getBoundingClientRect();
    start = { id: e.pointerId, x: e.clientX, y: e.clientY, left: r.left, top: r.top, on: false };
  });
  card.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return;
    const dx = e.clientX - start.x, dy = e.clientY - start.y;
    if (!start.on) {
      if (Math.abs(dx) + Math.abs(dy) < DRAG_PX) return;
      start.on = true;
      try {
        card.setPointerCapture(e.pointerId);
      } catch {
        /* the pointer has gone */
      }
      card.classList.add('bk-dragging');
    }
    const at = clampPlace(start.left + dx, start.top + dy, card.offsetWidth, card.offsetHeight, { w: window.innerWidth, h: window.innerHeight });
    card.style.left = at.left + 'px';
    card.style.top = at.top + 'px';
  });
  const end = (e: PointerEvent) => {
    if (!start || e.pointerId !== start.id) return;
    const was = start.on;
    start = null;
    card.classList.remove('bk-dragging');
    if (!was) return;
    const r = card.getBoundingClientRect();
    lsSet(POS_KEY, JSON.stringify({ fx: r.left / window.innerWidth, fy: r.top / window.innerHeight }));
    // the release's click on the round button is not a press
    dragged = true;
    setTimeout(() => (dragged = false), 0);
    if (care.isNear()) care.near(true);
  };
  card.addEventListener('pointerup', end);
  card.addEventListener('pointercancel', end);
  const refit = () => {
    place();
    if (care.isNear()) care.near(true);
  };
  window.addEventListener('resize', refit);
  care.tank.onViewChange(refit);

  care.hooks.paintCard = paintCard;
  care.hooks.band = () => {
    const hv = Math.max(1, window.innerHeight - care.tank.viewInset());
    const shownCard = card.hidden || card.classList.contains('bk-round') ? null : boxOf(card);
    const lows = ['#aqUI .hint', '#hud', '#creditBtn'].map((s) => boxOf(document.querySelector(s))).filter((b): b is Box => !!b);
    // fold mode: the open floating menu covers the bottom of the full-height view
    const menu = care.foldMenuPx();
    return safeBand(hv, shownCard, lows, menu > 0 ? menu + 8 : 0);
  };
  // the card comes after the first picture: it shows what the page has now, and a near view
  // already on makes room for it
  paintCard();
  if (care.isNear()) care.near(true);
}
