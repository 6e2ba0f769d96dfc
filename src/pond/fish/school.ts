// All the pond's animals and their food: creating them from the settings, stepping them each
// frame, touches, and the pool of pellet discs.
import * as THREE from 'three';
import { kindOf } from '../catalog';
import { ART, canSwim, fishPlan, type PondCfg } from '../settings';
import { drawnCarp } from '../art';
import { Nilo } from './nilo';
import { PELLET_MAX, agePellets, scatter } from './pellets';
import type { Rand } from '../../shared/rand';
import type { Pellet, SwimWorld } from './steer';

export const BASE_LEN = [0.32, 0.39, 0.46] as const;

/** A kind swims now when it may swim and has its photo, or the drawn carp's painters have come. */
export const canSwimNow = (id: string): boolean => canSwim(id) && (!!ART.nilo[id] || !!drawnCarp());

/** Whether the fish of these settings need the drawn carp (a kind that may swim lacks its photo). */
export const needsDrawn = (cfg: PondCfg): boolean => fishPlan(cfg, (id) => canSwim(id)).some((p) => !ART.nilo[p.kind]);
const PELLET_RANK = 25;

export interface SchoolWorld {
  under: THREE.Scene;
  asp(): number;
  addDrop(x: number, y: number, strength: number): void;
  /** Running count of pellets eaten, after every bite. */
  onEat(ate: number): void;
  /** Random source of the swimming (default Math.random). */
  rand?: Rand;
}

export interface School {
  /** Fish in drawing and update order, shortest first. */
  readonly FISH: readonly Nilo[];
  readonly pellets: readonly Pellet[];
  readonly ate: number;
  rebuildFish(cfg: PondCfg): void;
  feedAt(x: number, y: number, n: number): number;
  /** Fish, then pellets and their discs. */
  step(dt: number): void;
  startle(x: number, y: number): void;
  /** Every flight ends at once, so the fish come to food. */
  calm(): void;
}

export function createSchool(world: SchoolWorld): School {
  const R = world.rand ?? Math.random;
  let fish: Nilo[] = [];
  const pellets: Pellet[] = [];
  let ate = 0;

  const swimWorld: SwimWorld = {
    asp: world.asp(),
    pellets,
    addDrop: (x, y, s) => world.addDrop(x, y, s),
    onBite: () => {
      ate++;
      world.onEat(ate);
    },
  };

  const discGeo = new THREE.CircleGeometry(1, 12);
  // Transparent like the fish, so the ranks order them in one pass and pellets lie on top.
  const discMat = new THREE.MeshBasicMaterial({ transparent: true, depthTest: false, depthWrite: false });
  discMat.color.setRGB(0x8a / 255, 0x5a / 255, 0x2a / 255, THREE.LinearSRGBColorSpace);
  const discs: THREE.Mesh[] = [];
  for (let i = 0; i < PELLET_MAX; i++) {
    const d = new THREE.Mesh(discGeo, discMat);
    d.renderOrder = PELLET_RANK;
    d.visible = false;
    d.frustumCulled = false;
    world.under.add(d);
    discs.push(d);
  }

  const showPellets = () => {
    for (let i = 0; i < PELLET_MAX; i++) {
      const p = pellets[i];
      const d = discs[i]!;
      d.visible = !!p;
      if (p) {
        d.position.set(p.x, p.y, 0);
        d.scale.set(p.r, p.r, 1);
      }
    }
  };

  return {
    get FISH() { return fish; },
    pellets,
    get ate() { return ate; },

    rebuildFish(cfg) {
      for (const f of fish) f.dispose();
      fish = [];
      const base = BASE_LEN[cfg.size] ?? BASE_LEN[1];
      const asp = world.asp();
      fishPlan(cfg, canSwimNow).forEach(({ kind, variant }, order) => {
        const len = base * (kindOf(kind)?.len ?? 1) * (0.84 + 0.24 * R());
        fish.push(new Nilo(world.under, kind, len, order, variant, asp, R));
      });
      // Stable sort: equal lengths keep creation order.
      fish.sort((a, b) => a.L - b.L);
      fish.forEach((f, i) => f.setRank(10 + i));
    },

    feedAt(x, y, n) {
      const added = scatter(pellets, x, y, n, world.asp(), R, world.addDrop);
      showPellets();
      return added;
    },

    step(dt) {
      swimWorld.asp = world.asp();
      for (const f of fish) f.update(dt, swimWorld);
      agePellets(pellets, dt);
      showPellets();
    },

    startle(x, y) {
      for (const f of fish) f.startle(x, y);
    },

    calm() {
      for (const f of fish) f.s.flee = 0;
    },
  };
}
