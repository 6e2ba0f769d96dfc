// Drawn pictures as GPU textures for the page: each painted on first need and kept for the
// page's life. The drawn carp (for kinds whose photo is missing) live in drawn-carp.ts, fetched
// only when a pond needs them: `loadDrawnCarp` first, then `drawnCarp()` answers at once.
import * as THREE from 'three';
import { drawPad, drawLeaf, drawShade, drawSoftDisc } from './decor';
import { drawFloor } from './floor';
import { shadowOf as paintShadowOf } from './photo-shadow';
import type { MakeSurface, Surface } from './surface';
import { canvasTex, makeCanvas } from './canvas-tex';
import type * as Drawn from './drawn-carp';

export { canvasTex, makeCanvas };

export type DrawnName = 'floor' | 'pad' | 'padFlower' | 'leaf' | 'shade' | 'disc';

/** Painter and flip setting of every drawn picture other than the carp. */
const DRAW: Record<DrawnName, { paint: (make: MakeSurface) => Surface; flip: boolean }> = {
  floor: { paint: drawFloor, flip: true },
  pad: { paint: (m) => drawPad(m, false), flip: true },
  padFlower: { paint: (m) => drawPad(m, true), flip: true },
  leaf: { paint: drawLeaf, flip: true },
  shade: { paint: drawShade, flip: true },
  disc: { paint: drawSoftDisc, flip: true },
};

const TEX = new Map<DrawnName, THREE.Texture>();

/** Cached texture of a drawn picture, painted on first use. */
export function ptex(name: DrawnName): THREE.Texture {
  let t = TEX.get(name);
  if (!t) {
    const d = DRAW[name];
    t = canvasTex(d.paint(makeCanvas), d.flip);
    TEX.set(name, t);
  }
  return t;
}

/** Soft silhouette of a loaded photo at the given size, as a canvas. */
export function shadowOf(pic: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  return paintShadowOf(makeCanvas, pic, width, height) as unknown as HTMLCanvasElement;
}

let drawn: typeof Drawn | null = null;
let drawnLoad: Promise<typeof Drawn> | null = null;

/** Fetches the drawn carp's painters (once, and again after a failed fetch); later calls give the same promise. */
export function loadDrawnCarp(): Promise<typeof Drawn> {
  return (drawnLoad ??= import('./drawn-carp').then(
    (m) => (drawn = m),
    (e: unknown) => {
      drawnLoad = null;
      throw e;
    },
  ));
}

/** The drawn carp's painters once `loadDrawnCarp` has brought them, else null. */
export function drawnCarp(): typeof Drawn | null {
  return drawn;
}
