/*
 * Drives the near view through a port whose scene only lists what it is asked: an object asks for
 * a close view, null for the camera's rest. `near.set`, the time limit and the port's `leaveNear`
 * all end in that one list, so the tests read the order of requests from it. `isOn` is checked
 * beside it, because the two can differ when there is no animal. Timers are faked, so the time
 * limit passes without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createNearView } from '../../../src/care/near-view';
import { createTankPort, type FocusRequest } from '../../../src/tank/port';

/** The near view over a port whose scene records each focus request. */
function rig(subject: string | null = 'ogon') {
  const port = createTankPort({ dispatchEvent: () => true });
  const asked: FocusRequest[] = [];
  port.provide({ feedAt: () => 0, focus: (req) => void asked.push(req), setItems: () => {}, flat: () => false });
  // A bar in which no element is found, so the near view has to work without a button to update.
  const bar = { querySelector: () => null } as unknown as HTMLElement;
  const band = { safeTop: 0.2, safeBottom: 0.1 };
  const near = createNearView({ port, bar, subject: () => subject, band: () => band });
  return { port, asked, near, band };
}

describe('the near view', () => {
  beforeEach(() => void vi.useFakeTimers());
  afterEach(() => void vi.useRealTimers());

  it('asks the scene for the show view of the raised animal in the free band, and for the rest', () => {
    const { asked, near, band } = rig();
    near.set(true);
    near.set(false);
    expect(asked).toEqual([{ name: 'ogon', show: band }, null]);
  });

  it('rests the camera without an animal, whatever is asked', () => {
    const { asked, near } = rig(null);
    near.set(true);
    expect(asked).toEqual([null]);
    // The view counts as on although the camera was only told to rest.
    expect(near.isOn()).toBe(true);
  });

  it('ends by itself after the time it was asked for, and a new ask restarts that time', () => {
    const { asked, near } = rig();
    near.set(true, 5000);
    vi.advanceTimersByTime(4000);
    near.set(true, 5000);
    vi.advanceTimersByTime(4000);
    // The second ask came at 4000 ms and moves the end from 5000 to 9000, so at 8000 the view is
    // still on; the last 1000 ms end it.
    expect(near.isOn()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect([near.isOn(), asked.at(-1)]).toEqual([false, null]);
  });

  it('ends when a gesture on the tank asks, and only while it is on', () => {
    const { port, asked, near } = rig();
    port.leaveNear();
    // A gesture while the view is off must send nothing, not even a null, or it would put the
    // camera to rest needlessly.
    expect(asked).toEqual([]);
    near.set(true);
    port.leaveNear();
    expect([near.isOn(), asked]).toEqual([false, [{ name: 'ogon', show: { safeTop: 0.2, safeBottom: 0.1 } }, null]]);
  });
});
