// Resident records of the tank: fish, turtles and floor helpers, as the loader builds them and
// the frame update moves them.
import type { Group, Object3D, Scene, Vector3 } from 'three';
import type { SharedUniforms } from '../common/caustics';
import type { Rand } from '../common/rand';
import type { CardAsset } from '../cards/load-card';
import type { Items } from '../scene/layout';
import type { CareWish } from '../scene/wish';
import type { Species } from './catalogue';
import type { LaneView } from './lanes';
import type { SteerFish } from './steering';
import type { TurtleState, TurtleWorld } from '../turtles/turtle-moves';
import type { FishAsset } from '../fish/fish-asset';
import type { SheetName, TexTier } from '../fish/fish-info';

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

/** What the resident loaders (fish, turtles, helpers, decor cards) get from the tank. */
/** The turtles' world as the scene keeps it; each turtle brings its own random source. */
export type TurtleWorldState = Omit<TurtleWorld, 'rand'> & { cam: Vector3; rand?: TurtleWorld['rand'] };

/** Moves the turtles one step of `dt` seconds in the world `w`. */
export type TurtleMover = (turtles: readonly TurtleResident[], w: TurtleWorldState, dt: number) => void;

export interface ResidentHost {
  scene: Scene;
  U: SharedUniforms;
  q: number;
  bounds: { min: Vector3; max: Vector3 };
  fish: FishResident[];
  turtles: TurtleResident[];
  helpers: HelperResident[];
  cardAssets: Map<string, CardAsset>;
  /** the turtles' movement, given by their body code when it comes (a roster without turtles never fetches it) */
  turtleMover: TurtleMover | null;
  items: Items;
  decorK: number;
  /** what the care game wants shown (undefined without it): residents, growth and items */
  wish(): CareWish | undefined;
  laneView(): LaneView;
  sandHeight(x: number, z: number): number;
  /** settles once the decor shows */
  buildDecor(k: number): Promise<void>;
  applyTier(): void;
  /** Compiles the nodes' materials off the frame, then adds the nodes to the scene. */
  precompile(nodes: Object3D[]): Promise<void>;
  /** The first picture tier of a species whose longest copy is L (the fish detail system takes over from there). */
  restTier(L: number): TexTier;
}
