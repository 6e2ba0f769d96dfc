// The Pond page once a GPU renderer exists: boot, sizing, the frame loop, input, floors,
// messages to the Shell and the published `Pond` object.
import type { WebGLRenderer } from 'three';
import { NiloL } from '../../i18n/nilo-l';
import { createSchool, needsDrawn, type School } from '../fish/school';
import { drawnCarp, loadDrawnCarp } from '../art';
import { sheetPart, type SheetLike } from './sheet-host';
import { KINDS, bgOf, tintOf, bgFile } from '../catalog';
import { ART, canSwim, countOf, loadCfg, saveCfg, type PondCfg } from '../settings';
import { createAsker, type Asker } from '../ask';
import { Stage } from './stage';
import { Decor } from './decor';
import { FloorShow } from './floor-show';
import { FrameCap, frameMs, normalFps, SlowCheck, slowDpr, startDpr } from './framecap';
import { Rain } from './rain';
import { Idle } from './idle';
import { wireInput } from './input';
import { pictureWindow, toPage, toWorld } from './fit';
import { loadImage, loadPictures, picTex } from './pictures';
import { publishPond, type PondStats } from './api';
import type { BenchOptions } from './bench';
import { fitFilter } from './filter';
import { lazyPondSound } from './sound-host';
import type { PondCapture } from './capture';
import { warmGpu } from './gpu-warm';

export interface PageOptions {
  wall: boolean;
  root: HTMLElement;
  canvas: HTMLCanvasElement;
}

const SIM_BASE = 210;
const CALM_RAIN = 0.45;
const SLOW_SIM_BASE = 150;

