// The drawing stage: renderer, world camera, the two scenes and the pass order of one frame
// (ripple steps, `under` into the scene picture, water onto the screen, `over` on top).
import {
  ColorManagement, LinearFilter, LinearSRGBColorSpace, OrthographicCamera, RGBAFormat, Scene,
  UnsignedByteType, WebGLRenderer, WebGLRenderTarget, Color,
} from 'three';
import { FullScreenQuad } from '../ripple/quad';
import { RippleSim } from '../ripple/sim';
import { WaterPass } from '../ripple/water';

export const CLEAR = 0x0e1a3a;

/** A renderer on the canvas, or null when no GPU drawing surface can be made. */
export function makeRenderer(canvas: HTMLCanvasElement): WebGLRenderer | null {
  try {
    // Colours and pictures pass through as they are: no colour-space conversion in or out.
    ColorManagement.enabled = false;
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: false, powerPreference: 'high-performance' });
    r.outputColorSpace = LinearSRGBColorSpace;
    r.autoClear = false;
    r.setClearColor(new Color(CLEAR), 1);
    return r;
  } catch (e) {
    console.warn('[pond] gpu', e);
    return null;
  }
}

export class Stage {
  readonly under = new Scene();
  readonly over = new Scene();
  readonly camera = new OrthographicCamera(-1, 1, 1, -1, -10, 10);
  readonly quad = new FullScreenQuad();
  readonly sim: RippleSim;
  readonly water: WaterPass;
  private scenePic: WebGLRenderTarget | null = null;
  /** Screen size in page pixels and its aspect. */
  W = 2;
  H = 2;
  asp = 1;

  constructor(readonly renderer: WebGLRenderer, wall: boolean) {
    this.sim = new RippleSim(renderer, this.quad, wall);
    this.water = new WaterPass(renderer, this.quad, this.sim);
  }

  /** This frame's picture of everything under the water, and its target. */
  get scenePicture() {
    return this.scenePic!.texture;
  }
  get sceneTarget() {
    return this.scenePic!;
  }
  /** Drawing buffer size in device pixels. */
  get bufferSize(): [number, number] {
    return [this.scenePic!.width, this.scenePic!.height];
  }

  /** Sizes the drawing buffer, camera, ripple grid and scene picture; flattens the water. */
  resize(w: number, h: number, dpr: number, simBase: number): void {
    this.W = Math.max(2, w);
    this.H = Math.max(2, h);
    this.asp = this.W / this.H;
    this.renderer.setPixelRatio(dpr);
    this.renderer.setSize(this.W, this.H, false);
    const c = this.camera;
    c.left = -this.asp;
    c.right = this.asp;
    c.top = 1;
    c.bottom = -1;
    c.updateProjectionMatrix();
    this.sim.resize(simBase, this.asp);
    this.water.resize(this.asp);
    this.scenePic?.dispose();
    this.scenePic = new WebGLRenderTarget(Math.round(this.W * dpr), Math.round(this.H * dpr), {
      type: UnsignedByteType,
      format: RGBAFormat,
      minFilter: LinearFilter,
      magFilter: LinearFilter,
      depthBuffer: false,
      stencilBuffer: false,
      generateMipmaps: false,
    });
  }

  /** Draws one frame: the owed ripple steps for dt, then the three picture passes. */
  draw(dt: number, time: number): void {
    const r = this.renderer;
    this.sim.advance(dt);
    r.setRenderTarget(this.scenePic);
    r.clear(true, false, false);
    r.render(this.under, this.camera);
    r.setRenderTarget(null);
    r.clear(true, false, false);
    this.water.draw(this.scenePic!.texture, time);
    r.render(this.over, this.camera);
  }
}
