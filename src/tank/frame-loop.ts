// The tank's frame loop: one step and draw per display frame (dt capped at 0.05 s), the battery
// saver's and the capture mode's frame gaps, the frame-rate sampler, the HUD, the first full
// picture, and the stop while the page is hidden or the parent holds a pause.
import { watchFrameCap } from '../shared/battery';
import { markFirstFrame } from './later';
import { hudText } from './levels';
import { perfSample } from './sampler';
import { fromParent, pauseOf } from './hold';
import { applyQuality, type RuntimeCore } from './runtime-state';
import type { TankCapture } from './capture';

const HUD_EVERY_MS = 500;
const WARM_RESUME_MS = 500;
const CAPTURE_EVERY_MS = 200;
/** Residents slower than this after the first drawn frame no longer hold back the later parts. */
const RESIDENTS_WAIT_MS = 6000;

export interface FrameLoop {
  loopOn(on: boolean): void;
  /** stops or resumes the loop for the page's visibility and the parent's pause */
  control(): void;
  /** from now on a pause message or a visibility change runs `control` */
  arm(): void;
  /** a pause is held by the parent */
  held(): boolean;
  /** the battery saver's frame cap (fps) */
  cap(): number;
  /** runs `run` when the sampler finds even the lowest level too slow */
  whenTooSlow(run: () => void): void;
}

/** The status line: frame rate, level and pixel ratio; false without the line or a renderer. */
function paintHud({ state }: RuntimeCore): boolean {
  const hud = document.getElementById('hud');
  if (!hud || !state.renderer) return false;
  hud.textContent = hudText(state.perf.fps, state.level, state.renderer.getPixelRatio());
  return true;
}

/** Hands on each pause or resume that the real parent asks for. */
function watchPause(held: (on: boolean) => void): void {
  window.addEventListener('message', (e) => {
    const on = pauseOf(e.data);
    if (on !== null && fromParent(e)) held(on);
  });
}

/** `hear` runs after each step: the tank's sound follows the aquarium; each frame is drawn through `capture`. */
export function createFrameLoop(core: RuntimeCore, hear: () => void, capture: TankCapture): FrameLoop {
  const { state, flags } = core;
  const draw = () => state.active?.render();
  let lastDrawn = -Infinity;
  let lastHud = -Infinity;
  let firstDrawn = -1;
  // battery saver: a frame gap to keep (0 = every display frame)
  let saverMs = 0;
  const saver = watchFrameCap(60, false, (fps) => (saverMs = fps < 60 ? 1000 / fps : 0));
  const hold = { on: false, armed: false };
  let tooSlow = () => {};
  // rewritten every frame rather than allocated
  const sampleCtx = { tab: state.tab as string, level: state.level, dpr: 1, judgeOff: false, noFallback: flags.noFallback };


  /** The first frame with the residents in (or, when they are slow, a frame a while later). */
  function firstPicture(now: number): void {
    if (firstDrawn < 0) firstDrawn = now;
    if (core.aquarium?.ready || now - firstDrawn >= RESIDENTS_WAIT_MS) state.firstFrameAt = markFirstFrame();
  }

  function sample(now: number, ft: number): void {
    sampleCtx.tab = state.tab;
    sampleCtx.level = state.level;
    sampleCtx.dpr = state.renderer?.getPixelRatio() ?? 1;
    // a frame rate lowered on purpose says nothing about the phone's speed
    sampleCtx.judgeOff = flags.capture || state.forcedLevel || saverMs > 0;
    const act = perfSample(state.perf, now, ft, sampleCtx);
    if (act?.kind === 'fallback') tooSlow();
    else if (act) {
      state.level = act.level;
      // the drawing buffer is resized in a task of its own, not inside this frame
      setTimeout(() => applyQuality(core), 0);
    }
  }

  function frame(): void {
    const now = performance.now();
    if (flags.capture && now - lastDrawn < CAPTURE_EVERY_MS) return;
    if (saverMs && now - lastDrawn < saverMs - 2) return;
    lastDrawn = now;
    const ft = now - core.prevFrame;
    core.prevFrame = now;
    const s = state.active;
    if (!s) return;
    s.update(Math.min(ft / 1000, 0.05), (now - core.clock0) / 1000);
    hear();
    capture.render(state.renderer, draw);
    if (state.firstFrameAt === null) firstPicture(now);
    sample(now, ft);
    if (now - lastHud >= HUD_EVERY_MS && paintHud(core)) lastHud = now;
  }

  function loopOn(on: boolean): void {
    state.renderer?.setAnimationLoop(on ? frame : null);
  }

  function control(): void {
    if (state.mode !== 'gl' || !state.renderer) return;
    if (document.hidden || hold.on) return loopOn(false);
    const now = performance.now();
    core.prevFrame = now;
    // a longer warm-up still running (start-up, return from the fallback) is kept
    state.perf.warmUntil = Math.max(state.perf.warmUntil, now + WARM_RESUME_MS);
    loopOn(true);
  }

  watchPause((on) => {
    hold.on = on;
    if (hold.armed) control();
  });

  return {
    loopOn,
    control,
    arm() {
      hold.armed = true;
      document.addEventListener('visibilitychange', control);
    },
    held: () => hold.on,
    cap: () => saver.cap(),
    whenTooSlow(run) {
      tooSlow = run;
    },
  };
}