export function runPond(renderer: WebGLRenderer, opt: PageOptions): void {
  const { wall, root, canvas } = opt;
  const stage = new Stage(renderer, wall);
  const cap = new FrameCap(frameMs(wall));
  const slowCheck = new SlowCheck(wall);
  const rain = new Rain();
  const calm = window.matchMedia('(prefers-reduced-motion: reduce)');
  let cfg: PondCfg = loadCfg();
  let dpr = startDpr(window.devicePixelRatio, wall);
  let simBase = SIM_BASE;
  let time = 0;
  let frames = 0;
  let paused = false;
  let booted = false;
  let ready = false;
  let raf = 0;
  let decor: Decor | null = null;
  let sheet: SheetLike | null = null;
  let firstFrame = () => {};
  // Later code and pictures are fetched in a task of their own once the first frame is out.
  const firstFrameDrawn = new Promise<void>((done) => (firstFrame = done)).then(() => new Promise<void>((r) => setTimeout(r, 0)));
  // The battery saver's cap too: until its watch comes, the loop runs at the normal rate.
  let saver = { cap: () => normalFps(wall) };
  void firstFrameDrawn
    .then(() => import('../../shared/battery'))
    .then((m) => (saver = m.watchFrameCap(normalFps(wall), wall, (fps) => cap.setFps(fps))))
    .catch((e) => console.warn('[pond] saver', e));
  const sound = lazyPondSound(wall, firstFrameDrawn);
  // Pictures are asked for long after the first frame: their code comes after it too.
  let capture: PondCapture | null = null;
  const captureReady = firstFrameDrawn
    .then(() => import('./capture'))
    .then((m) => (capture = m.createPondCapture(canvas, () => ({ w: stage.W, h: stage.H }))));
  captureReady.catch((e: unknown) => console.warn('[pond] picture', e));
  /** A ripple drop, heard as well as seen; `level` softens the far ones (rain). */
  const ripple = (x: number, y: number, s: number, level = 1) => {
    stage.sim.addDrop(x, y, s);
    sound.get()?.drop(s, x / stage.asp, level);
  };

  const asker: Asker = createAsker(
    // As wallpaper the page has no Shell: it talks to nobody.
    { self: window, parent: wall ? window : window.parent, origin: location.origin },
    {
      onRw: () => {
        if (sheet?.isOpen()) setTimeout(() => sheet?.paintSheet());
      },
      onBal: (bal) => {
        const el = document.getElementById('pondBal');
        if (el) el.textContent = Math.floor(bal).toLocaleString('en-US');
      },
    },
  );

  const school: School = createSchool({
    under: stage.under,
    asp: () => stage.asp,
    addDrop: (x, y, s) => ripple(x, y, s),
    onEat: (n) => asker.tell({ pond: 'eat', n }),
  });

  /** New fish for the settings; kinds without their photo join once the drawn carp's painters come. */
  const rebuildFish = () => {
    school.rebuildFish(cfg);
    if (!drawnCarp() && needsDrawn(cfg)) void loadDrawnCarp().then(() => school.rebuildFish(cfg));
  };

  const idle = new Idle(root, document.getElementById('hint'), () => !!sheet?.isOpen());

  // ---- floors ----
  const floors = new FloorShow<HTMLImageElement>(
    {
      canShow: (id) => ART.bgs.includes(id),
      load: (id) => loadImage(bgFile(id)),
      apply: (id, img) => {
        const tex = picTex(img, true);
        ART.floor = tex;
        ART.floorAsp = img.naturalWidth / img.naturalHeight;
        decor?.setFloor(tex, ART.floorAsp);
        stage.water.setTint(tintOf(id));
      },
    },
    cfg.bg,
  );
  const showFloor = (id: string) => floors.show(id);
  /** The sheet's own floor laying: shown, then stored. */
  const setBg = async (id: string): Promise<boolean> => {
    const ok = await showFloor(id);
    if (ok) {
      cfg.bg = id;
      saveCfg(cfg);
    }
    return ok;
  };

  // ---- sizing ----
  let sized = '';
  const resize = () => {
    // A resize event without a new size (or grid) keeps the ripples.
    const key = `${window.innerWidth}x${window.innerHeight}@${dpr}/${simBase}`;
    if (key === sized) return;
    sized = key;
    stage.resize(window.innerWidth, window.innerHeight, dpr, simBase);
    const [bw, bh] = stage.bufferSize;
    decor?.resize(stage.asp, bw, bh);
    if (ART.canopy) {
      const win = pictureWindow(stage.asp, ART.canopyAsp, 0.78);
      fitFilter(ART.canopy, win[0], win[1], bw, bh);
      stage.water.setReflPicture(ART.canopy, win);
    }
    if (ART.tree) {
      const win = pictureWindow(stage.asp, ART.treeAsp, 0.94);
      fitFilter(ART.tree, win[0], win[1], bw, bh);
      stage.water.setTreePicture(ART.tree, win);
    }
  };

  // ---- one frame ----
  const update = (dt: number) => {
    time += dt;
    frames++;
    if (slowCheck.note(frames, dt)) {
      const lower = slowDpr(dpr, wall);
      if (lower !== null) {
        dpr = lower;
        simBase = SLOW_SIM_BASE;
        resize();
      }
    }
    school.step(dt);
    const env = cfg.env;
    sound.get()?.rain(env.rain);
    if (env.rain) {
      // With calmer motion asked for, rain falls as soft rings without the bright glints of hard drops.
      const s = rain.step(dt, Math.random) * (calm.matches ? CALM_RAIN : 1);
      if (s > 0) ripple((Math.random() * 2 - 1) * stage.asp, Math.random() * 2 - 1, s, 0.45);
    }
    const tree = !!ART.tree && env.tree;
    stage.water.setSwitches(!!ART.canopy && env.shade && !tree, tree);
    decor!.update(dt, time, env);
  };

  const drawFrame = (dt: number) => {
    update(dt);
    stage.draw(dt, time);
    capture?.afterDraw();
    if (!ready) {
      ready = true;
      asker.tell({ pond: 'ready' });
      firstFrame();
    }
  };

  const frame = (now: number) => {
    raf = requestAnimationFrame(frame);
    const dt = cap.tick(now);
    if (dt < 0) return;
    drawFrame(dt);
  };

  const startLoop = () => {
    cancelAnimationFrame(raf);
    cap.restart(performance.now());
    raf = requestAnimationFrame(frame);
  };

  // ---- settings on resume ----
  /** The floor a stored id shows as in this build (one without a picture shows as "white"). */
  const asShown = (id: string) => (ART.bgs.includes(id) ? id : 'white');
  const syncCfg = () => {
    const stored = loadCfg();
    // A stored floor that this build cannot show was turned into "white" at boot; comparing it
    // as such keeps every resume from rebuilding the fish for a floor that never comes.
    if (JSON.stringify({ ...stored, bg: asShown(stored.bg) }) === JSON.stringify(cfg)) return;
    const storedBg = stored.bg;
    cfg = { ...stored, bg: floors.shown };
    rebuildFish();
    if (asShown(storedBg) !== floors.shown) void setBg(storedBg);
  };

  const pause = (v: boolean) => {
    const on = !!v;
    if (on === paused) return;
    paused = on;
    if (!booted) return;
    if (on) {
      cancelAnimationFrame(raf);
      raf = 0;
    } else {
      syncCfg();
      startLoop();
    }
  };

  // ---- input ----
  const pellets = (px: number, py: number) => {
    const [x, y] = toWorld(px, py, stage.W, stage.H);
    school.feedAt(x, y, 5);
    school.calm();
  };
  wireInput(canvas, {
    down: (px, py, double) => {
      idle.dropHint();
      idle.wake();
      const [x, y] = toWorld(px, py, stage.W, stage.H);
      ripple(x, y, 0.42);
      school.startle(x, y);
      if (double) pellets(px, py);
    },
    drag: (px, py) => {
      const [x, y] = toWorld(px, py, stage.W, stage.H);
      stage.sim.addDrop(x, y, 0.22);
      sound.get()?.drag(x / stage.asp);
    },
    longPress: pellets,
  });
  // Keyboard use comes after the first frame like the sheet; its code is fetched then.
  if (!wall) {
    void firstFrameDrawn.then(async () => (await import('./keys')).wireKeys(canvas, NiloL.T('pondKeys'), {
      ripple: (px, py) => {
        idle.wake();
        const [x, y] = toWorld(px, py, stage.W, stage.H);
        ripple(x, y, 0.42);
        school.startle(x, y);
      },
      feed: (px, py) => {
        idle.wake();
        pellets(px, py);
      },
    }));
  }
  const feedBtn = () => {
    idle.dropHint();
    idle.restart();
    school.feedAt((Math.random() * 2 - 1) * 0.45 * stage.asp, (Math.random() * 2 - 1) * 0.45, 6);
  };
  document.getElementById('feed')?.addEventListener('click', feedBtn);

  // ---- published object ----
  publishPond({
    pause,
    setBg: async (id: string, paid?: boolean) => {
      if (!bgOf(id)) return false;
      sheet?.pvEnd();
      if (paid && !cfg.ownBg.includes(id)) cfg.ownBg.push(id);
      if (!cfg.ownBg.includes(id)) return false;
      cfg.bg = id;
      saveCfg(cfg);
      return showFloor(id);
    },
    back: () => !!sheet?.back(),
    // asked for at once once its code is here, so the very next frame is the picture
    picture: (doc: Document) => (capture ? capture.picture(doc) : captureReady.then((c) => c.picture(doc), () => null)),
    feed: () => school.feedAt(0, 0, 6),
    drop: (x: number, y: number, s = 0.42) => ripple(x, y, s),
    peek: () =>
      school.FISH.map((f) => {
        const [x, y] = toPage(f.s.x, f.s.y, stage.W, stage.H);
        return { kind: f.s.kind, x, y, ang: f.s.ang, L: (f.s.L * stage.H) / 2, legs: f.s.calm };
      }),
    stats: (): PondStats => ({
      t: time,
      n: frames,
      fish: school.FISH.length,
      pellets: school.pellets.length,
      ate: school.ate,
      float: stage.sim.float,
      dpr,
      cap: saver.cap(),
      cfg,
      gpu: {
        textures: renderer.info.memory.textures,
        geometries: renderer.info.memory.geometries,
        programs: renderer.info.programs?.length ?? 0,
      },
    }),
    // The timing code is fetched only when asked for: no user needs it on the first load.
    bench: async (n: number, opts?: BenchOptions) =>
      (await import('./bench')).benchFrames(stage, n, () => drawFrame(1 / 60), () => update(1 / 60), opts),
    frames: (n: number) => {
      for (let i = 0; i < n; i++) drawFrame(1 / 60);
    },
    probe: (x: number, y: number) => stage.sim.probe(...stage.sim.tex(x, y)),
    lowRate: (on: boolean) => stage.water.setLowRate(on),
  });

  // ---- boot ----
  const boot = async () => {
    const pics = await loadPictures(cfg.bg, (id) => countOf(cfg, id) > 0);
    // Drawn carp stand in for missing photos from the first frame on.
    if (needsDrawn(cfg)) await loadDrawnCarp().catch((e) => console.warn('[pond] drawn carp', e));
    decor = new Decor(stage);
    resize();
    school.rebuildFish(cfg);
    floors.shown = pics.bg;
    cfg.bg = pics.bg; // for this page's life only; a later build may show the stored floor
    stage.water.setTint(tintOf(pics.bg));
    window.addEventListener('resize', resize);
    await warmGpu(renderer, stage.camera, [stage.still, stage.under, stage.over], [...stage.sim.materials, ...stage.water.materials]);
    booted = true;
    if (!paused) startLoop();
    idle.restart();
    // The other kinds' photos and the sheet are not needed for the first picture: they are
    // fetched once it is drawn. A kind bought before its photo came joins when it comes; a tap
    // on "Decorate" before the sheet came opens it when it comes (and fetches it afresh when
    // the first fetch failed).
    const sheets = sheetPart(
      {
        cfg: () => cfg,
        save: () => void saveCfg(cfg),
        rebuild: rebuildFish,
        ask: (msg, ms) => asker.ask(msg, ms),
        bal: () => asker.state.bal,
        rw: () => asker.state.rw,
        gain: () => asker.state.gain,
        showFloor,
        setBg,
        restartIdle: () => idle.restart(),
        canShade: () => !!ART.canopy || !!decor?.hasShade,
        hasPads: () => !!decor?.hasPads,
        hasLeaves: () => !!decor?.hasLeaves,
      },
      (s) => (sheet = s),
    );
    document.getElementById('deco')?.addEventListener('click', () => sheets.open());
    await firstFrameDrawn;
    void pics.later().then((arrived) => {
      if (arrived.some((id) => countOf(cfg, id) > 0)) rebuildFish();
      // A kind that may swim without its photo is drawn: with every photo in, its painters come
      // now, so that a later change of the fish has them at hand.
      if (KINDS.some((k) => canSwim(k.id) && !ART.nilo[k.id])) void loadDrawnCarp().catch((e) => console.warn('[pond] drawn carp', e));
    });
    sheets.load();
  };
  void boot().catch((e) => console.warn('[pond] boot', e));
}
