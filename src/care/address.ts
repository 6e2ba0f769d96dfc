// The tank page's address as the care game reads and rewrites it: test mode, the adoption asked
// for by the Shell, and the scene's `roster` and `grow` written by the reload.
import type { Wish } from './growth';

export interface CareFlags {
  /** `fast=1`: test mode */
  fast: boolean;
  /** species id asked for adoption ('' when absent or malformed) */
  adopt: string;
  roster: string;
  grow: string;
}

const ID = /^[a-z0-9_]{1,40}$/;

/** `bok=0`: the page runs without the care overlay (scene inspection and tests of the bare scene). */
export function careOff(search: string): boolean {
  return new URLSearchParams(search).get('bok') === '0';
}

export function parseCareFlags(search: string): CareFlags {
  const p = new URLSearchParams(search);
  const adopt = p.get('adopt') ?? '';
  return { fast: p.get('fast') === '1', adopt: ID.test(adopt) ? adopt : '', roster: p.get('roster') ?? '', grow: p.get('grow') ?? '' };
}

/** Whether the address already carries the wish (otherwise the scene must be rebuilt). */
export function addressMatches(f: CareFlags, w: Wish): boolean {
  return f.roster === w.roster && f.grow === w.grow;
}

/**
 * The address the care game reloads to: the wish's, without the adoption the Shell asked for.
 * Once an animal is raised that adoption has happened, and asking it again would offer to wipe
 * the animal raised since.
 */
export function reloadAddress(href: string, w: Wish): string {
  const u = new URL(wishAddress(href, w));
  u.searchParams.delete('adopt');
  return u.href;
}

/** The same address with the wish's `roster` and `grow` (grow removed when empty), other parameters and fragment kept. */
export function wishAddress(href: string, w: Wish): string {
  const u = new URL(href);
  u.searchParams.set('roster', w.roster);
  if (w.grow) u.searchParams.set('grow', w.grow);
  else u.searchParams.delete('grow');
  return u.href;
}
