/*
 * Drives the whole camera controller with a real three.js camera and hand-moved fish, but no
 * renderer. The controller has a resting view with orbit and zoom, a follow view when focusOn gets
 * only a name, and a show view when it also gets safe margins. Calls such as focusOn and orbitBy
 * only record what is wanted; the camera moves in update, so the tests step time with run before
 * they read the pose. Times handed to run must continue from the previous call, because drift and
 * show cycle depend on absolute time.
 */
import { describe, expect, it } from 'vitest';
import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { TankCamera } from '../../../../src/tank/camera/tank-camera';
import type { CameraFish } from '../../../../src/tank/camera/subjects';

/** A fish swimming a slow circle in the middle of the tank. */
function swimmer(name: string, r = 0.8) {
  const group = new Object3D();
  // p is the group's own position vector, not a copy, so moving the group also moves what the
  // camera follows.
  const s: CameraFish = { name, active: true, p: group.position, dir: new Vector3(1, 0, 0), L: 0.5, group, pf: { H: 0.22, asset: { info: { tailRatio: 0.4 } } } };
  const move = (t: number) => {
    group.position.set(r * Math.cos(0.3 * t), 2.4 + 0.3 * Math.sin(0.2 * t), -0.4 + r * Math.sin(0.3 * t));
    s.dir.set(-Math.sin(0.3 * t), 0, Math.cos(0.3 * t));
    group.lookAt(group.position.clone().add(s.dir));
  };
  // Places the fish at its starting point at once, since some tests never call move.
  move(0);
  return { s, move };
}

function rig(fish: CameraFish[] = [], lift = 0) {
  const cam = new PerspectiveCamera(52, 390 / 700, 0.05, 80);
  const bounds = { min: new Vector3(-1.35, 0.45, -2.1), max: new Vector3(1.35, 4.5, 1.5) };
  // Fish, turtles and lift are passed as functions, which the camera can call again when it needs
  // the current value.
  const tc = new TankCamera(cam, new Vector3(0, 2.55, 6.3), new Vector3(0, 2.25, -0.3), bounds, { fish: () => fish, turtles: () => [] }, () => lift);
  tc.resize(390, 700, 52);
  return { tc, cam };
}

const run = (tc: TankCamera, t0: number, secs: number, each?: (t: number) => void) => {
  let t = t0;
  for (let i = 0; i < secs * 20; i++) {
    t += 0.05;
    // The callback runs before update, so the camera sees the fish where it is at time t. Anything
    // the callback reads from the camera still belongs to the previous step.
    each?.(t);
    tc.update(0.05, t);
  }
  return t;
};

