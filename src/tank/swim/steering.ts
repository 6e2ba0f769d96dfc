// Fish steering (pure): neighbours, food, the show route, wandering, facing the viewer, soft
// walls, pitch limits, turning, speed and the values the body shader follows.
import type { Rand } from '../common/rand';
import { laneFit, laneHold, type LaneFish, type LaneView } from './lanes';
import { randTarget } from './targets';
import { addScaled, dist, limitPitch, normalize, pushTowards, setV, turnTowards, vec, wrapAngle, type Box3, type Vec3 } from './vec';

export interface FoodPellet { p: Vec3; eaten: boolean; landed: boolean }

export interface SteerFish extends LaneFish {
  name: string;
  kind: string;
  nilo: boolean;
  dir: Vec3;
  speed: number;
  target: Vec3;
  heading: number;
  yawRate: number;
  gulp: number;
  ate: number;
  cruise: number;
  turnK: number;
  showT: boolean;
  showSide: number;
  /** glint strength of golden species (`flash`, default 1); 0 for the others */
  flash: number;
  /** the resident generator (shared by all residents) */
  rnd: Rand;
  /** what the body follows this frame */
  swim: number;
  mouth: number;
  glint: number;
}

export interface SteerWorld {
  b: Box3;
  view: LaneView;
  cam: Vec3;
  pellets: readonly FoodPellet[];
  /** the species shown up close (show mode), or null */
  showName: string | null;
}

const st = vec(), mouth = vec(), desired = vec(), away = vec();
const WALL = 0.55;

function wall(a: number): number {
  const k = (WALL - a) / WALL;
  return k * k * 3.2;
}

/** The fish shown up close: the first active fish with a lane of the shown species. */
export function shownFish<F extends SteerFish>(fish: readonly F[], showName: string | null): F | null {
  if (!showName) return null;
  for (const f of fish) if (f.active && f.lane && f.name === showName) return f;
  return null;
}

