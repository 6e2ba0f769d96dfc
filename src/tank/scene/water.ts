// Water surface and light rays: additive, two-sided, no depth writes.
import { AdditiveBlending, BufferGeometry, DoubleSide, Mesh, PlaneGeometry, ShaderMaterial } from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { CAUSTIC_GLSL, type SharedUniforms } from '../common/caustics';
import type { Rand } from '../common/rand';
import VERT from './world.vert.glsl?raw';
import WATER from './water.frag.glsl?raw';
import RAYS from './rays.frag.glsl?raw';

/**
 * The uniform is shared, not copied, so both materials follow the tank's clock. Fog must stay off
 * because the uniforms have no fog entries for the renderer to fill.
 */
const additive = (U: SharedUniforms, frag: string) =>
  new ShaderMaterial({
    uniforms: { uTime: U.uTime },
    vertexShader: VERT,
    fragmentShader: frag,
    blending: AdditiveBlending,
    transparent: true,
    depthWrite: false,
    side: DoubleSide,
    forceSinglePass: true,
    fog: false,
  });

export function makeWaterSurface(U: SharedUniforms): Mesh {
  const g = new PlaneGeometry(16, 12);
  g.rotateX(-Math.PI / 2);
  // The flat sheet lies at y = 5.35 and reaches from z = −7.5 to 4.5.
  g.translate(0, 5.35, -1.5);
  return new Mesh(g, additive(U, CAUSTIC_GLSL + '\n' + WATER));
}

/** Five shimmering planes, merged into one draw. */
export function makeLightRays(rand: Rand, U: SharedUniforms): Mesh {
  const planes: BufferGeometry[] = [];
  for (let i = 0; i < 5; i++) {
    // Four draws per plane, in this order; adding one would change the bubbles and dust built
    // later from the same generator.
    const w = 0.9 + rand() * 0.8;
    const g = new PlaneGeometry(w, 7.5);
    const z = -2.6 + rand() * 1.2;
    const yaw = (rand() - 0.5) * 0.5;
    const lean = 0.18 + rand() * 0.12;
    // Both turns are about the origin, so they come before the move; afterwards they would swing
    // the plane out of its place.
    g.rotateZ(lean);
    g.rotateY(yaw);
    g.translate(-1.6 + 0.85 * i, 2.4, z);
    planes.push(g);
  }
  const mesh = new Mesh(mergeGeometries(planes), additive(U, RAYS));
  // Merging copied the vertices, so the sources can go.
  for (const g of planes) g.dispose();
  return mesh;
}
