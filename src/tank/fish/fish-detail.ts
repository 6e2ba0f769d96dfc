// What a fish can span on the screen from the resting view: its first picture tier, before the
// detail system (fish-detail-system.ts) follows the camera.
import { Vector3, type PerspectiveCamera } from 'three';
import type { FishAsset } from './fish-asset';
import type { QualityName, SheetName, TexTier } from './fish-info';
import { screenLength, tierForLength } from './texture-tiers';

export interface DetailFish {
  readonly active: boolean;
  readonly p: Vector3;
  readonly L: number;
  readonly pf: { readonly asset: FishAsset; readonly sheet?: SheetName; setSheet?(q: SheetName): void };
}

export interface DetailView {
  readonly camera: PerspectiveCamera;
  /** resting camera position and aim, and its field of view now */
  readonly restPos: Vector3;
  readonly restLook: Vector3;
  restFov(): number;
  /** the nearest the body centres come to the front glass */
  readonly frontZ: number;
  /** height of the drawing buffer in device pixels */
  viewPx(): number;
  /** the level's own sheet */
  fullSheet(): QualityName;
}

/** Room for the fish that bulge or swim a little past the bounds. */
export const MARGIN = 1.15;

const fwd = new Vector3();
const rel = new Vector3();

/** Depth of the front glass's nearest body centres from the resting camera. */
export function restDepth(v: DetailView): number {
  fwd.subVectors(v.restLook, v.restPos).normalize();
  rel.set(v.restLook.x, v.restLook.y, v.frontZ).sub(v.restPos);
  return rel.dot(fwd);
}

/** The most device pixels a fish of length L spans from the resting view. */
export function restLength(v: DetailView, L: number): number {
  return MARGIN * screenLength(L, restDepth(v), v.restFov(), v.viewPx());
}

/** The resting tier for a species whose longest copy is L: what its first picture should be. */
export const restTier = (v: DetailView, L: number): TexTier => tierForLength(restLength(v, L), false);


