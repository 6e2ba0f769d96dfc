// The turtles of one species built into the tank. Fetched only when the roster has turtles.
import { Vector3 } from 'three';
import type { Rand } from '../common/rand';
import { loadCard } from '../cards/load-card';
import type { TexTier } from '../fish/fish-info';
import type { ResidentHost } from '../swim/residents';
import type { TurtleResident } from '../swim/residents';
import { MAX_TURTLES, turtleCopies, type readWish } from '../swim/roster-wish';
import type { Species } from '../swim/catalogue';
import { randTarget } from '../swim/targets';
import { PhotoTurtle, loadSideParts } from './photo-turtle';
import { sideLayout } from './turtle-parts';
import { moveTurtles } from './turtle-motion';

/** Builds the turtles of one species; false when its leg cut-outs failed and rectangles stand in. */
export async function addTurtles(host: ResidentHost, sp: Species, cards: string, texTier: TexTier, rnd: Rand, growth: ReturnType<typeof readWish>['growth']): Promise<boolean> {
  const card = await loadCard(cards, sp.id, texTier);
  const side = await loadSideParts(cards, sp.id, card.info, texTier);
  const b = host.bounds;
  host.turtleMover = moveTurtles;
  // The room left is read after both loads, and nothing from here on awaits, so turtles that
  // another call pushed meanwhile are counted before this one adds its own.
  for (const copy of turtleCopies(sp, growth, MAX_TURTLES - host.turtles.length)) {
    const pt = new PhotoTurtle(card, host.U, copy.L, sp.golden ? copy.gold : 1, side);
    // With rnd in [0, 1), x falls in [-1, 1) and z in [-1.6, -0.1); two draws of 0.5 give x = 0, z
    // = -0.85.
    const x = (rnd() - 0.5) * 2, z = -1.6 + rnd() * 1.5;
    // modeT 0 makes the first moveTurtle draw a mode at once; arc 0 makes displayDirection take
    // its side and heading without easing.
    const t: TurtleResident = {
      name: sp.id, label: sp.label, sp, pt, group: pt.group, p: new Vector3(x, host.sandHeight(x, z) + copy.L * 0.22, z),
      dir: new Vector3(1, 0, 0), speed: 0.05, mode: 'walk', modeT: 0, target: new Vector3(), rnd, L: copy.L, active: true,
      arc: 0, vh: 0, mir: 1, fwd: new Vector3(1, 0, 0), ground: true,
    };
    randTarget(t.target, rnd, b, true);
    t.group.position.copy(t.p);
    host.turtles.push(t);
  }
  // Missing side parts still count as success when the description has no usable cut-outs: only a
  // valid layout that failed to load gives false.
  return !!side || !sideLayout(card.info);
}
