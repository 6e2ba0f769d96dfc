// The tank camera: drifting rest, orbit and zoom about the point between the fingers, the side and
// show focus views of one creature, the glide back, and the vertical picture shift.
import { Plane, Raycaster, Vector2, Vector3, type PerspectiveCamera } from 'three';
import {
  lensFactor, makeOrbit, orbitPose, orbitTargets, resetTargets, restDrift, stepOrbit,
  zoomOutRecentre, zoomTarget, zoomToward, type Orbit,
} from './orbit-rules';
import { safeFraction } from './show-rules';
import { shiftOffsetPx, stepShift } from './shift-rules';
import { makeShowFocus, showFrame, type ShowFocus } from './show-camera';
import { focusRequest, type FocusRequest } from './focus-request';

/** The system's reduced-motion setting, where the page can read it. */
const calmMotion = (): boolean => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
import type { CameraCast, CameraFish, CameraSubject } from './subjects';

export type { FocusRequest };

export interface SideFocus { name: string; mode: 'side'; dist: number }
export type Focus = SideFocus | ShowFocus;

/** The point under a screen position: a creature's centre or a point on the look plane. */
export interface Pick { point: Vector3; creature: boolean }

export interface Bounds { min: Vector3; max: Vector3 }

const PICK_RADIUS = 0.25;

export class TankCamera {
  orb: Orbit | null = null;
  focus: Focus | null = null;
  /** where the camera looked last while focused; the glide back starts there */
  readonly lookCur = new Vector3();
  hasLookCur = false;
  shiftCur = 0;
  baseFov = 52;
  private vw = 1;
  private vh = 1;
  private readonly base = new Vector3();
  private readonly look = new Vector3();
  private readonly target = new Vector3();
  private readonly side = new Vector3();
  private readonly ray = new Raycaster();
  private readonly ndc = new Vector2();
  private readonly plane = new Plane();
  private readonly dir = new Vector3();
  private readonly pick: Pick = { point: new Vector3(), creature: false };

  constructor(
    readonly camera: PerspectiveCamera,
    readonly camBase: Vector3,
    readonly camLook: Vector3,
    private readonly bounds: Bounds,
    private readonly cast: CameraCast,
    private readonly lift: () => number = () => 0,
  ) {
    camera.position.copy(camBase);
    camera.lookAt(camLook);
  }

  /** Whether a focus is set (found creature or not): gestures then end the near view first. */
  get focused(): boolean {
    return this.focus !== null;
  }

  resize(w: number, h: number, baseFov: number): void {
    this.vw = w;
    this.vh = h;
    this.baseFov = baseFov;
    this.camera.aspect = w / h;
    this.camera.fov = this.focus && this.subject(this.focus.name) ? baseFov : baseFov * lensFactor(this.orb?.z ?? 1);
    this.camera.updateProjectionMatrix();
    if (this.camera.view?.enabled) this.applyShift();
  }

  orbitBy(dAz: number, dEl: number): void {
    if (this.focus) return;
    orbitTargets((this.orb ??= makeOrbit()), dAz, dEl);
  }

  /** Factors below 1 zoom in; with a screen point the zoom heads for what lies under it. */
  zoomBy(f: number, nx?: number, ny?: number): void {
    if (this.focus || !(f > 0) || !Number.isFinite(f)) return;
    const o = (this.orb ??= makeOrbit());
    const z0 = zoomTarget(o, f);
    if (f < 1 && nx !== undefined && ny !== undefined) {
      const hit = this.pointAt(nx, ny);
      const b = this.bounds;
      if (hit) zoomToward(o, z0, hit.point, hit.creature, this.camLook, { minX: b.min.x, maxX: b.max.x, minZ: b.min.z });
    }
    zoomOutRecentre(o, z0);
  }

  orbitReset(): void {
    resetTargets((this.orb ??= makeOrbit()));
  }

  /** What lies under the screen point (normalised device coordinates), or null. */
  pointAt(nx: number, ny: number): Pick | null {
    this.camera.updateMatrixWorld();
    this.ndc.set(nx, ny);
    this.ray.setFromCamera(this.ndc, this.camera);
    const r = this.ray.ray;
    let best: CameraSubject | null = null, bestD = Infinity;
    for (const list of [this.cast.fish(), this.cast.turtles()]) {
      for (const s of list) {
        if (!s.active) continue;
        const d = r.distanceToPoint(s.p) - 0.35 * s.L;
        if (d < bestD) {
          bestD = d;
          best = s;
        }
      }
    }
    const p = this.pick;
    if (best && bestD < PICK_RADIUS) {
      p.point.copy(best.p);
      p.creature = true;
      return p;
    }
    this.look.copy(this.camLook);
    if (this.orb) this.look.add(this.orb.off as Vector3);
    this.camera.getWorldDirection(this.dir);
    this.plane.setFromNormalAndCoplanarPoint(this.dir, this.look);
    if (!r.intersectPlane(this.plane, p.point)) return null;
    p.creature = false;
    return p;
  }

