// Start values of a fish's uniforms and their per-frame easing (pure).
import type { FishInfo } from './fish-info';

/**
 * A holder passed around by reference: materials that share it see a new value as soon as it is
 * written, so replace value and not the holder.
 */
export interface U<T> { value: T }

export interface FishLook {
  ampK?: number;
  gold?: boolean;
  goldMix?: number;
  vivid?: number;
  goldTone?: number;
  glint?: number;
  shaftK?: number;
}

export interface FishUniformSet {
  uPhase: U<number>;
  uSwim: U<number>;
  uBend: U<number>;
  uL: U<number>;
  uH: U<number>;
  uGulp: U<number>;
  uEye: U<[number, number, number]>;
  uAspect: U<number>;
  uTailU: U<number>;
  uTailEnd: U<number>;
  uAmpK: U<number>;
  uGold: U<number>;
  uFlash: U<number>;
  uGoldMix: U<number>;
  uVivid: U<number>;
  uGoldTone: U<number>;
  uGlint: U<number>;
  uShaftK: U<number>;
}

/** Glint strength: `glint` (default 1), raised with a gold tone above 1 up to 1.6 times. */
export function glintOf(glint: number | undefined, goldTone: number): number {
  const g = glint ?? 1;
  // A tone of 1.3 raises the glint 1.3 times and a tone of 2 stops at 1.6; tones of 1 or less
  // leave it unchanged.
  return goldTone > 1 ? g * Math.min(1.6, goldTone) : g;
}

/**
 * Builds new holders on each call, so fish that share one info still move independently.
 */
export function fishUniforms(info: FishInfo, L: number, o: FishLook, phase: number): FishUniformSet {
  const gold = !!o.gold;
  const tone = o.goldTone ?? (gold ? 1 : 0);
  return {
    uPhase: { value: phase },
    uSwim: { value: 0.5 },
    uBend: { value: 0 },
    uL: { value: L },
    uH: { value: L / info.aspect },
    uGulp: { value: 0 },
    uEye: { value: [info.eye[0], info.eye[1], info.eyeR] },
    uAspect: { value: info.aspect },
    uTailU: { value: info.tailU },
    uTailEnd: { value: Math.max(info.tailEnd ?? 0, info.tailU) },
    uAmpK: { value: o.ampK ?? 1 },
    uGold: { value: gold ? 1 : 0 },
    uFlash: { value: 0 },
    uGoldMix: { value: o.goldMix ?? 0.85 },
    uVivid: { value: o.vivid ?? 0 },
    uGoldTone: { value: tone },
    uGlint: { value: glintOf(o.glint, tone) },
    uShaftK: { value: o.shaftK ?? 1 },
  };
}

/** One frame's easing of the five moving uniforms. */
export function easeFish(u: FishUniformSet, dt: number, speed: number, yawRate: number, gulp: number, flash: number): void {
  // The share of the remaining gap closed this frame: dt = 0.05 at rate 6 closes 30%. The cap at 1
  // stops a long frame from overshooting the target.
  const e = (r: number) => Math.min(1, dt * r);
  u.uFlash.value += (flash - u.uFlash.value) * e(6);
  // Phase is accumulated, not computed from time times speed, so a change of speed alters the beat
  // without making the wave jump.
  u.uPhase.value += dt * (3.0 + 8.5 * speed);
  u.uSwim.value += (Math.min(1.9, Math.max(0.25, speed)) - u.uSwim.value) * e(3);
  // The bend saturates at a yaw rate of 2.5 either way.
  u.uBend.value += (Math.min(0.8, Math.max(-0.8, 0.32 * yawRate)) - u.uBend.value) * e(5);
  u.uGulp.value += (gulp - u.uGulp.value) * e(9);
}
