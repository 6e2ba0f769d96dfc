// Sends the pictures of newly added residents to the GPU while they join, so that a fish that
// first swims into view later does not stall that frame with a large upload.
import type { Material, Object3D, Texture, WebGLRenderer } from 'three';

const isTexture = (v: unknown): v is Texture => !!v && (v as Texture).isTexture === true;

/** Every texture a node's visible meshes draw with (material maps and shader uniforms). */
export function texturesOf(nodes: Object3D[]): Set<Texture> {
  const out = new Set<Texture>();
  const take = (m: Material) => {
    for (const v of Object.values(m)) if (isTexture(v)) out.add(v);
    const u = (m as Material & { uniforms?: Record<string, { value: unknown }> }).uniforms;
    if (u) for (const { value } of Object.values(u)) if (isTexture(value)) out.add(value);
  };
  for (const n of nodes) {
    n.traverseVisible((o) => {
      const m = (o as Object3D & { material?: Material | Material[] }).material;
      if (Array.isArray(m)) m.forEach(take);
      else if (m) take(m);
    });
  }
  return out;
}

export function uploadTextures(renderer: WebGLRenderer, nodes: Object3D[]): void {
  for (const t of texturesOf(nodes)) renderer.initTexture(t);
}
