// The drawn carp and their shadow as textures, for kinds whose photo is missing; painted on first
// need and kept per kind and variant with their surface (the sheet's thumbnail).
import type * as THREE from 'three';
import { drawNilo, drawShadow, niloSeed } from './carp';
import { canvasTex, makeCanvas } from './canvas-tex';
import type { Surface } from './surface';

const CARP = new Map<string, { surface: Surface; tex: THREE.Texture | null }>();
let shadow: THREE.Texture | null = null;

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

/** The drawn carp's soft shadow; not flipped. */
export function shadowTex(): THREE.Texture {
  return (shadow ??= canvasTex(drawShadow(makeCanvas), false));
}
