// The resting and orbiting camera as plain numbers: drift, orbit clamps and sensitivity, the
// dolly-then-lens zoom and where the look point heads while zooming. Vectors are rewritten in place.
import { clamp } from '../common/math';

export interface V3 { x: number; y: number; z: number }

/** Zoom factor down to which the camera dollies in; below it the lens narrows. */
export const ZOOM_DOLLY = 0.62;
export const ZOOM_MIN = 0.11;
export const ZOOM_MAX = 1.35;
/** Azimuth limit (about ±34°): further round, the side walls would show as flat panels. */
export const AZ_LIMIT = 0.6;
/** Elevation range: at the resting zoom the camera stays below the water surface. */
export const EL_MIN = -0.12;
export const EL_MAX = 0.4;

/** Orbit state: current and target azimuth, elevation, zoom and look-point offset. */
export interface Orbit {
  az: number; taz: number;
  el: number; tel: number;
  z: number; tz: number;
  off: V3; toff: V3;
}

export function makeOrbit(): Orbit {
  return { az: 0, taz: 0, el: 0, tel: 0, z: 1, tz: 1, off: { x: 0, y: 0, z: 0 }, toff: { x: 0, y: 0, z: 0 } };
}

/** Turning slows down as the lens narrows: 1 down to the dolly limit, never under 0.12. */
export function sensitivity(z: number): number {
  return Math.max(0.12, Math.min(1, z / ZOOM_DOLLY));
}

/** Moves the orbit targets by the changes (radians before sensitivity), within their clamps. */
export function orbitTargets(o: Orbit, dAz: number, dEl: number): void {
  const k = sensitivity(o.z);
  o.taz = clamp(o.taz + dAz * k, -AZ_LIMIT, AZ_LIMIT);
  o.tel = clamp(o.tel + dEl * k, EL_MIN, EL_MAX);
}

/** Multiplies the zoom target by f within its range; gives the target it had before. */
export function zoomTarget(o: Orbit, f: number): number {
  const z0 = o.tz;
  o.tz = clamp(o.tz * f, ZOOM_MIN, ZOOM_MAX);
  return z0;
}

export interface LookBox { minX: number; maxX: number; minZ: number }

/**
 * Zooming in about a point: the look offset heads for the point (kept inside the tank) by 0.6 when
 * a creature is under the fingers, else by as much as the zoom step itself.
 */
export function zoomToward(o: Orbit, z0: number, p: V3, creature: boolean, look: V3, box: LookBox): void {
  const ox = clamp(p.x, box.minX, box.maxX) - look.x;
  const oy = clamp(p.y, 0.15, 4.6) - look.y;
  const oz = clamp(p.z, box.minZ, 1.2) - look.z;
  const k = creature ? 0.6 : clamp(1 - o.tz / z0, 0, 1);
  o.toff.x += (ox - o.toff.x) * k;
  o.toff.y += (oy - o.toff.y) * k;
  o.toff.z += (oz - o.toff.z) * k;
}

/** Zooming out from z0: the look offset shrinks so that it reaches the centre at full zoom-out. */
export function zoomOutRecentre(o: Orbit, z0: number): void {
  if (o.tz <= z0) return;
  const k = clamp((ZOOM_MAX - o.tz) / (ZOOM_MAX - z0), 0, 1);
  o.toff.x *= k;
  o.toff.y *= k;
  o.toff.z *= k;
}

/** All targets back to rest; the current values glide there through `stepOrbit`. */
export function resetTargets(o: Orbit): void {
  o.taz = o.tel = 0;
  o.tz = 1;
  o.toff.x = o.toff.y = o.toff.z = 0;
}

/** Moves the current values towards their targets by min(1, 8 dt). */
export function stepOrbit(o: Orbit, dt: number): void {
  const k = Math.min(1, 8 * dt);
  o.az += (o.taz - o.az) * k;
  o.el += (o.tel - o.el) * k;
  o.z += (o.tz - o.z) * k;
  o.off.x += (o.toff.x - o.off.x) * k;
  o.off.y += (o.toff.y - o.off.y) * k;
  o.off.z += (o.toff.z - o.off.z) * k;
}

/** The resting position with its slow drift at time t. */
export function restDrift(rest: V3, t: number, out: V3): V3 {
  out.x = rest.x + 0.18 * Math.sin(0.13 * t);
  out.y = rest.y + 0.08 * Math.sin(0.09 * t);
  out.z = rest.z;
  return out;
}

/** Share of the base field of view in use: 1 down to the dolly limit, then narrowing. */
export function lensFactor(z: number): number {
  return Math.min(1, z / ZOOM_DOLLY);
}

/**
 * The orbiting camera's position: the drifted base turned about the look point by the orbit's
 * azimuth and elevation, at the resting distance times max(0.62, z). Writes `look` and `out`.
 */
export function orbitPose(base: V3, camLook: V3, o: Orbit, look: V3, out: V3): void {
  look.x = camLook.x + o.off.x;
  look.y = camLook.y + o.off.y;
  look.z = camLook.z + o.off.z;
  const vx = base.x - camLook.x, vy = base.y - camLook.y, vz = base.z - camLook.z;
  const len = Math.hypot(vx, vy, vz);
  const r = len * Math.max(ZOOM_DOLLY, o.z);
  const az = Math.atan2(vx, vz) + o.az;
  const el = Math.asin(clamp(vy / len, -1, 1)) + o.el;
  out.x = look.x + r * Math.sin(az) * Math.cos(el);
  out.y = look.y + r * Math.sin(el);
  out.z = look.z + r * Math.cos(az) * Math.cos(el);
}
