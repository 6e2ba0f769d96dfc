// The show view of one creature: swings between its side and an oblique front view, keeps in
// front of the glass and backs off far enough that the whole body fits the free part of the view.
import { Quaternion, Vector3, type PerspectiveCamera } from 'three';
import { clamp } from '../common/math';
import {
  bodyCentre, chooseAzimuth, cycleWeight, fitDistance, keyPoints, showElevation, stepAzimuth,
  stepDistance, stepHeading, viewAngle, SHOW_CYCLE, SHOW_Y_MAX, SHOW_Y_MIN, type BodyShape,
} from './show-rules';
import type { CameraFish, CameraSubject } from './subjects';

export interface ShowFocus {
  name: string;
  mode: 'show';
  safeTop: number;
  safeBottom: number;
  /** false until the first frame has set the running values */
  running: boolean;
  t0: number;
  phi: number;
  hs: number;
  dist: number;
  look: Vector3;
  /** calmer motion asked for: the view holds the side view and glides slowly instead of swinging */
  calm: boolean;
}

export function makeShowFocus(name: string, safeTop: number, safeBottom: number, calm = false): ShowFocus {
  return { name, mode: 'show', safeTop, safeBottom, running: false, t0: 0, phi: 0, hs: 0, dist: 0, look: new Vector3(), calm };
}

/** How fast the camera closes on its goal, per second: slower with calmer motion. */
const GLIDE = 3;
const CALM_GLIDE = 0.8;

const keys = Array.from({ length: 10 }, () => new Vector3());
const shape: BodyShape = { kind: 'fish', length: 1, height: 0, tailRatio: 0 };
const quat = new Quaternion();
const centre = new Vector3();
const dir = new Vector3();
const fitView = { fovDeg: 52, aspect: 1, safeTop: 0, safeBottom: 0 };

/**
 * One frame of the show view. `from` is where the camera looked last (its glide starts there);
 * writes the camera's goal into `target` and gives the look point, kept by the caller as the last look.
 */
export function showFrame(cam: PerspectiveCamera, f: ShowFocus, s: CameraFish | CameraSubject, from: Vector3, target: Vector3, dt: number, t: number): Vector3 {
  const fish = 'pf' in s;
  shape.kind = fish ? 'fish' : 'turtle';
  shape.length = s.L;
  shape.height = fish ? s.pf.H : 0.6 * s.L;
  shape.tailRatio = fish ? s.pf.asset.info.tailRatio || 0 : 0;
  // the node hangs from the scene: its own rotation is its world orientation (a mirrored
  // turtle's negative scale stays out of it)
  quat.copy(s.group.quaternion);
  centre.set(0, 0, bodyCentre(shape)).applyQuaternion(quat).add(s.p);
  const yaw = Math.atan2(s.dir.x, s.dir.z);

  const first = !f.running;
  if (first) {
    f.running = true;
    f.t0 = t;
    f.look.copy(from);
    f.hs = yaw;
    f.phi = Math.atan2(cam.position.x - from.x, cam.position.z - from.z);
  }
  f.look.lerp(centre, 1 - Math.exp(-5 * dt));
  f.hs = stepHeading(f.hs, yaw, dt);

  const w = f.calm ? 0 : cycleWeight((t - f.t0) % SHOW_CYCLE);
  f.phi = stepAzimuth(f.phi, chooseAzimuth(f.hs, viewAngle(w), f.phi), dt);
  const e = showElevation(w);
  dir.set(Math.sin(f.phi) * Math.cos(e), Math.sin(e), Math.cos(f.phi) * Math.cos(e));

  // key points relative to the look point
  const n = keyPoints(shape, keys);
  for (let i = 0; i < n; i++) keys[i]!.applyQuaternion(quat).add(s.p).sub(f.look);
  fitView.fovDeg = cam.fov;
  fitView.aspect = cam.aspect;
  fitView.safeTop = f.safeTop;
  fitView.safeBottom = f.safeBottom;
  const req = fitDistance(keys, n, dir, s.L, fitView);
  f.dist = first ? req : stepDistance(f.dist, req, dt);

  target.copy(f.look).addScaledVector(dir, f.dist);
  target.y = clamp(target.y, SHOW_Y_MIN, SHOW_Y_MAX);
  cam.position.lerp(target, 1 - Math.exp(-(f.calm ? CALM_GLIDE : GLIDE) * dt));
  cam.lookAt(f.look);
  return f.look;
}
