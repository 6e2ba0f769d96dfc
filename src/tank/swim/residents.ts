// Resident records of the tank: fish, turtles and floor helpers, as the loader builds them and
// the frame update moves them.
import type { Group, Object3D, Vector3 } from 'three';
import type { Rand } from '../common/rand';
import type { Species } from './catalogue';
import type { SteerFish } from './steering';
import type { TurtleState } from '../turtles/turtle-moves';
import type { FishAsset } from '../fish/fish-asset';
import type { SheetName } from '../fish/fish-info';

/** What the tank needs of a fish body (photo or modelled). */
export interface FishBody {
  group: Group;
  H: number;
  asset: FishAsset;
  /** the sheet drawn now, where the body can draw a coarser one while small on the screen */
  sheet?: SheetName;
  setSheet?(q: SheetName): void;
  update(dt: number, speed: number, yawRate: number, gulp: number, flash?: number): void;
  setQuality(level: string): void;
  dispose(): void;
}

export interface FishResident extends SteerFish {
  label: string;
  sp: Species;
  pf: FishBody;
  group: Group;
  p: Vector3;
  dir: Vector3;
  target: Vector3;
}

/** What the tank needs of a turtle body. */
export interface TurtleBody {
  group: Group;
  update(dt: number, speed: number, ground: boolean): void;
  setParts(on: boolean): void;
}

export interface TurtleResident extends TurtleState {
  name: string;
  label: string;
  sp: Species;
  pt: TurtleBody;
  group: Group;
  p: Vector3;
  dir: Vector3;
  target: Vector3;
  rnd: Rand;
}

export interface HelperResident { node: Object3D; phase: number }
