// Rules of the folding-menu layout (address flag `fold=1`): the care strip floats over a
// full-height tank, can be slid away, and keeps clear of a parent page's own bottom menu (the lift).
import { tt } from '../i18n/tank-text';

/** the most of the window height a parent's bottom menu may claim */
export const LIFT_MAX = 0.4;
/** the most of the 3D view the camera keeps clear at the bottom */
export const VIEW_LIFT_MAX = 0.45;

/** The same match as the page's head script, which gives the root its `fold` class. */
export const foldMode = (search: string): boolean => /[?&]fold=1(&|$)/.test(search);

/** A lift fraction clamped to 0..0.4, or null when `f` is no finite number. */
export function clampLift(f: unknown): number | null {
  if (typeof f !== 'number' || !Number.isFinite(f)) return null;
  return Math.min(LIFT_MAX, Math.max(0, f));
}

/** The lift from the address fragment: the number after "lift=" (following "#" or "&"), else 0. */
export function liftFromHash(hash: string): number {
  const m = /[#&]lift=([^&]*)/.exec(hash);
  const raw = (m?.[1] ?? '').trim();
  return (raw === '' ? null : clampLift(Number(raw))) ?? 0;
}

export interface FoldView {
  /** `--menu` in px */
  menu: number;
  /** `__viewLift` */
  viewLift: number;
  /** the dock's fold button */
  btnHidden: boolean;
  label: string;
  expanded: boolean;
}

/** What the floating menu shows for the strip's state, its height and the window height. */
export function foldView(shown: boolean, h: number, folded: boolean, lift: number, winH: number): FoldView {
  const open = shown && !folded;
  return {
    menu: open ? h : 0,
    viewLift: open ? Math.min(VIEW_LIFT_MAX, h / Math.max(1, winH)) : lift,
    btnHidden: !shown,
    label: folded ? tt('foldOpen') : tt('foldClose'),
    expanded: !folded,
  };
}
