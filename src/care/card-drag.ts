// Dragging the status card: from 8 px of movement, kept inside the window, its place stored as
// fractions of the window. A press on a button (other than the round one) or the gauge is no drag.
import { lsSet } from '../shared/storage';
import { POS_KEY } from '../shared/keys';
import { clampPlace } from './card-rules';

const DRAG_PX = 8;

/** Makes `card` draggable; `dropped` runs after a drag ends. Gives whether a drag just ended (its click is no press). */
export function makeDraggable(card: HTMLElement, dropped: () => void): () => boolean {
  let dragged = false;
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
    dropped();
  };
  card.addEventListener('pointerup', end);
  card.addEventListener('pointercancel', end);
  return () => dragged;
}
