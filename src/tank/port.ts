// The one seam between the tank (runtime and scene) and the care game on the same page. The page's
// entry creates it and hands it to both; neither reaches the other through a global. The globals
// it writes (`BOK_WANT`, `__viewInset`, `__viewLift`, the leave-near event) only publish its state
// for outside tools and tests.
import type { CareWish } from './scene/wish';
import type { FishBox } from './swim/fish-screen';
import type { rosterOf } from './swim/roster-view';
import type { TierName } from './levels';
import type { FocusRequest, SafeBand } from './camera/focus-request';
import type { PictureSubject } from '../shared/scene-picture';

export type { FocusRequest, SafeBand };

export interface TankStats {
  pellets: number; eaten: number; variant: 'photo'; tier: TierName; fish: number; turtles: number;
  loaded: boolean; loadError: string | null;
}

/** The scene's statistics with the number of fish crowding the food. */
export interface AquariumStats extends TankStats { crowd: number }

export type Roster = ReturnType<typeof rosterOf>;
export type { CareWish, FishBox };

/** What the care game asks of the tank; before the 3D scene exists each call does nothing. */
export interface TankOps {
  /** drops food at a point in layout pixels (into the 2D tank while it stands in); gives the pellets added in 3D */
  feedAt(x: number, y: number): number;
  focus(req: FocusRequest): void;
  setItems(list: readonly string[]): void;
  /** the 2D tank stands in for the 3D one */
  flat(): boolean;
}

export const LEAVE_NEAR = 'bok-leave-near';

type Listener = () => void;

export interface TankPort {
  /**
   * The wish list. The care game sets it at its start (the entry starts it right after the
   * runtime, in the same task) and the scene reads it when its residents load, which is later;
   * a later change reaches a built scene through `ops.setItems` or a reload.
   */
  wish(): CareWish | undefined;
  setWish(w: CareWish): void;
  /** the care strip's height under the 3D view (px); a change resizes the view */
  viewInset(): number;
  setViewInset(px: number): void;
  /** how far the fold menu lifts the picture (fraction of the view) */
  viewLift(): number;
  setViewLift(f: number): void;
  /** runs after every change of the inset */
  onViewChange(run: Listener): void;
  /** the tank's operations (set once by the runtime) */
  readonly ops: TankOps;
  provide(ops: TankOps): void;
  /** a gesture asks the near view to end */
  leaveNear(): void;
  onLeaveNear(run: Listener): void;
  /** the scene's residents have loaded (or failed to); runs `run` at once when they already have */
  whenSceneReady(run: Listener): void;
  sceneReady(): void;
  /** who a picture's caption names: the care game tells, when it runs on the page */
  pictureSubject(): PictureSubject | null;
  setPictureSubject(fn: () => PictureSubject | null): void;
}

const idle: TankOps = { feedAt: () => 0, focus: () => {}, setItems: () => {}, flat: () => false };

/** Publication of the port's state for inspection (the page's window). */
export interface PortMirror {
  BOK_WANT?: unknown;
  __viewInset?: number;
  __viewLift?: number;
  dispatchEvent(e: Event): boolean;
}

export function createTankPort(mirror: PortMirror = window): TankPort {
  let wish: CareWish | undefined;
  let inset = 0;
  let lift = 0;
  let ops = idle;
  let ready = false;
  const viewRuns: Listener[] = [];
  const leaveRuns: Listener[] = [];
  const readyRuns: Listener[] = [];
  let subject: () => PictureSubject | null = () => null;

  return {
    wish: () => wish,
    setWish(w) {
      wish = w;
      mirror.BOK_WANT = w;
    },
    viewInset: () => inset,
    setViewInset(px) {
      // published from the first measurement on, a change or not
      mirror.__viewInset = px;
      if (px === inset) return;
      inset = px;
      for (const run of viewRuns) run();
    },
    viewLift: () => lift,
    setViewLift(f) {
      lift = f;
      mirror.__viewLift = f;
    },
    onViewChange: (run) => void viewRuns.push(run),
    get ops() {
      return ops;
    },
    provide(o) {
      ops = o;
    },
    leaveNear() {
      for (const run of leaveRuns) run();
      mirror.dispatchEvent(new Event(LEAVE_NEAR));
    },
    onLeaveNear: (run) => void leaveRuns.push(run),
    whenSceneReady(run) {
      if (ready) run();
      else readyRuns.push(run);
    },
    sceneReady() {
      if (ready) return;
      ready = true;
      for (const run of readyRuns.splice(0)) run();
    },
    pictureSubject: () => subject(),
    setPictureSubject(fn) {
      subject = fn;
    },
  };
}
