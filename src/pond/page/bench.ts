// Frame timing for the benchmark: complete pond frames against a minimal full-screen textured
// blit on the same canvas. Each draw ends with a 1-pixel read-back, which waits for the GPU.
import { MeshBasicMaterial, type Texture } from 'three';
import type { Stage } from './stage';

export interface BenchResult {
  /** Milliseconds per complete pond frame, in order. */
  frame: number[];
  /** Milliseconds per blit, in order (the pond is drawn once more afterwards). */
  blit: number[];
  /** Median milliseconds of each pass on its own, each ended by a read-back. */
  parts: Record<string, number>;
  /** Still-layer draws during the timed frames (a frame that changes nothing in it draws none). */
  stillDraws: number;
}

export interface BenchOptions {
  /** Drops added before every frame (the ripple step takes up to 8 at once). */
  drops?: number;
}

const med = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1] ?? 0;

/** Times one pass n times, each ended by a read-back. */
function timePass(stage: Stage, n: number, pass: () => void): number {
  const t: number[] = [];
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    pass();
    readOne(stage);
    t.push(performance.now() - t0);
  }
  return med(t);
}

const px = new Uint8Array(4);

function readOne(stage: Stage): void {
  const gl = stage.renderer.getContext();
  gl.readPixels(0, 0, 1, 1, gl.RGBA, gl.UNSIGNED_BYTE, px);
}

export function benchFrames(stage: Stage, n: number, drawFrame: () => void, update: () => void, opts: BenchOptions = {}, picture?: Texture): BenchResult {
  const out: BenchResult = { frame: [], blit: [], parts: {}, stillDraws: 0 };
  const drops = opts.drops ?? 0;
  const still0 = stage.stillDraws;
  const blit = new MeshBasicMaterial({ map: picture ?? stage.scenePicture, depthTest: false, depthWrite: false });
  // Frames and blits take turns, so both see the same load on a busy machine.
  for (let i = 0; i < n; i++) {
    for (let d = 0; d < drops; d++) stage.sim.addDrop(Math.sin(i * 7.1 + d * 2.3) * 0.8 * stage.asp, Math.cos(i * 3.7 + d * 1.9) * 0.8, 0.3);
    let t0 = performance.now();
    drawFrame();
    readOne(stage);
    out.frame.push(performance.now() - t0);
    t0 = performance.now();
    stage.quad.draw(stage.renderer, blit, null);
    readOne(stage);
    out.blit.push(performance.now() - t0);
  }
  blit.dispose();
  out.stillDraws = stage.stillDraws - still0;
  const r = stage.renderer;
  const k = Math.max(1, Math.min(n, 20));
  out.parts = {
    update: timePass(stage, k, update),
    // The still layer drawn anew, as after a floor change or sizing.
    still: timePass(stage, k, () => {
      stage.stillChanged();
      stage.drawUnder();
    }),
    // A 1-pixel read of the height field waits for the steps (the screen read would not).
    ripple2: timePass(stage, k, () => {
      stage.sim.run(2);
      stage.sim.probe(0.5, 0.5);
    }),
    under: timePass(stage, k, () => stage.drawUnder()),
    water: timePass(stage, k, () => {
      r.setRenderTarget(null);
      stage.water.draw(stage.scenePicture, 1);
    }),
    over: timePass(stage, k, () => r.render(stage.over, stage.camera)),
  };
  drawFrame(); // leave the pond on screen
  return out;
}