/** One frame of every active fish, in order; returns the pellets eaten. */
export function steerFish(fish: readonly SteerFish[], w: SteerWorld, dt: number, t: number): number {
  const { b, pellets } = w;
  const shown = shownFish(fish, w.showName);
  let eaten = 0;
  for (const f of fish) {
    if (!f.active) continue;
    setV(st, 0, 0, 0);
    const sep = f.nilo ? 0.9 : 0.55;
    for (const g of fish) {
      if (g === f || !g.active) continue;
      const d = dist(f.p, g.p);
      if (d < sep && d > 0.0001) {
        setV(away, f.p.x - g.p.x, f.p.y - g.p.y, f.p.z - g.p.z);
        addScaled(st, away, ((sep - d) / sep) * 1.6 / d);
      } else if (d < 1.8 && g.kind === f.kind) addScaled(st, (g as SteerFish).dir, 0.08);
    }

    // food: the nearest pellet not eaten, at any distance
    setV(mouth, f.p.x + f.dir.x * f.L * 0.5, f.p.y + f.dir.y * f.L * 0.5, f.p.z + f.dir.z * f.L * 0.5);
    let chase: FoodPellet | null = null;
    let cd = Infinity;
    for (const p of pellets) {
      if (p.eaten) continue;
      const d = dist(mouth, p.p);
      if (d < cd) {
        cd = d;
        chase = p;
      }
    }
    if (chase) {
      pushTowards(st, mouth, chase.p, 4.6);
      if (cd < 0.1 + 0.15 * f.L) {
        chase.eaten = true;
        f.gulp = 0.35;
        f.ate++;
        eaten++;
      } else if (cd < 0.32 + 0.3 * f.L) {
        // suction: the pellet is drawn in, so the fish does not circle it
        const k = Math.min(1, 6 * dt);
        chase.p.x += (mouth.x - chase.p.x) * k;
        chase.p.y += (mouth.y - chase.p.y) * k;
        chase.p.z += (mouth.z - chase.p.z) * k;
      }
    } else if (w.showName && w.showName === f.name) {
      showRoute(f, w, t);
    } else {
      if (f.showT) {
        f.showT = false;
        f.retarget = 0;
      }
      if (t > f.retarget || dist(f.p, f.target) < 0.35) {
        randTarget(f.target, f.rnd, b, f.band ?? (f.nilo ? true : false));
        f.retarget = t + 4 + f.rnd() * 6;
        if (f.lane) laneFit(f, f.target, f.rnd(), w.view);
      }
      pushTowards(st, f.p, f.target, 0.55);
    }

    // face the viewer rather than swim straight at the glass
    if (f.dir.z > 0.75 && f.p.z - b.min.z > 0.8) st.x += f.dir.x >= 0 ? 0.9 : -0.9;

    const floor = chase ? (chase.p.y < b.min.y + 0.2 ? 0.1 : Math.max(b.min.y, f.depth[0] - 0.3)) : Math.max(b.min.y, f.depth[0] - 0.3);
    const ceil = chase ? b.max.y + 0.3 : Math.min(b.max.y, f.depth[1] + 0.2);
    st.x += axisPush(f.p.x - b.min.x, b.max.x - f.p.x);
    st.y += axisPush(f.p.y - floor, ceil - f.p.y);
    st.z += axisPush(f.p.z - b.min.z, b.max.z - f.p.z);
    if (!chase) st.y *= 0.55;

    // pitch limits: steeper only while chasing food (upwards only for food above the fish)
    const up = chase && chase.p.y > f.p.y ? 0.6 : 0.2;
    const down = chase ? 0.6 : 0.13;
    setV(desired, f.dir.x + 0.55 * st.x, f.dir.y + 0.55 * st.y, f.dir.z + 0.55 * st.z);
    normalize(desired);
    limitPitch(desired, desired, up, down, f.dir);
    turnTowards(f.dir, desired, (chase ? 5 : 2) * f.turnK * dt);
    limitPitch(f.dir, f.dir, up, down, desired);

    const cruise = f.cruise + 0.08 * Math.sin(0.3 * t + 9 * f.L);
    const wanted = (chase ? Math.min(1.2, 0.3 + 0.9 * cd) : cruise) + (f.gulp > 0 ? 0.25 : 0);
    f.speed += (wanted - f.speed) * Math.min(1, dt * (chase ? 4.5 : 1.8));
    f.gulp = Math.max(0, f.gulp - dt);

    addScaled(f.p, f.dir, f.speed * dt);
    if (!chase && f.lane) laneHold(f, dt, shown, w.cam, w.view);
    f.p.x = Math.min(b.max.x + 0.1, Math.max(b.min.x - 0.1, f.p.x));
    f.p.y = Math.min(b.max.y + 0.1, Math.max(0.08, f.p.y));
    f.p.z = Math.min(b.max.z + 0.1, Math.max(b.min.z - 0.1, f.p.z));

    const yaw = Math.atan2(f.dir.x, f.dir.z);
    const rate = wrapAngle(yaw - f.heading) / Math.max(dt, 0.001);
    f.heading = yaw;
    f.yawRate += (rate - f.yawRate) * Math.min(1, 4 * dt);

    const shaft = Math.sin(2.2 * f.p.x - 0.7 * f.p.y + 0.25 * t);
    f.glint = f.flash > 0 && shaft > 0 ? Math.pow(shaft, 10) * f.flash : 0;
    f.swim = Math.min(1.9, Math.max(0.3, f.speed / 0.32));
    f.mouth = f.gulp > 0 ? Math.sin((Math.PI * f.gulp) / 0.35) : Math.sin(1.3 * t + 7 * f.L) > 0.92 ? 0.6 : 0;
  }
  return eaten;
}

/** Wall push for one axis from the distances to its low and high ends. */
function axisPush(a: number, c: number): number {
  let s = 0;
  if (a < WALL) s += wall(a);
  if (c < WALL) s -= wall(c);
  return s;
}

/** The display route along the front glass, turning through a face-on view at each end. */
function showRoute(f: SteerFish, w: SteerWorld, t: number): void {
  const { b } = w;
  const X = Math.max(0.15, b.max.x - 0.3 - 0.2 * f.L);
  const zf = Math.min(b.max.z - 0.3, Math.max(b.min.z + 0.6, b.max.z - 0.45 - 0.12 * f.L));
  if (!f.showT || dist(f.p, f.target) < 0.45 || t > f.retarget) {
    f.showSide = !f.showT ? (f.dir.x >= 0 ? 1 : -1) : -f.showSide;
    f.showT = true;
    const mid = f.band ? (f.band[0] + f.band[1]) / 2 : (f.depth[0] + f.depth[1]) / 2;
    const ry = f.rnd(), rz = f.rnd();
    setV(f.target, f.showSide * X, mid + (ry - 0.5) * 0.5, zf + (rz - 0.5) * 0.3);
    f.retarget = t + 16;
    if (f.lane) laneFit(f, f.target, 0.5, w.view);
  }
  pushTowards(st, f.p, f.target, 0.55);
  if ((f.target.x - f.p.x) * f.dir.x < 0) st.z += 0.9;
  if (f.p.z < zf - 0.5) st.z += (zf - 0.5 - f.p.z) * 1.5;
}
