/*
 * Checks the port through which the care game, the view and the tank runtime reach each other.
 * Setters store a value and copy it onto the mirror, listeners hear of changes, and the tank
 * operations are harmless defaults until provide replaces them. Each test takes a fresh port, so
 * no listener or state carries over.
 */
import { describe, expect, it } from 'vitest';
import { createTankPort, LEAVE_NEAR, type PortMirror } from '../../../src/tank/port';

function mirrored() {
  const events: string[] = [];
  // The comma expression records the event's type and still returns the true that dispatchEvent
  // has to give.
  const mirror: PortMirror = { dispatchEvent: (e) => (events.push(e.type), true) };
  return { mirror, events, port: createTankPort(mirror) };
}

describe('the tank port', () => {
  it('publishes the wish, the inset and the lift for inspection', () => {
    const { mirror, port } = mirrored();
    const w = { roster: 'ogon', grow: 'ogon:1', items: ['gravel'] };
    port.setWish(w);
    port.setViewInset(0);
    port.setViewLift(0.2);
    // toBe asks for the very same object, not an equal copy.
    expect(port.wish()).toBe(w);
    expect([mirror.BOK_WANT, mirror.__viewInset, mirror.__viewLift]).toEqual([w, 0, 0.2]);
  });

  it('tells the view of an inset only when it changes', () => {
    const { port } = mirrored();
    let n = 0;
    port.onViewChange(() => n++);
    for (const h of [0, 84, 84, 0]) port.setViewInset(h);
    // The first 0 equals the starting inset and the second 84 repeats, which leaves two changes.
    expect(n).toBe(2);
    expect(port.viewInset()).toBe(0);
  });

  it('runs the ready listeners once, and at once for a late listener', () => {
    const { port } = mirrored();
    const seen: string[] = [];
    port.whenSceneReady(() => seen.push('early'));
    port.sceneReady();
    port.sceneReady();
    port.whenSceneReady(() => seen.push('late'));
    expect(seen).toEqual(['early', 'late']);
  });

  it('hands a leave-near gesture to the care game and publishes it as an event', () => {
    const { events, port } = mirrored();
    let left = 0;
    port.onLeaveNear(() => left++);
    port.leaveNear();
    expect([left, events]).toEqual([1, [LEAVE_NEAR]]);
  });

  it('does nothing with the tank operations until the runtime provides them', () => {
    const { port } = mirrored();
    // Before provide, a feeding reports 0 and flat says false, so callers need no check of their
    // own.
    expect([port.ops.feedAt(1, 2), port.ops.flat()]).toEqual([0, false]);
    const fed: number[][] = [];
    port.provide({ feedAt: (x, y) => (fed.push([x, y]), 3), focus: () => {}, setItems: () => {}, flat: () => true });
    expect([port.ops.feedAt(5, 6), port.ops.flat(), fed]).toEqual([3, true, [[5, 6]]]);
  });
});
