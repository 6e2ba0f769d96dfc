// Tank page runtime: the GPU decision, then the 3D start (renderer, scene, frame loop) or the 2D
// tank. Its parts are modules of their own; this file wires them in order.
import { parseFlags } from './flags';
import { pixelRatioFor, startLevel } from './levels';
import { resetWindow } from './sampler';
import { createTankAudio } from './sound';
import { afterFirstFrame, lazyPart, tellArrivals } from './later';
import type { TankPort } from './port';
import { applyQuality, makeCore, type RuntimeCore, type TankState } from './runtime-state';
import { createFrameLoop, type FrameLoop } from './frame-loop';
import { createFallbackMode, type FallbackMode } from './fallback-mode';
import { makeTankApi } from './tank-handle';
import { tankOps } from './tank-ops';
import { switchTab } from './tabs';
import { wireInput } from './runtime-input';
import { createRenderer, gpuRefused } from './renderer';
import { createTankCapture } from './capture';

/**
 * With this warm-up the first window can close about 12 s after start; steady slowness starts its
 * run there and leads to a quality step 8 s later, near 20 s.
 */
const WARM_START_MS = 10000;

/**
 * Returns while the chosen start is still pending, so the caller gets a record whose `ready` is
 * false until that start settles.
 */
export function startRuntime(port: TankPort): TankState {
  const core = makeCore(parseFlags(location.search), port, performance.now());
  const { state } = core;
  window.__tank = state;
  tellArrivals((name) => state.parts.push(name));
  const buildWatch = lazyPart('build watch', () => import('./page/build-watch'));
  afterFirstFrame(() => buildWatch.use((m) => m.watchBuild()));

  const sound = createTankAudio();
  // Passed as functions because mode, level and view height can change later; each picture must
  // read the current values.
  const capture = createTankCapture({
    view: () => ({ w: window.innerWidth, h: core.viewH() }),
    flat: () => (state.mode === 'fallback' ? (document.getElementById('c2') as HTMLCanvasElement | null) : null),
    ratio: () => pixelRatioFor(state.level, window.devicePixelRatio),
    subject: () => port.pictureSubject(),
  });
  const loop = createFrameLoop(core, () => core.aquarium && sound.frame(core.aquarium), capture);
  const fallback = createFallbackMode(core, loop);
  loop.whenTooSlow(() => void fallback.use('slow'));
  // Replaces the null that `makeCore` left; it has to happen before input is wired, since taps go
  // through `state.api`.
  state.api = makeTankApi(core, loop.cap, capture);
  port.provide(tankOps(core));
  wireInput(core, (tab) => void switchTab(core, tab));

  const gpu = gpuRefused(core.flags);
  state.renderer_name = gpu.name;
  if (gpu.refused) startFlat(core, fallback);
  else void startGl(core, loop, fallback);
  return state;
}

/** The 2D tank from the start; the tab is marked once it is there. */
function startFlat(core: RuntimeCore, fallback: FallbackMode): void {
  // Does nothing until a fallback exists, so a resize during its loading is harmless.
  const refit = () => core.state.fallback?.resize();
  window.addEventListener('resize', refit);
  core.port.onViewChange(refit);
  void fallback.use('webgl').then(() => {
    void switchTab(core, core.state.tab);
    core.state.ready = true;
  });
}

/** The renderer, the first tab's scene and the loop; any failure turns into the 2D tank. */
async function startGl(core: RuntimeCore, loop: FrameLoop, fallback: FallbackMode): Promise<void> {
  const { state, flags } = core;
  try {
    const canvas = document.getElementById('c');
    if (!(canvas instanceof HTMLCanvasElement)) throw new Error('no 3D surface');
    const { renderer, env } = createRenderer(canvas);
    state.renderer = renderer;
    state.env = env;
    // Set before the tab switch, so the level is already decided when the first scene is made.
    state.level = startLevel(flags.q, navigator.hardwareConcurrency, (navigator as { deviceMemory?: number }).deviceMemory);
    state.forcedLevel = flags.q !== null;
    await switchTab(core, state.tab);
    // Resizes the 2D tank too, because the same listener stays in use if the loop later gives up
    // 3D as too slow.
    const refit = () => {
      applyQuality(core);
      state.fallback?.resize();
    };
    window.addEventListener('resize', refit);
    core.port.onViewChange(refit);
    loop.arm();
    // Both clocks restart after the scene is built; otherwise a 3 s build would count as scene
    // time and as one 3000 ms frame.
    const now = performance.now();
    core.clock0 = now;
    core.prevFrame = now;
    // The false argument makes the warm-up end exactly 10 s from now, even if an earlier one would
    // have lasted longer.
    resetWindow(state.perf, now, WARM_START_MS, false);
    if (!loop.held() && !document.hidden) loop.loopOn(true);
  } catch (e) {
    console.error('[tank] start', e);
    await fallback.use('webgl');
  }
  // Reached after success and after fallback alike: it means the start is over, not that 3D works.
  state.ready = true;
}
