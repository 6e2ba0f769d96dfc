// The pond page's published `Pond` object, built on the page's parts.
import { bgOf } from '../catalog';
import { saveCfg } from '../settings';
import { publishPond, type PondStats } from './api';
import type { BenchOptions } from './bench';
import { toPage } from './fit';
import type { PondCore } from './core';
import type { PondFloors } from './pond-floors';
import type { PondLoop } from './loop';
import type { PictureTaker } from '../../shared/scene-picture';

/**
 * Gathers the numbers anew on each call, but `cfg` is the live settings object, not a copy, so a
 * change made to it reaches the page.
 */
function stats(core: PondCore, loop: PondLoop): PondStats {
  const { school, renderer } = core;
  return {
    t: loop.time(),
    n: loop.frames(),
    fish: school.FISH.length,
    pellets: school.pellets.length,
    ate: school.ate,
    float: core.stage.sim.float,
    dpr: core.dpr,
    cap: core.saver.cap(),
    cfg: core.cfg,
    gpu: {
      textures: renderer.info.memory.textures,
      geometries: renderer.info.memory.geometries,
      programs: renderer.info.programs?.length ?? 0,
    },
  };
}

export function publishPondApi(core: PondCore, loop: PondLoop, floors: PondFloors, camera: PictureTaker): void {
  const { stage, school } = core;
  publishPond({
    pause: loop.pause,
    picture: (doc) => camera.picture(doc),
    setBg: async (id: string, paid?: boolean) => {
      if (!bgOf(id)) return false;
      core.sheet?.pvEnd();
      // Read on each call, because syncCfg puts a new object in `core.cfg` when the stored
      // settings differ.
      const cfg = core.cfg;
      // A paid floor joins the owned list once, which lets it pass the check below; an unowned one
      // without `paid` is refused before anything is stored.
      if (paid && !cfg.ownBg.includes(id)) cfg.ownBg.push(id);
      if (!cfg.ownBg.includes(id)) return false;
      // Stored before its picture loads, whereas floors.setBg stores only after a successful
      // showing; the result tells whether the floor was shown.
      cfg.bg = id;
      saveCfg(cfg);
      return floors.showFloor(id);
    },
    back: () => !!core.sheet?.back(),
    feed: () => school.feedAt(0, 0, 6),
    drop: (x: number, y: number, s = 0.42) => core.ripple(x, y, s),
    peek: () =>
      school.FISH.map((f) => {
        const [x, y] = toPage(f.s.x, f.s.y, stage.W, stage.H);
        // The world is 2 units high, so a unit is half the page height: L 0.3 at H 800 gives 120
        // pixels.
        return { kind: f.s.kind, x, y, ang: f.s.ang, L: (f.s.L * stage.H) / 2, legs: f.s.calm };
      }),
    stats: () => stats(core, loop),
    // the timing code is fetched only when asked for: no user needs it on the first load
    bench: async (n: number, opts?: BenchOptions) =>
      (await import('./bench')).benchFrames(stage, n, () => loop.drawFrame(1 / 60), () => loop.update(1 / 60), opts),
    frames: (n: number) => {
      for (let i = 0; i < n; i++) loop.drawFrame(1 / 60);
    },
    // Takes world coordinates: (0, 0) becomes texture position (0.5, 0.5), and points outside the
    // pond read the nearest edge cell.
    probe: (x: number, y: number) => stage.sim.probe(...stage.sim.tex(x, y)),
    lowRate: (on: boolean) => stage.water.setLowRate(on),
  });
}
