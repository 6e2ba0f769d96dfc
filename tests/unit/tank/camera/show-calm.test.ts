import { describe, expect, it } from 'vitest';
import { Object3D, PerspectiveCamera, Vector3 } from 'three';
import { makeShowFocus, showFrame } from '../../../../src/tank/camera/show-camera';

/** Follows a still turtle heading +x for `secs` and gives the camera's angles off its heading. */
function follow(calm: boolean, secs: number): { maxOff: number; minOff: number; firstStep: number } {
  const cam = new PerspectiveCamera(52, 390 / 600, 0.1, 100);
  cam.position.set(0, 1.5, 9);
  const subject = { name: 'slider', active: true, p: new Vector3(0, 1, 0), dir: new Vector3(1, 0, 0), L: 0.5, group: new Object3D() };
  const f = makeShowFocus('slider', 0, 0, calm);
  const from = new Vector3(0, 1, 0);
  const target = new Vector3();
  let maxOff = 0;
  let minOff = Math.PI;
  let firstStep = 0;
  const dt = 1 / 30;
  for (let i = 0; i < secs / dt; i++) {
    const before = cam.position.clone();
    from.copy(showFrame(cam, f, subject, from, target, dt, i * dt));
    if (i === 0) firstStep = before.distanceTo(cam.position);
    if (i * dt > 6) {
      // angle between the view direction (camera → turtle) and the turtle's heading
      const view = subject.p.clone().sub(cam.position).setY(0).normalize();
      const off = Math.acos(Math.min(1, Math.abs(view.dot(subject.dir))));
      maxOff = Math.max(maxOff, off);
      minOff = Math.min(minOff, off);
    }
  }
  return { maxOff, minOff, firstStep };
}

describe('show view with calmer motion', () => {
  it('holds the side view and glides there more slowly, where the usual view swings to the front', () => {
    const usual = follow(false, 30);
    const calm = follow(true, 30);
    // the usual view swings toward the oblique front view within a cycle…
    expect(usual.maxOff - usual.minOff).toBeGreaterThan(0.4);
    // …the calm one stays at the side and moves less per frame
    expect(calm.maxOff - calm.minOff).toBeLessThan(0.05);
    expect(calm.firstStep).toBeLessThan(usual.firstStep * 0.5);
  });
});
