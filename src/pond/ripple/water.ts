// The water pass: draws the screen from the under-water picture and the ripple surface.
import { ShaderMaterial, Vector2, Vector4, type Texture, type WebGLRenderer } from 'three';
import vert from './fullscreen.vert?raw';
import waterFrag from './water.frag?raw';
import type { FullScreenQuad } from './quad';
import type { RippleSim } from './sim';
import { DEFAULT_TINT } from '../catalog';


/** A picture window (scale x, scale y, offset x, offset y) onto the dappled-light or tree picture. */
export type PictureWindow = readonly [number, number, number, number];

export class WaterPass {
  private readonly mat: ShaderMaterial;

  constructor(private readonly renderer: WebGLRenderer, private readonly quad: FullScreenQuad, private readonly sim: RippleSim) {
    this.mat = new ShaderMaterial({
      vertexShader: vert,
      fragmentShader: waterFrag,
      defines: sim.slopeTex ? { SLOPE_TEX: 1 } : {},
      uniforms: {
        tScene: { value: null },
        tSim: { value: null },
        tRefl: { value: null },
        tTree: { value: null },
        uRefl: { value: 0 },
        uTree: { value: 0 },
        uReflMap: { value: new Vector4(1, 1, 0, 0) },
        uTreeMap: { value: new Vector4(1, 1, 0, 0) },
        uTint: { value: new Vector4(...DEFAULT_TINT) },
        uTexel: { value: new Vector2(1, 1) },
        uTime: { value: 0 },
        uAspect: { value: 1 },
        uBias: { value: sim.bias },
      },
      depthTest: false,
      depthWrite: false,
    });
  }

  /** After sizing: cell size and aspect. */
  resize(aspect: number): void {
    const [w, h] = this.sim.size;
    (this.mat.uniforms.uTexel!.value as Vector2).set(1 / w, 1 / h);
    this.mat.uniforms.uAspect!.value = aspect;
  }

  setTint(t: readonly [number, number, number, number] = DEFAULT_TINT): void {
    (this.mat.uniforms.uTint!.value as Vector4).set(t[0], t[1], t[2], t[3]);
  }

  setReflPicture(tex: Texture | null, win?: PictureWindow): void {
    this.mat.uniforms.tRefl!.value = tex;
    if (win) (this.mat.uniforms.uReflMap!.value as Vector4).set(...win);
  }

  setTreePicture(tex: Texture | null, win?: PictureWindow): void {
    this.mat.uniforms.tTree!.value = tex;
    if (win) (this.mat.uniforms.uTreeMap!.value as Vector4).set(...win);
  }

  /** The two switches; a switch without its picture stays off. */
  setSwitches(refl: boolean, tree: boolean): void {
    const u = this.mat.uniforms;
    const r = refl && u.tRefl!.value ? 1 : 0;
    const t = tree && u.tTree!.value ? 1 : 0;
    if (r === u.uRefl!.value && t === u.uTree!.value) return;
    u.uRefl!.value = r;
    u.uTree!.value = t;
    // Each combination is its own program (three keeps the compiled ones for switching back).
    const d = this.mat.defines as Record<string, number>;
    if (r) d.REFL = 1;
    else delete d.REFL;
    if (t) d.TREE = 1;
    else delete d.TREE;
    this.mat.needsUpdate = true;
  }

  get switches(): { refl: boolean; tree: boolean } {
    return { refl: this.mat.uniforms.uRefl!.value === 1, tree: this.mat.uniforms.uTree!.value === 1 };
  }

  /** Draws the water onto the screen from this frame's scene picture. */
  draw(scene: Texture, time: number): void {
    const u = this.mat.uniforms;
    u.tScene!.value = scene;
    u.tSim!.value = this.sim.surface.texture;
    u.uTime!.value = time;
    this.quad.draw(this.renderer, this.mat, null);
  }
}
