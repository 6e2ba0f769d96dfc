// The pond's frame loop: display refresh capped at 60 frames a second (30 as wallpaper, lower
// while the battery saver holds), one update and draw per frame, a lower resolution when the
// phone proves slow, and the pause that the wallpaper host and the Shell ask for.
import { ART } from '../settings';
import { FrameCap, frameMs, normalFps, SlowCheck, slowDpr } from './framecap';
import { Rain } from './rain';
import type { PondCore } from './core';

const CALM_RAIN = 0.45;
const SLOW_SIM_BASE = 150;

export interface PondLoop {
  /** one step of everything that moves */
  update(dt: number): void;
  /** a step and a complete picture; the first one tells the Shell "ready" */
  drawFrame(dt: number): void;
  /** from boot on the loop may run; it starts unless a pause is held */
  boot(): void;
  pause(on: boolean): void;
  /** seconds simulated so far */
  time(): number;
  frames(): number;
}

/** `resumed` runs when a pause ends, before the loop starts again; `drawn` right after each picture. */
export function createPondLoop(core: PondCore, resumed: () => void, drawn: () => void = () => {}): PondLoop {
  const { stage, school, wall } = core;
  const cap = new FrameCap(frameMs(wall));
  const slowCheck = new SlowCheck(wall);
  const rain = new Rain();
  const calm = window.matchMedia('(prefers-reduced-motion: reduce)');
  let time = 0, frames = 0, raf = 0;
  let paused = false, booted = false, ready = false;
  // the battery saver's cap too, once its watch comes after the first frame
  void core.firstFrameDrawn
    .then(() => import('../../shared/battery'))
    .then((m) => (core.saver = m.watchFrameCap(normalFps(wall), wall, (fps) => cap.setFps(fps))))
    .catch((e) => console.warn('[pond] saver', e));

  function slowDown(dt: number): void {
    if (!slowCheck.note(frames, dt)) return;
    const lower = slowDpr(core.dpr, wall);
    if (lower === null) return;
    core.dpr = lower;
    core.simBase = SLOW_SIM_BASE;
    core.resize();
  }

  function update(dt: number): void {
    time += dt;
    frames++;
    slowDown(dt);
    school.step(dt);
    const env = core.cfg.env;
    core.sound.get()?.rain(env.rain);
    if (env.rain) {
      // with calmer motion asked for, rain falls as soft rings without the bright glints of hard drops
      const s = rain.step(dt, Math.random) * (calm.matches ? CALM_RAIN : 1);
      if (s > 0) core.ripple((Math.random() * 2 - 1) * stage.asp, Math.random() * 2 - 1, s, 0.45);
    }
    const tree = !!ART.tree && env.tree;
    stage.water.setSwitches(!!ART.canopy && env.shade && !tree, tree);
    core.decor!.update(dt, time, env);
  }

  function drawFrame(dt: number): void {
    update(dt);
    stage.draw(dt, time);
    drawn();
    if (ready) return;
    ready = true;
    core.asker.tell({ pond: 'ready' });
    core.firstFrame();
  }

  function frame(now: number): void {
    raf = requestAnimationFrame(frame);
    const dt = cap.tick(now);
    if (dt >= 0) drawFrame(dt);
  }

  function start(): void {
    cancelAnimationFrame(raf);
    cap.restart(performance.now());
    raf = requestAnimationFrame(frame);
  }

  function pause(v: boolean): void {
    const on = !!v;
    if (on === paused) return;
    paused = on;
    if (!booted) return;
    if (on) {
      cancelAnimationFrame(raf);
      raf = 0;
    } else {
      resumed();
      start();
    }
  }

  return {
    update,
    drawFrame,
    boot() {
      booted = true;
      if (!paused) start();
    },
    pause,
    time: () => time,
    frames: () => frames,
  };
}
