// The published `Pond` object: what the Shell, the wallpaper host, tests and the benchmark call.
import type { PondCfg } from '../settings';
import type { BenchOptions, BenchResult } from './bench';
import type { PictureTaker } from '../../shared/scene-picture';

export interface FishPeek {
  kind: string;
  /** Head position in page pixels from the top left. */
  x: number;
  y: number;
  /** Heading in radians, world frame (y up). */
  ang: number;
  /** Length in page pixels. */
  L: number;
  legs: boolean;
}

export interface PondStats {
  t: number;
  n: number;
  fish: number;
  pellets: number;
  ate: number;
  float: boolean;
  dpr: number;
  /** Frames a second the loop draws at most (lower while the battery saver holds). */
  cap: number;
  cfg: PondCfg;
  /** What three.js holds on the GPU: textures, geometries and compiled programs. */
  gpu: { textures: number; geometries: number; programs: number };
}

export interface PondApi extends PictureTaker {
  pause(v: boolean): void;
  setBg(id: string, paid?: boolean): Promise<boolean>;
  back(): boolean;
  feed(): void;
  drop(x: number, y: number, strength?: number): void;
  peek(): FishPeek[];
  stats(): PondStats;
  /** Inspection for the benchmark: n complete frames, each ended by a 1-pixel read-back (its code is fetched on the first call). */
  bench(n: number, opts?: BenchOptions): Promise<BenchResult>;
  /** Inspection: draws n complete frames of 1/60 s at once (the loop is best paused first). */
  frames(n: number): void;
  /** Inspection: the water's caustics and light or tree picture from their third-size layer (true, the default) or per pixel. */
  lowRate(on: boolean): void;
  /** Inspection: the stored (red, green) of the ripple cell under world (x, y), bias included. */
  probe(x: number, y: number): [number, number];
}

export function publishPond(api: PondApi): void {
  window.Pond = api;
}
