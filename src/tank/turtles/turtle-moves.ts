// Turtle movement (pure): crawl, rest, swim up for air and dive, walk to food on the sand; the
// drawn direction keeps at least 35° off the line of sight, mirroring instead of turning
// through the edge-on view.
import type { Rand } from '../common/rand';
import { randTarget } from '../swim/targets';
import { limitPitch, setV, turnTowards, vec, wrapAngle, type Box3, type Vec3 } from '../swim/vec';
import type { FoodPellet } from '../swim/steering';

export const TURTLE_MIN_VIEW = 0.61;

export type TurtleMode = 'walk' | 'rest' | 'surface' | 'dive';

export interface TurtleState {
  p: Vec3;
  dir: Vec3;
  speed: number;
  mode: TurtleMode;
  modeT: number;
  target: Vec3;
  L: number;
  active: boolean;
  /** which side of the line of sight the drawn head points (+1 / −1); 0 before the first frame */
  arc: number;
  vh: number;
  mir: number;
  /** drawn forward vector and whether it stands on the floor (outputs) */
  fwd: Vec3;
  ground: boolean;
}

export interface TurtleWorld {
  b: Box3;
  cam: Vec3;
  pellets: readonly FoodPellet[];
  rand: Rand;
  floorY(x: number, z: number): number;
}

const MODE_SPEED: Readonly<Record<TurtleMode, number>> = { walk: 0.065, rest: 0, surface: 0.17, dive: 0.12 };
const want = vec();

export const onFloor = (m: TurtleMode): boolean => m === 'walk' || m === 'rest';

/** One frame of one turtle. */
export function moveTurtle(tt: TurtleState, w: TurtleWorld, dt: number): void {
  const { b, rand } = w;
  tt.modeT -= dt;
  const ground = w.floorY(tt.p.x, tt.p.z) + 0.22 * tt.L;
  if (tt.mode === 'dive' && tt.p.y - ground <= 0.04) {
    tt.mode = 'walk';
    tt.modeT = 5 + rand() * 8;
    randTarget(tt.target, rand, b, true);
  }
  if (tt.modeT <= 0) {
    const r = rand();
    if (tt.mode === 'surface') {
      tt.mode = 'dive';
      tt.modeT = 40;
      randTarget(tt.target, rand, b, true);
    } else if (r < 0.9) {
      tt.mode = r < 0.62 ? 'walk' : 'rest';
      tt.modeT = 5 + rand() * 9;
      randTarget(tt.target, rand, b, true);
    } else {
      tt.mode = 'surface';
      tt.modeT = 16;
      setV(tt.target, tt.p.x, 4.55, tt.p.z);
    }
  }

  // food lying on the sand, nearer than 2
  let food: FoodPellet | null = null;
  let fd = 2.0;
  for (const p of w.pellets) {
    if (!p.landed || p.eaten) continue;
    const d = Math.hypot(p.p.x - tt.p.x, p.p.y - tt.p.y, p.p.z - tt.p.z);
    if (d < fd) {
      fd = d;
      food = p;
    }
  }
  const aim = food ? food.p : tt.target;
  const aimSpeed = food ? 0.09 : MODE_SPEED[tt.mode];
  if (food && fd < 0.45 * tt.L) food.eaten = true;

  const floorMode = onFloor(tt.mode);
  setV(want, aim.x - tt.p.x, floorMode ? 0 : aim.y - tt.p.y, aim.z - tt.p.z);
  if (tt.mode === 'dive') setV(want, 0.35 * want.x, -1, 0.35 * want.z);
  const l2 = want.x * want.x + want.y * want.y + want.z * want.z;
  if (l2 > 0.0001) {
    const l = Math.sqrt(l2);
    setV(want, want.x / l, want.y / l, want.z / l);
    turnTowards(tt.dir, want, 0.7 * dt);
  }
  if (floorMode) {
    const h = Math.hypot(tt.dir.x, tt.dir.z);
    if (h > 1e-6) setV(tt.dir, tt.dir.x / h, 0, tt.dir.z / h);
    else setV(tt.dir, 1, 0, 0);
  } else limitPitch(tt.dir, tt.dir, 0.5, 0.5);

  tt.speed += (aimSpeed - tt.speed) * Math.min(1, dt);
  tt.p.x += tt.dir.x * tt.speed * dt;
  tt.p.y += tt.dir.y * tt.speed * dt;
  tt.p.z += tt.dir.z * tt.speed * dt;
  if (floorMode) tt.p.y += (ground - tt.p.y) * Math.min(1, 5 * dt);
  tt.p.x = Math.min(b.max.x, Math.max(b.min.x, tt.p.x));
  tt.p.z = Math.min(b.max.z - 0.3, Math.max(b.min.z, tt.p.z));
  tt.p.y = Math.min(4.6, Math.max(ground, tt.p.y));
  tt.ground = floorMode;
  displayDirection(tt, w.cam, dt);
}

/**
 * The drawn yaw: at least TURTLE_MIN_VIEW from the line of sight; when the movement swings
 * past head-on or tail-on (by more than 0.12 rad) the turtle is mirrored once.
 */
export function displayDirection(tt: TurtleState, cam: Vec3, dt: number): void {
  const a = Math.atan2(cam.x - tt.p.x, cam.z - tt.p.z);
  const th = wrapAngle(Math.atan2(tt.dir.x, tt.dir.z) - a);
  const first = tt.arc === 0;
  if (first) tt.arc = th >= 0 ? 1 : -1;
  else if (Math.sign(th) === -tt.arc && Math.abs(th) > 0.12 && Math.abs(th) < Math.PI - 0.12) tt.arc = -tt.arc;
  const hv = a + tt.arc * Math.min(Math.PI - TURTLE_MIN_VIEW, Math.max(TURTLE_MIN_VIEW, Math.abs(th)));
  if (first) {
    tt.vh = hv;
    tt.mir = 1;
  }
  let head = tt.mir < 0 ? tt.vh + Math.PI : tt.vh;
  const side = wrapAngle(head - a) >= 0 ? 1 : -1;
  if (side !== tt.arc) {
    tt.mir = -tt.mir;
    head += Math.PI;
  }
  tt.vh += wrapAngle(hv - head) * Math.min(1, 6 * dt);
  const pitch = Math.asin(Math.max(-1, Math.min(1, tt.dir.y))) * tt.mir;
  setV(tt.fwd, Math.sin(tt.vh) * Math.cos(pitch), Math.sin(pitch), Math.cos(tt.vh) * Math.cos(pitch));
}