describe('tank camera', () => {
  it('rests with a slight drift and returns home after orbit and zoom', () => {
    const { tc, cam } = rig();
    tc.update(0.016, 0);
    // At time 0 both sine terms of the drift are zero, so the resting position can be compared
    // exactly.
    expect(cam.position.toArray()).toEqual([0, 2.55, 6.3]);
    tc.orbitBy(1, 1);
    tc.zoomBy(0.2, 0.3, 0.2);
    run(tc, 0, 3);
    expect(cam.position.distanceTo(new Vector3(0, 2.55, 6.3))).toBeGreaterThan(1);
    expect(cam.fov).toBeLessThan(52);
    tc.orbitReset();
    run(tc, 3, 3);
    // The two runs of 3 s end at t = 6, and the drift is computed for that moment.
    const drift = new Vector3(0.18 * Math.sin(0.13 * 6), 2.55 + 0.08 * Math.sin(0.09 * 6), 6.3);
    expect(cam.position.distanceTo(drift)).toBeLessThan(1e-3);
    expect(cam.fov).toBeCloseTo(52, 3);
  });

  it('picks a creature under the fingers and zooms 60 % of the way to it', () => {
    const { s } = swimmer('ogon');
    const { tc, cam } = rig([s]);
    tc.update(0.016, 0);
    // No renderer refreshes the matrices here, and project needs the camera's current inverse
    // world matrix.
    cam.updateMatrixWorld();
    const ndc = s.p.clone().project(cam);
    const hit = tc.pointAt(ndc.x, ndc.y)!;
    expect(hit.creature).toBe(true);
    // A distance of exactly 0 shows that the hit reports the creature's own position and not a
    // nearby point on the ray.
    expect(hit.point.distanceTo(s.p)).toBe(0);
    tc.zoomBy(0.9, ndc.x, ndc.y);
    const want = s.p.clone().sub(tc.camLook).multiplyScalar(0.6);
    expect(new Vector3().copy(tc.orb!.toff as Vector3).distanceTo(want)).toBeLessThan(1e-9);
    // away from the fish the ray meets the look plane
    const miss = tc.pointAt(-0.9, -0.9)!;
    expect(miss.creature).toBe(false);
  });

  it('ignores gestures while focused on a creature that is not there, and rests', () => {
    const { tc, cam } = rig();
    tc.focusOn('dragon', { safeTop: 0.2, safeBottom: 0.1 });
    tc.orbitBy(1, 1);
    tc.zoomBy(0.3);
    run(tc, 0, 2);
    // No orbit state exists yet: the gestures were dropped, not stored for later. The same orbitBy
    // call does create it once the focus is released.
    expect(tc.orb).toBeNull();
    expect(cam.position.z).toBe(6.3);
    expect(tc.focused).toBe(true);
    tc.focusOn(null);
    tc.orbitBy(1, 1);
    expect(tc.orb!.taz).toBe(0.6);
  });

  it('in show mode keeps the camera goal in front of the glass, within its heights and distance', () => {
    const a = swimmer('ogon');
    const { tc, cam } = rig([a.s]);
    tc.focusOn('ogon', { safeTop: 0.3, safeBottom: 0 });
    const look = new Vector3();
    let worst = 0;
    run(tc, 0, 60, (t) => {
      a.move(t);
      // Skips the first steps, before the show view has produced a goal to measure.
      if (t > 0.1) {
        look.copy(tc.lookCur);
        const az = Math.atan2(tc.aim.x - look.x, tc.aim.z - look.z);
        worst = Math.max(worst, Math.abs(az));
        expect(tc.aim.y).toBeGreaterThanOrEqual(0.7);
        expect(tc.aim.y).toBeLessThanOrEqual(4.85);
        expect(tc.aim.distanceTo(look)).toBeLessThanOrEqual(9 + 1e-9);
      }
    });
    expect(worst).toBeLessThanOrEqual((38 * Math.PI) / 180 + 1e-6);
    // Without this lower bound a camera that never left the centre would also pass the cone check.
    expect(worst).toBeGreaterThan(0.3);
    // the lens is the base one and the picture sits 15 % lower
    expect(cam.fov).toBe(52);
    expect(cam.view!.enabled).toBe(true);
    expect(cam.view!.offsetY / 700).toBeCloseTo(-0.15, 3);
  });

  it('keeps the cycle for the same creature and restarts it for another', () => {
    const a = swimmer('ogon'), b = swimmer('comet', 0.5);
    const { tc } = rig([a.s, b.s]);
    tc.focusOn('ogon', { safeTop: 0.1, safeBottom: 0.1 });
    run(tc, 0, 1);
    const f = tc.focus as { t0: number; safeTop: number };
    tc.focusOn('ogon', { safeTop: 0.3, safeBottom: 0 });
    run(tc, 1, 1);
    // Focusing the same name again keeps the same object and only changes its margins, so t0
    // survives and the view does not jump back to the start of its cycle.
    expect(tc.focus).toBe(f);
    expect([f.t0, f.safeTop]).toEqual([0.05, 0.3]);
    tc.focusOn('comet', { safeTop: 0, safeBottom: 0 });
    run(tc, 2, 0.5);
    // The new cycle starts at the first update after the switch, 2 + 0.05, not at the focusOn
    // call.
    expect((tc.focus as { t0: number }).t0).toBeCloseTo(2.05, 9);
  });

  it('follows from the side under the lift shift, then glides back in about a second', () => {
    const a = swimmer('ogon');
    const { tc, cam } = rig([a.s], 0.2);
    tc.focusOn('ogon');
    let t = run(tc, 0, 3, a.move);
    expect(cam.position.distanceTo(a.s.p)).toBeCloseTo(Math.hypot(1.2, 0.216), 1);
    expect(cam.view!.offsetY).toBeCloseTo(0.1 * 700, 0); // −(−0.2) × 700 / 2
    tc.focusOn(undefined);
    t = run(tc, t, 0.5);
    // Half a second after release the glide is still under way; 2 s later it has ended and the
    // flag is cleared.
    expect(tc.hasLookCur).toBe(true);
    run(tc, t, 2);
    expect(tc.hasLookCur).toBe(false);
  });
});
