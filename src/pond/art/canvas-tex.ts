// Drawn surfaces as the page's canvases and GPU textures, apart from the picture index so that
// the lazily fetched drawn carp can use them without importing the index that fetches it.
import * as THREE from 'three';
import type { MakeSurface, Surface } from './surface';

export const makeCanvas: MakeSurface = (w, h) => {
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
