// The water pass: draws the screen from the under-water picture and the ripple surface. The
// caustics and the dappled light or tree reflection change slowly across the screen: by default
// they are worked out in a layer of a third of the screen's size across and down first and read
// filtered (a ninth of the sine work and of the picture reads); `setLowRate(false)` works them
// out per pixel, the same picture within a few levels.
import { ShaderMaterial, Vector2, Vector4, WebGLRenderTarget, type Texture, type WebGLRenderer } from 'three';
import vert from './fullscreen.vert?raw';
import common from './water-common.glsl?raw';
import waterFrag from './water.frag?raw';
import lowFrag from './water-low.frag?raw';
import type { FullScreenQuad } from './quad';
import { pictureTarget } from './picture-target';
import type { RippleSim } from './sim';
import { DEFAULT_TINT } from '../catalog';

/**
 * The slow layer's pixels per screen pixel, across and down: at a third the fixed test scene
 * stays within a fifth of a level on average of the picture drawn per pixel; at a quarter the
 * caustics' sharp crests and the reflection in the rings begin to show the difference.
 */
const LOW_SCALE = 3;

/** A picture window (scale x, scale y, offset x, offset y) onto the dappled-light or tree picture. */
export type PictureWindow = readonly [number, number, number, number];

// GLSL wants its precision line first; the shared pieces follow it.
const withCommon = (src: string) => src.replace(/^(precision \w+ float;)/m, `$1\n${common}\n`);

export class WaterPass {
  private readonly mat: ShaderMaterial;
  private readonly lowMat: ShaderMaterial;
  private low: WebGLRenderTarget | null = null;
  private lowRate = true;

  constructor(private readonly renderer: WebGLRenderer, private readonly quad: FullScreenQuad, private readonly sim: RippleSim) {
    const shared = {
      tSim: { value: null },
      tRefl: { value: null },
      tTree: { value: null },
      uTexel: { value: new Vector2(1, 1) },
      uTime: { value: 0 },
      uAspect: { value: 1 },
      uReflMap: { value: new Vector4(1, 1, 0, 0) },
      uTreeMap: { value: new Vector4(1, 1, 0, 0) },
      uShift: { value: new Vector4() },
    };
    const defines = sim.slopeTex ? { SLOPE_TEX: 1 } : {};
    this.mat = new ShaderMaterial({
      vertexShader: vert,
      fragmentShader: withCommon(waterFrag),
      defines: { ...defines, LOW_RATE: 1 },
      uniforms: {
        ...shared,
        tScene: { value: null },
        tLow: { value: null },
        uRefl: { value: 0 },
        uTree: { value: 0 },
        uTint: { value: new Vector4(...DEFAULT_TINT) },
      },
      depthTest: false,
      depthWrite: false,
    });
    // The same uniform objects, so both passes always agree.
    this.lowMat = new ShaderMaterial({
      vertexShader: vert,
      fragmentShader: withCommon(lowFrag),
      defines: { ...defines },
      uniforms: { ...shared },
      depthTest: false,
      depthWrite: false,
    });
  }

  /** Both water materials, for compiling them ahead of the first frame. */
  get materials(): ShaderMaterial[] {
    return [this.mat, this.lowMat];
  }

  /** After sizing: cell size, aspect and the drawing buffer's size in pixels. */
  resize(aspect: number, bw: number, bh: number): void {
    const [w, h] = this.sim.size;
    (this.mat.uniforms.uTexel!.value as Vector2).set(1 / w, 1 / h);
    this.mat.uniforms.uAspect!.value = aspect;
    this.low?.dispose();
    this.low = pictureTarget(Math.max(1, Math.ceil(bw / LOW_SCALE)), Math.max(1, Math.ceil(bh / LOW_SCALE)));
    this.mat.uniforms.tLow!.value = this.low.texture;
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
    for (const m of [this.mat, this.lowMat]) {
      const d = m.defines as Record<string, number>;
      if (r) d.REFL = 1;
      else delete d.REFL;
      if (t) d.TREE = 1;
      else delete d.TREE;
      m.needsUpdate = true;
    }
  }

  get switches(): { refl: boolean; tree: boolean } {
    return { refl: this.mat.uniforms.uRefl!.value === 1, tree: this.mat.uniforms.uTree!.value === 1 };
  }

  /** Caustics and the light or tree picture from the third-size layer (true, the default) or per pixel. */
  setLowRate(on: boolean): void {
    if (on === this.lowRate) return;
    this.lowRate = on;
    const d = this.mat.defines as Record<string, number>;
    if (on) d.LOW_RATE = 1;
    else delete d.LOW_RATE;
    this.mat.needsUpdate = true;
  }

  /** Draws the water onto the screen from this frame's scene picture. */
  draw(scene: Texture, time: number): void {
    const u = this.mat.uniforms;
    u.tScene!.value = scene;
    u.tSim!.value = this.sim.surface.texture;
    u.uTime!.value = time;
    (u.uShift!.value as Vector4).set(
      0.004 * Math.sin(0.35 * time),
      0.004 * Math.cos(0.27 * time),
      0.004 * Math.sin(0.31 * time),
      0.004 * Math.cos(0.24 * time),
    );
    if (this.lowRate && this.low) this.quad.draw(this.renderer, this.lowMat, this.low);
    this.quad.draw(this.renderer, this.mat, null);
  }

  dispose(): void {
    this.low?.dispose();
    this.mat.dispose();
    this.lowMat.dispose();
  }
}