  /** The loose form of `follow` that inspection tools use: see `focusRequest`. */
  focusOn(name: unknown, opt?: unknown): void {
    this.follow(focusRequest(name, opt));
  }

  /** Rests, follows a creature from the side, or starts (or, for the same creature, retunes) its show view. */
  follow(req: FocusRequest): void {
    if (req === null) {
      this.focus = null;
      return;
    }
    const { name } = req;
    if ('side' in req) {
      this.focus = { name, mode: 'side', dist: req.side };
      return;
    }
    const top = safeFraction(req.show.safeTop), bottom = safeFraction(req.show.safeBottom);
    const f = this.focus;
    if (f?.mode === 'show' && f.name === name) {
      f.safeTop = top;
      f.safeBottom = bottom;
    } else this.focus = makeShowFocus(name, top, bottom, calmMotion());
  }

  /** The followed creature: the first fish of that species, else the first such turtle. */
  subject(name: string): CameraFish | CameraSubject | null {
    for (const s of this.cast.fish()) if (s.name === name) return s;
    for (const s of this.cast.turtles()) if (s.name === name) return s;
    return null;
  }

  /** Runs first in the scene's frame, before any creature moves. */
  update(dt: number, t: number): void {
    const f = this.focus;
    const s = f ? this.subject(f.name) : null;
    if (!f || !s) return this.rest(dt, t);
    this.setFov(this.baseFov);
    if (f.mode === 'side') return this.sideView(f, s, dt);
    const look = showFrame(this.camera, f, s, this.hasLookCur ? this.lookCur : this.camLook, this.target, dt, t);
    this.lookCur.copy(look);
    this.hasLookCur = true;
    this.setShift(f.safeTop - f.safeBottom, dt);
  }

  private rest(dt: number, t: number): void {
    const cam = this.camera;
    restDrift(this.camBase, t, this.base);
    let lens = 1;
    if (this.orb) {
      stepOrbit(this.orb, dt);
      orbitPose(this.base, this.camLook, this.orb, this.look, this.target);
      lens = lensFactor(this.orb.z);
    } else {
      this.target.copy(this.base);
      this.look.copy(this.camLook);
    }
    this.setFov(this.baseFov * lens);
    if (this.hasLookCur && cam.position.distanceTo(this.target) > 0.02) {
      const k = 1 - Math.exp(-3.5 * dt);
      cam.position.lerp(this.target, k);
      this.lookCur.lerp(this.look, k);
      cam.lookAt(this.lookCur);
    } else {
      this.hasLookCur = false;
      cam.position.copy(this.target);
      cam.lookAt(this.look);
    }
    this.setShift(-this.lift(), dt);
  }

  private sideView(f: SideFocus, s: CameraSubject, dt: number): void {
    const h = s.dir;
    this.side.set(h.z, 0, -h.x);
    if (this.side.lengthSq() < 1e-12) this.side.set(1, 0, 0);
    this.side.normalize();
    if (this.side.z < 0) this.side.negate();
    this.target.copy(s.p).addScaledVector(this.side, f.dist);
    this.target.y += 0.18 * f.dist;
    this.camera.position.lerp(this.target, 1 - Math.exp(-6 * dt));
    this.camera.lookAt(s.p);
    this.lookCur.copy(s.p);
    this.hasLookCur = true;
    this.setShift(-this.lift(), dt);
  }

  private setFov(fov: number): void {
    if (Math.abs(this.camera.fov - fov) <= 0.001) return;
    this.camera.fov = fov;
    this.camera.updateProjectionMatrix();
  }

  private setShift(target: number, dt: number): void {
    const next = stepShift(this.shiftCur, target, dt);
    if (next === null) {
      this.shiftCur = 0;
      if (this.camera.view?.enabled) this.camera.clearViewOffset();
      return;
    }
    this.shiftCur = next;
    this.applyShift();
  }

  private applyShift(): void {
    this.camera.setViewOffset(this.vw, this.vh, 0, shiftOffsetPx(this.shiftCur, this.vh), this.vw, this.vh);
  }

  /** Inspection: pose, lens, orbit targets, focus and shift. */
  info() {
    const o = this.orb, c = this.camera;
    return {
      pos: c.position.toArray(), fov: c.fov, baseFov: this.baseFov, focus: this.focus?.name ?? null, mode: this.focus?.mode ?? null,
      orbit: o ? { taz: o.taz, tel: o.tel, tz: o.tz, toff: [o.toff.x, o.toff.y, o.toff.z] } : null,
      shift: this.shiftCur, viewOffsetY: c.view?.enabled ? c.view.offsetY : 0,
    };
  }

  /** Where the camera is heading this frame (inspection). */
  get aim(): Readonly<Vector3> {
    return this.target;
  }
}
