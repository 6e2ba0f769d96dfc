// The runtime's record, published as `__tank` for inspection, and the core that its parts (the
// frame loop, the tabs, the fallback, the scene handle) share.
import type { Camera, Scene, Texture, WebGLRenderer } from 'three';
import type { TankFlags } from './flags';
import { pixelRatioFor, type Level } from './levels';
import { makePerf, type LogEntry, type Perf, type tabSummary } from './sampler';
import type { Fallback2D } from './fallback2d';
import type { Tank } from './scene/tank';
import type { AquariumStats, FishBox, Roster, TankPort } from './port';
import type { PictureTaker } from '../shared/scene-picture';

/**
 * The page's tabs. Only the aquarium is built: "meadow" stays a name of the runtime's contract
 * (the `tab` flag, the hidden tab button, `meadowStats`) and selects the aquarium.
 */
export type TabName = 'aquarium' | 'meadow';

/** What the runtime needs of a scene (the aquarium offers more, reached through `api`). */
export interface SceneLike {
  update(dt: number, t: number): void;
  render(): void;
  setQuality(level: number): void;
  resize(w: number, h: number): void;
  scene: Scene;
  camera: Camera;
}

/** The scene handle for inspection tools and tests; the Shell's camera takes its pictures through it. */
export interface TankApi extends PictureTaker {
  simStep(dt: number, n?: number): void;
  renderOnce(): void;
  fishScreen(): FishBox[];
  /** the loose focus form (see `focusRequest`) */
  focusOn(name: unknown, opt?: unknown): void;
  roster(): Roster | null;
  /** a list of item ids shows those; anything else shows none */
  setItems(list: unknown): void;
  tapAt(x: number, y: number): number;
  aquariumStats(): AquariumStats | null;
  /** no meadow is built on this page */
  meadowStats(): null;
  setLevel(level: number): void;
  summary(): TankSummary;
}

/** The runtime at a glance: its mode and level, frame cap, frame rates by tab and draw counts. */
export interface TankSummary {
  mode: TankState['mode'];
  level: Level;
  cap: number;
  reason: TankState['fallbackReason'];
  tabFps: ReturnType<typeof tabSummary>;
  log: LogEntry[];
  gl: { calls: number; tris: number; programs: number } | null;
}

export interface TankState {
  tab: TabName;
  level: Level;
  mode: 'gl' | 'fallback';
  /** the aquarium as built (its members are read by tests and tools), and no meadow on this page */
  scenes: { aquarium?: Tank; meadow?: SceneLike };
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

/** What the runtime's parts share; the state is the published record, the rest stays private. */
export interface RuntimeCore {
  readonly state: TankState;
  readonly flags: TankFlags;
  readonly port: TankPort;
  /** the aquarium scene once built */
  aquarium: Tank | null;
  /** the scene clock's origin (performance.now ms); a simulated step moves it back */
  clock0: number;
  /** when the previous frame ran (ms) */
  prevFrame: number;
  /** the 3D view's height in layout pixels */
  viewH(): number;
}

/** The 3D view's height: the window above the care strip, never under 120 px. */
export function viewHeight(port: TankPort): number {
  return Math.max(120, window.innerHeight - port.viewInset());
}

export function makeCore(flags: TankFlags, port: TankPort, now0: number): RuntimeCore {
  const state: TankState = {
    tab: flags.tab, level: 2, mode: 'gl', scenes: {}, active: null, renderer: null, env: null,
    ready: false, fallbackReason: null, forcedLevel: false, renderer_name: '', perf: makePerf(now0),
    // set by the runtime right after, before anything can read it
    api: null as unknown as TankApi,
    fallback: null, firstFrameAt: null, parts: [],
  };
  return { state, flags, port, aquarium: null, clock0: now0, prevFrame: now0, viewH: () => viewHeight(port) };
}

/** The level's pixel ratio and the view's size for the renderer and every scene built so far. */
export function applyQuality(core: RuntimeCore): void {
  const { state } = core;
  const r = state.renderer;
  if (!r) return;
  r.setPixelRatio(pixelRatioFor(state.level, window.devicePixelRatio));
  const w = window.innerWidth, h = core.viewH();
  r.setSize(w, h, false);
  for (const s of Object.values(state.scenes)) {
    s.setQuality(state.level);
    s.resize(w, h);
  }
}
