// The scene handle `__tank.api` for inspection tools and tests. It acts on the aquarium whether or
// not its tab is active, and does nothing (or gives the empty value) before it is built.
import { clampLevel } from './levels';
import { tabSummary } from './sampler';
import { applyQuality, type RuntimeCore, type TankApi } from './runtime-state';
import type { TankCapture } from './capture';

/** Layout pixels to normalised device coordinates of the 3D view. */
export function toNdc(core: RuntimeCore, x: number, y: number): [number, number] {
  return [(2 * x) / window.innerWidth - 1, 1 - (2 * y) / core.viewH()];
}

export function makeTankApi(core: RuntimeCore, frameCap: () => number, capture: TankCapture): TankApi {
  const { state } = core;
  const draw = () => state.active?.render();
  return {
    simStep(dt, n = 1) {
      const s = state.active;
      if (!s) return;
      for (let i = 0; i < n; i++) {
        core.clock0 -= dt * 1000;
        s.update(dt, (performance.now() - core.clock0) / 1000);
      }
    },
    renderOnce() {
      capture.render(state.renderer, draw);
    },
    picture: (doc) => capture.picture(doc),
    fishScreen: () => core.aquarium?.fishScreen(window.innerWidth, core.viewH()) ?? [],
    // the 2D tank, while it stands in, takes the near view; the decor goes to both
    focusOn: (name, opt) => (state.fallback ? state.fallback.focusOn(name, opt) : core.aquarium?.focusOn(name, opt)),
    roster: () => core.aquarium?.roster() ?? null,
    setItems(list) {
      state.fallback?.setItems(list);
      core.aquarium?.setItems(list);
    },
    tapAt(x, y) {
      if (!core.aquarium) return 0;
      const [nx, ny] = toNdc(core, x, y);
      return core.aquarium.tap(nx, ny);
    },
    aquariumStats: () => (core.aquarium ? { ...core.aquarium.stats(), crowd: core.aquarium.crowdNear() } : null),
    meadowStats: () => null,
    setLevel(level) {
      state.level = clampLevel(level);
      state.forcedLevel = true;
      applyQuality(core);
    },
    summary() {
      const r = state.renderer;
      return {
        mode: state.mode,
        level: state.level,
        cap: frameCap(),
        reason: state.fallbackReason,
        tabFps: tabSummary(state.perf),
        log: state.perf.log,
        gl: r ? { calls: r.info.render.calls, tris: r.info.render.triangles, programs: r.info.programs?.length ?? 0 } : null,
      };
    },
  };
}
