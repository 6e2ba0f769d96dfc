// Small in-place vector helpers for the swimming rules (no three, nothing allocated per call).

export interface Vec3 { x: number; y: number; z: number }
export interface Box3 { min: Vec3; max: Vec3 }

export const vec = (x = 0, y = 0, z = 0): Vec3 => ({ x, y, z });
export const setV = (o: Vec3, x: number, y: number, z: number): Vec3 => ((o.x = x), (o.y = y), (o.z = z), o);
export const copyV = (o: Vec3, a: Vec3): Vec3 => setV(o, a.x, a.y, a.z);
export const lenV = (a: Vec3): number => Math.hypot(a.x, a.y, a.z);
export const dist = (a: Vec3, b: Vec3): number => Math.hypot(a.x - b.x, a.y - b.y, a.z - b.z);
export const dot = (a: Vec3, b: Vec3): number => a.x * b.x + a.y * b.y + a.z * b.z;

/** o += a × k */
export function addScaled(o: Vec3, a: Vec3, k: number): Vec3 {
  o.x += a.x * k;
  o.y += a.y * k;
  o.z += a.z * k;
  return o;
}

/** Normalises in place; a vector shorter than 1e-9 is left as it is. */
export function normalize(o: Vec3): Vec3 {
  const l = lenV(o);
  if (l > 1e-9) setV(o, o.x / l, o.y / l, o.z / l);
  return o;
}

/** o += unit(to − from) × k (nothing when the points coincide). */
export function pushTowards(o: Vec3, from: Vec3, to: Vec3, k: number): Vec3 {
  const dx = to.x - from.x, dy = to.y - from.y, dz = to.z - from.z;
  const l = Math.hypot(dx, dy, dz);
  if (l > 1e-9) setV(o, o.x + (dx / l) * k, o.y + (dy / l) * k, o.z + (dz / l) * k);
  return o;
}

/** Wraps an angle to −π..π. */
export function wrapAngle(a: number): number {
  a = (a + Math.PI) % (2 * Math.PI);
  if (a < 0) a += 2 * Math.PI;
  return a - Math.PI;
}

/**
 * Keeps the vector's horizontal direction (its own, else the fallback's, else +z) and clamps
 * the sine of its pitch to [−down, up]; writes a unit vector into `o`.
 */
export function limitPitch(o: Vec3, v: Vec3, up: number, down: number, fallback?: Vec3): Vec3 {
  const l = lenV(v);
  let hx = v.x, hz = v.z;
  let h = Math.hypot(hx, hz);
  if (h < 0.001 && fallback) {
    hx = fallback.x;
    hz = fallback.z;
    h = Math.hypot(hx, hz);
  }
  if (h < 0.001) {
    hx = 0;
    hz = 1;
    h = 1;
  }
  const s = Math.max(-down, Math.min(up, l > 1e-9 ? v.y / l : 0));
  const c = Math.sqrt(1 - s * s);
  return setV(o, (hx / h) * c, s, (hz / h) * c);
}

/**
 * Turns the unit vector `a` towards the unit vector `b` by at most `step` radians about their
 * common perpendicular (the vertical when they are opposite), in place.
 */
export function turnTowards(a: Vec3, b: Vec3, step: number): Vec3 {
  const d = Math.max(-1, Math.min(1, dot(a, b)));
  const ang = Math.acos(d);
  if (ang <= step) return copyV(a, b);
  let kx = a.y * b.z - a.z * b.y, ky = a.z * b.x - a.x * b.z, kz = a.x * b.y - a.y * b.x;
  let kl = Math.hypot(kx, ky, kz);
  if (kl < 1e-6) {
    kx = 0;
    ky = 1;
    kz = 0;
    kl = 1;
  }
  kx /= kl;
  ky /= kl;
  kz /= kl;
  // Rodrigues' rotation of a about k by step
  const c = Math.cos(step), s = Math.sin(step);
  const kd = kx * a.x + ky * a.y + kz * a.z;
  const cx = ky * a.z - kz * a.y, cy = kz * a.x - kx * a.z, cz = kx * a.y - ky * a.x;
  return normalize(setV(a, a.x * c + cx * s + kx * kd * (1 - c), a.y * c + cy * s + ky * kd * (1 - c), a.z * c + cz * s + kz * kd * (1 - c)));
}
