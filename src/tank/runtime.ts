// Tank page runtime: GPU decision, renderer and environment, quality levels, the frame loop,
// pause and visibility, the 2D fallback and the scene handle `__tank.api`.
import { ACESFilmicToneMapping, PMREMGenerator, SRGBColorSpace, type Texture, WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { parseFlags, retryAddress, isSoftwareRenderer, type TankFlags } from './flags';
import { clampLevel, hudText, pixelRatioFor, startLevel, type Level } from './levels';
import { makePerf, perfSample, pushLog, resetWindow, tabSummary, type Perf } from './sampler';
import { hasGpu, rendererName } from './gpu';
import { fromParent, pauseOf } from './hold';
import type { Fallback2D } from './fallback2d';
import { watchFrameCap } from '../shared/battery';
import { createTankAudio } from './sound';
import type { Tank } from './scene/tank';
import { installTankInput } from './input/tank-input';
import { makeToast } from './page/toast';
import { installCreditsButton } from './page/credits-button';
import { afterFirstFrame, lazyPart, markFirstFrame } from './later';
import { createTankCapture } from './capture';
import type { PictureTaker } from '../shared/scene-picture';

type TabName = 'aquarium' | 'meadow';

/** What the runtime needs of a scene (the aquarium offers more, reached through `api`). */
interface SceneLike {
  update(dt: number, t: number): void;
  render(): void;
  setQuality(level: number): void;
  resize(w: number, h: number): void;
  scene: import('three').Scene;
  camera: import('three').Camera;
}

export interface TankApi extends PictureTaker {
  simStep(dt: number, n?: number): void;
  renderOnce(): void;
  fishScreen(): unknown[];
  focusOn(name: unknown, opt?: unknown): void;
  roster(): unknown;
  setItems(list: unknown): void;
  tapAt(x: number, y: number): number;
  aquariumStats(): Record<string, unknown> | null;
  meadowStats(): null;
  setLevel(level: number): void;
  summary(): Record<string, unknown>;
}

export interface TankState {
  tab: TabName;
  level: Level;
  mode: 'gl' | 'fallback';
  scenes: Partial<Record<TabName, SceneLike>>;
  active: SceneLike | null;
  renderer: WebGLRenderer | null;
  env: Texture | null;
  ready: boolean;
  fallbackReason: 'webgl' | 'slow' | null;
  forcedLevel: boolean;
  renderer_name: string;
  perf: Perf;
  api: TankApi;
  /** the 2D fallback while one exists (inspection) */
  fallback: Fallback2D | null;
  /** when the first full picture was drawn (performance.now), null before */
  firstFrameAt: number | null;
  /** the page's parts fetched after the first full picture or at first use, in order of arrival */
  parts: string[];
}

declare global {
  interface Window { __tank?: TankState; __viewInset?: number }
}

const HUD_EVERY_MS = 500;
const WARM_START_MS = 10000;
const WARM_TAB_MS = 3000;
const WARM_RESUME_MS = 500;
const CAPTURE_EVERY_MS = 200;
/** Residents slower than this after the first drawn frame no longer hold back the later parts. */
const RESIDENTS_WAIT_MS = 6000;

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;

/** The 3D view's height: the window above the care strip, never under 120 px. */
export function viewHeight(): number {
  const inset = Number(window.__viewInset) || 0;
  return Math.max(120, window.innerHeight - inset);
}

export function startRuntime(): TankState {
  const flags: TankFlags = parseFlags(location.search);
  const now0 = performance.now();
  const HOLD: { on: boolean; run: (() => void) | null } = { on: false, run: null };
  let clock0 = now0;
  let prevFrame = now0;
  let lastDrawn = -Infinity;
  // Battery saver: a frame gap to keep (0 = every display frame).
  let saverMs = 0;
  const saver = watchFrameCap(60, false, (fps) => (saverMs = fps < 60 ? 1000 / fps : 0));
  let lastHud = -Infinity;
  let firstDrawn = -1;
  let aquarium: Tank | null = null;
  const sound = createTankAudio();
  const capture = createTankCapture({
    view: () => ({ w: window.innerWidth, h: viewHeight() }),
    flat: () => (state.mode === 'fallback' ? $<HTMLCanvasElement>('c2') : null),
    ratio: () => pixelRatioFor(state.level, window.devicePixelRatio),
  });
  const drawActive = () => state.active?.render();

  const state: TankState = {
    tab: flags.tab,
    level: 2,
    mode: 'gl',
    scenes: {},
    active: null,
    renderer: null,
    env: null,
    ready: false,
    fallbackReason: null,
    forcedLevel: false,
    renderer_name: '',
    perf: makePerf(now0),
    api: null as unknown as TankApi,
    fallback: null,
    firstFrameAt: null,
    parts: [],
  };
  window.__tank = state;
  const buildWatch = lazyPart('build watch', () => import('./page/build-watch'));
  afterFirstFrame(() => buildWatch.use((m) => m.watchBuild()));

  window.addEventListener('message', (e) => {
    const on = pauseOf(e.data);
    if (on === null || !fromParent(e)) return;
    HOLD.on = on;
    HOLD.run?.();
  });

  // ---- quality and view
  function applyQuality(): void {
    const r = state.renderer;
    if (!r) return;
    r.setPixelRatio(pixelRatioFor(state.level, window.devicePixelRatio));
    const w = window.innerWidth, h = viewHeight();
    r.setSize(w, h, false);
    for (const s of Object.values(state.scenes)) {
      s.setQuality(state.level);
      s.resize(w, h);
    }
  }

  function setHud(now: number): void {
    const hud = $('hud');
    if (!hud || !state.renderer) return;
    lastHud = now;
    hud.textContent = hudText(state.perf.fps, state.level, state.renderer.getPixelRatio());
  }

  // ---- loop
  function loopOn(on: boolean): void {
    state.renderer?.setAnimationLoop(on ? frame : null);
  }

  // rewritten every frame rather than allocated
  const sampleCtx = { tab: state.tab as string, level: state.level, dpr: 1, judgeOff: false, noFallback: flags.noFallback };

  function frame(): void {
    const now = performance.now();
    if (flags.capture && now - lastDrawn < CAPTURE_EVERY_MS) return;
    if (saverMs && now - lastDrawn < saverMs - 2) return;
    lastDrawn = now;
    const ft = now - prevFrame;
    prevFrame = now;
    const dt = Math.min(ft / 1000, 0.05);
    const s = state.active;
    if (!s) return;
    s.update(dt, (now - clock0) / 1000);
    if (aquarium) sound.frame(aquarium);
    capture.render(state.renderer, drawActive);
    if (state.firstFrameAt === null) firstPicture(now);
    sampleCtx.tab = state.tab;
    sampleCtx.level = state.level;
    sampleCtx.dpr = state.renderer?.getPixelRatio() ?? 1;
    // A frame rate lowered on purpose says nothing about the phone's speed.
    sampleCtx.judgeOff = flags.capture || state.forcedLevel || saverMs > 0;
    const act = perfSample(state.perf, now, ft, sampleCtx);
    if (act?.kind === 'fallback') void useFallback('slow');
    else if (act) {
      state.level = act.level;
      applyQuality();
    }
    if (now - lastHud >= HUD_EVERY_MS) setHud(now);
  }

  /** The first frame with the residents in (or, when they are slow, a frame a while later). */
  function firstPicture(now: number): void {
    if (firstDrawn < 0) firstDrawn = now;
    if (aquarium?.ready || now - firstDrawn >= RESIDENTS_WAIT_MS) state.firstFrameAt = markFirstFrame();
  }

  function control(): void {
    if (state.mode !== 'gl' || !state.renderer) return;
    if (document.hidden || HOLD.on) return loopOn(false);
    const now = performance.now();
    prevFrame = now;
    // a longer warm-up still running (start-up, return from the fallback) is kept
    state.perf.warmUntil = Math.max(state.perf.warmUntil, now + WARM_RESUME_MS);
    loopOn(true);
  }

  // ---- tabs
  async function switchTab(wanted: TabName): Promise<void> {
    // This page builds no meadow: its tab selects nothing and the aquarium stays.
    const tab: TabName = wanted === 'meadow' ? 'aquarium' : wanted;
    state.tab = tab;
    document.body.dataset.tab = tab;
    for (const b of document.querySelectorAll<HTMLElement>('.tab')) b.setAttribute('aria-selected', String(b.dataset.tab === tab));
    window.scrollTo(0, 0);
    state.fallback?.setMode(tab);
    if (state.mode !== 'gl' || !state.renderer) return;
    let s = state.scenes.aquarium;
    if (!s) {
      const { Tank } = await import('./scene/tank');
      const t0 = performance.now();
      aquarium = new Tank(state.renderer, state.env, state.level, flags.camClose);
      s = state.scenes.aquarium = aquarium;
      pushLog(state.perf, { ev: 'build', name: tab, ms: Math.round(performance.now() - t0) });
    }
    state.active = s;
    applyQuality();
    try {
      state.renderer.compile(s.scene, s.camera);
    } catch {
      /* compiles on first use instead */
    }
    const now = performance.now();
    resetWindow(state.perf, now, WARM_TAB_MS, true);
    state.perf.tabStart = now;
  }

  // ---- fallback
  function showNotice(reason: 'webgl' | 'slow'): void {
    const box = $('fbmsg');
    if (!box) return;
    const text = reason === 'webgl' ? '이 기기에서는 3D를 켤 수 없어서 기본 2D 어항으로 보여 드려요. ' : '지금은 3D가 느려서 기본 2D 어항으로 바꿨어요. ';
    box.textContent = text;
    const btn = document.createElement('button');
    btn.id = 'retry3d';
    btn.type = 'button';
    btn.textContent = '다시 3D로';
    btn.addEventListener('click', retry3d);
    box.append(btn);
    box.hidden = false;
  }

  function useFallback(reason: 'webgl' | 'slow'): Promise<void> {
    if (state.mode === 'fallback') return Promise.resolve();
    state.mode = 'fallback';
    state.fallbackReason = reason;
    loopOn(false);
    const c = $('c'), c2 = $<HTMLCanvasElement>('c2');
    if (c) c.hidden = true;
    if (c2) c2.hidden = false;
    showNotice(reason);
    // The 2D tank is fetched when first needed; a return to 3D meanwhile leaves it unstarted.
    console.info('[tank] fallback', reason);
    if (!c2) {
      state.firstFrameAt = markFirstFrame();
      return Promise.resolve();
    }
    return import('./fallback2d').then(({ Fallback2D }) => {
      if (state.mode !== 'fallback' || state.fallback) return;
      state.fallback = new Fallback2D(c2);
      state.fallback.setMode(state.tab);
      state.fallback.start();
    }, (e) => console.warn('[tank] 2D tank', e)).finally(() => (state.firstFrameAt = markFirstFrame()));
  }

  function retry3d(): void {
    // no renderer, or one whose start-up failed before a scene existed: start afresh
    if (!state.renderer || !state.active) {
      location.href = retryAddress(location.href);
      return;
    }
    state.fallback?.stop();
    state.fallback = null;
    const c = $('c'), c2 = $('c2'), box = $('fbmsg');
    if (c2) c2.hidden = true;
    if (c) c.hidden = false;
    if (box) box.hidden = true;
    state.mode = 'gl';
    state.level = 0;
    state.forcedLevel = false;
    applyQuality();
    const now = performance.now();
    prevFrame = now;
    resetWindow(state.perf, now, WARM_START_MS, false);
    control();
  }

  function onFallbackPress(e: PointerEvent): void {
    const f = state.fallback;
    if (!f) return;
    if (state.tab === 'meadow') f.pointer(e.clientX, e.clientY);
    else f.tap(e.clientX, e.clientY);
  }

  // ---- the scene handle
  const ndc = (x: number, y: number): [number, number] => [(2 * x) / window.innerWidth - 1, 1 - (2 * y) / viewHeight()];
  state.api = {
    simStep(dt, n = 1) {
      const s = state.active;
      if (!s) return;
      for (let i = 0; i < n; i++) {
        clock0 -= dt * 1000;
        s.update(dt, (performance.now() - clock0) / 1000);
      }
    },
    renderOnce() {
      capture.render(state.renderer, drawActive);
    },
    picture: (doc) => capture.picture(doc),
    fishScreen: () => aquarium?.fishScreen(window.innerWidth, viewHeight()) ?? [],
    focusOn: (name, opt) => aquarium?.focusOn(name, opt),
    roster: () => aquarium?.roster() ?? null,
    setItems: (list) => aquarium?.setItems(list),
    tapAt(x, y) {
      if (!aquarium) return 0;
      const [nx, ny] = ndc(x, y);
      return aquarium.tap(nx, ny);
    },
    aquariumStats: () => (aquarium ? { ...aquarium.stats(), crowd: aquarium.crowdNear() } : null),
    meadowStats: () => null,
    setLevel(level) {
      state.level = clampLevel(level);
      state.forcedLevel = true;
      applyQuality();
    },
    summary() {
      const r = state.renderer;
      return {
        mode: state.mode,
        level: state.level,
        cap: saver.cap(),
        reason: state.fallbackReason,
        tabFps: tabSummary(state.perf),
        log: state.perf.log,
        gl: r ? { calls: r.info.render.calls, tris: r.info.render.triangles, programs: r.info.programs?.length ?? 0 } : null,
      };
    },
  };

  for (const b of document.querySelectorAll<HTMLElement>('.tab')) {
    b.addEventListener('click', () => void switchTab(b.dataset.tab === 'meadow' ? 'meadow' : 'aquarium'));
  }
  $('c2')?.addEventListener('pointerdown', onFallbackPress);
  const c = $('c');
  if (c) {
    installTankInput(c, {
      aquarium: () => (state.mode === 'gl' && state.tab === 'aquarium' ? aquarium : null),
      tapAt: (x, y) => state.api.tapAt(x, y),
      ndc,
      viewHeight,
      toast: makeToast($('toast')),
    });
  }
  installCreditsButton();

  // ---- start-up
  let software = false;
  try {
    const name = rendererName();
    state.renderer_name = name ?? '';
    software = name === null || isSoftwareRenderer(name);
  } catch {
    software = false;
  }
  if (flags.forceFallback || !hasGpu() || (software && !flags.noFallback && !flags.capture)) {
    window.addEventListener('resize', () => state.fallback?.resize());
    void useFallback('webgl').then(() => {
      void switchTab(state.tab);
      state.ready = true;
    });
    return state;
  }

  void (async () => {
    try {
      const canvas = $<HTMLCanvasElement>('c')!;
      const r = new WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
      r.toneMapping = ACESFilmicToneMapping;
      r.toneMappingExposure = 1.0;
      r.outputColorSpace = SRGBColorSpace;
      state.renderer = r;
      const pm = new PMREMGenerator(r);
      state.env = pm.fromScene(new RoomEnvironment(), 0.04).texture;
      pm.dispose();
      state.level = startLevel(flags.q, navigator.hardwareConcurrency, (navigator as { deviceMemory?: number }).deviceMemory);
      state.forcedLevel = flags.q !== null;
      await switchTab(state.tab);
      window.addEventListener('resize', () => {
        applyQuality();
        state.fallback?.resize();
      });
      document.addEventListener('visibilitychange', control);
      HOLD.run = control;
      const now = performance.now();
      clock0 = now;
      prevFrame = now;
      resetWindow(state.perf, now, WARM_START_MS, false);
      if (!HOLD.on && !document.hidden) loopOn(true);
    } catch (e) {
      console.error('[tank] start', e);
      await useFallback('webgl');
    }
    state.ready = true;
  })();
  return state;
}
