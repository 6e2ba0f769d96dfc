// Drawn pictures as GPU textures for the page: each painted on first need and kept for the
// page's life. Carp are kept per kind and variant, with their surface (the sheet's thumbnail).
import * as THREE from 'three';
import { drawNilo, drawShadow, niloSeed, shadowOf as paintShadowOf } from './carp';
import { drawPad, drawLeaf, drawShade, drawSoftDisc } from './decor';
import { drawFloor } from './floor';
import type { MakeSurface, Surface } from './surface';

export { niloSeed };
export { DRAWN_KINDS } from './looks';

const makeCanvas: MakeSurface = (w, h) => {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  return c;
};

/** A texture of a drawn surface; carp and shadows keep their head row at v = 0 (flip false). */
export function canvasTex(s: Surface, flip: boolean, aniso = 4): THREE.Texture {
  const t = new THREE.CanvasTexture(s as unknown as HTMLCanvasElement);
  t.flipY = flip;
  t.minFilter = THREE.LinearMipmapLinearFilter;
  t.magFilter = THREE.LinearFilter;
  t.anisotropy = aniso;
  t.generateMipmaps = true;
  // Colours pass through untouched, like every picture of the pond.
  t.colorSpace = THREE.NoColorSpace;
  t.needsUpdate = true;
  return t;
}

export type DrawnName = 'floor' | 'shadow' | 'pad' | 'padFlower' | 'leaf' | 'shade' | 'disc';

/** Painter and flip setting of every drawn picture other than the carp. */
const DRAW: Record<DrawnName, { paint: (make: MakeSurface) => Surface; flip: boolean }> = {
  floor: { paint: drawFloor, flip: true },
  shadow: { paint: drawShadow, flip: false },
  pad: { paint: (m) => drawPad(m, false), flip: true },
  padFlower: { paint: (m) => drawPad(m, true), flip: true },
  leaf: { paint: drawLeaf, flip: true },
  shade: { paint: drawShade, flip: true },
  disc: { paint: drawSoftDisc, flip: true },
};

const TEX = new Map<DrawnName, THREE.Texture>();
const CARP = new Map<string, { surface: Surface; tex: THREE.Texture | null }>();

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

function carp(kind: string, variant: number) {
  const key = `${kind}:${variant}`;
  let c = CARP.get(key);
  if (!c) {
    c = { surface: drawNilo(makeCanvas, kind, niloSeed(kind, variant)), tex: null };
    CARP.set(key, c);
  }
  return c;
}

/** The drawn carp surface of a kind and variant (192 × 512, head up). */
export function niloCanvas(kind: string, variant: number): HTMLCanvasElement {
  return carp(kind, variant).surface as unknown as HTMLCanvasElement;
}

/** Texture of the drawn carp of a kind and variant; not flipped. */
export function niloTex(kind: string, variant: number): THREE.Texture {
  const c = carp(kind, variant);
  return (c.tex ??= canvasTex(c.surface, false));
}

/** Soft silhouette of a loaded photo at the given size, as a canvas. */
export function shadowOf(pic: CanvasImageSource, width: number, height: number): HTMLCanvasElement {
  return paintShadowOf(makeCanvas, pic, width, height) as unknown as HTMLCanvasElement;
}
