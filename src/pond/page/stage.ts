// The drawing stage: renderer, world camera, the scenes and the pass order of one frame
// (ripple steps, `under` into the scene picture, water onto the screen, `over` on top).
// What lies unmoving at the bottom of `under` (the floor and what rests on it) is its own
// scene, `still`: drawn once into a picture of its own and copied under the moving things
// each frame, which costs a memory copy instead of drawing the floor again.
import {
  ColorManagement, LinearSRGBColorSpace, OrthographicCamera, Scene,
  WebGLRenderer, WebGLRenderTarget, Color,
} from 'three';
import { FullScreenQuad } from '../ripple/quad';
import { pictureTarget } from '../ripple/picture-target';
import { RippleSim } from '../ripple/sim';
import { WaterPass } from '../ripple/water';
import { shaderChecks } from '../../shared/gl-checks';

export const CLEAR = 0x0e1a3a;

/** A renderer on the canvas, or null when no GPU drawing surface can be made. */
export function makeRenderer(canvas: HTMLCanvasElement): WebGLRenderer | null {
  try {
    // Colours and pictures pass through as they are: no colour-space conversion in or out.
    ColorManagement.enabled = false;
    const r = new WebGLRenderer({ canvas, antialias: false, alpha: false, powerPreference: 'high-performance' });
    r.debug.checkShaderErrors = shaderChecks(location.search);
    r.outputColorSpace = LinearSRGBColorSpace;
    r.autoClear = false;
    r.setClearColor(new Color(CLEAR), 1);
    return r;
  } catch (e) {
    console.warn('[pond] gpu', e);
    return null;
  }
}

/** The scenes scenery is laid into; `stillChanged` after anything in `still` changed. */
export interface Layers {
  readonly still: Scene;
  readonly under: Scene;
  readonly over: Scene;
  stillChanged(): void;
}

export class Stage implements Layers {
  readonly still = new Scene();
  readonly under = new Scene();
  readonly over = new Scene();
  readonly camera = new OrthographicCamera(-1, 1, 1, -1, -10, 10);
  readonly quad = new FullScreenQuad();
  readonly sim: RippleSim;
  readonly water: WaterPass;
  private scenePic: WebGLRenderTarget | null = null;
  private stillPic: WebGLRenderTarget | null = null;
  private stillFresh = false;
  /** How many times the still layer was drawn (inspection: it should follow its changes only). */
  stillDraws = 0;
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
    // Ratio and size in one step: each change of the canvas size reallocates its buffer.
    this.renderer.setDrawingBufferSize(this.W, this.H, dpr);
    const c = this.camera;
    c.left = -this.asp;
    c.right = this.asp;
    c.top = 1;
    c.bottom = -1;
    c.updateProjectionMatrix();
    this.sim.resize(simBase, this.asp);
    this.scenePic?.dispose();
    this.stillPic?.dispose();
    const bw = Math.round(this.W * dpr);
    const bh = Math.round(this.H * dpr);
    this.water.resize(this.asp, bw, bh);
    this.scenePic = pictureTarget(bw, bh);
    this.stillPic = pictureTarget(bw, bh);
    // The copy needs both targets to exist on the GPU before anything was drawn into them.
    this.renderer.initRenderTarget(this.scenePic);
    this.renderer.initRenderTarget(this.stillPic);
    this.stillFresh = false;
  }

  stillChanged(): void {
    this.stillFresh = false;
  }

  /** Draws this frame's scene picture: the still layer (redrawn only when changed), then `under`. */
  drawUnder(): void {
    const r = this.renderer;
    if (!this.stillFresh) {
      r.setRenderTarget(this.stillPic);
      r.clear(true, false, false);
      r.render(this.still, this.camera);
      this.stillFresh = true;
      this.stillDraws++;
    }
    // The copy covers every pixel, so the scene picture needs no clear.
    r.copyTextureToTexture(this.stillPic!.texture, this.scenePic!.texture);
    r.setRenderTarget(this.scenePic);
    r.render(this.under, this.camera);
  }

  /** Draws one frame: the owed ripple steps for dt, then the three picture passes. */
  draw(dt: number, time: number): void {
    const r = this.renderer;
    this.sim.advance(dt);
    this.drawUnder();
    // The water pass covers every screen pixel opaquely, so the screen needs no clear first.
    r.setRenderTarget(null);
    this.water.draw(this.scenePic!.texture, time);
    r.render(this.over, this.camera);
  }
}
