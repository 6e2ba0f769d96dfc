// The tank's operations that the care game reaches through the port.
import { describe, expect, it } from 'vitest';
import { tankOps } from '../../../src/tank/tank-ops';
import { makeCore } from '../../../src/tank/runtime-state';
import { parseFlags } from '../../../src/tank/flags';
import { createTankPort, type FocusRequest } from '../../../src/tank/port';
import type { Fallback2D } from '../../../src/tank/fallback2d';
import type { Tank } from '../../../src/tank/scene/tank';

/**
 * Each call builds a new core and new logs, so no test sees another's taps or mode. The 3D stub is
 * installed at once, while the flat one is only returned, so a test decides when the 2D tank
 * arrives.
 */
function rig() {
  const core = makeCore(parseFlags(''), createTankPort({ dispatchEvent: () => true }), 0);
  const seen: string[] = [];
  const followed: FocusRequest[] = [];
  // The comma expression logs the tap and then yields 4, so a result of 4 shows that the 3D scene
  // answered.
  core.state.api = { tapAt: (x: number, y: number) => (seen.push(`3d ${x},${y}`), 4) } as unknown as typeof core.state.api;
  const flat = { tap: (x: number, y: number) => void seen.push(`2d ${x},${y}`) } as unknown as Fallback2D;
  return { core, seen, followed, flat, ops: tankOps(core) };
}

describe('the tank operations', () => {
  it('feeds the 3D tank, and the 2D one while it stands in', () => {
    const { core, seen, flat, ops } = rig();
    expect(ops.feedAt(10, 20)).toBe(4);
    core.state.mode = 'fallback';
    // the 2D tank is still on its way: the 3D scene takes the food
    expect(ops.feedAt(11, 21)).toBe(4);
    core.state.fallback = flat;
    // Array items are evaluated left to right, so the tap lands before flat() is read. The flat
    // stub returns nothing, and feedAt reports 0.
    expect([ops.feedAt(12, 22), ops.flat()]).toEqual([0, true]);
    expect(seen).toEqual(['3d 10,20', '3d 11,21', '2d 12,22']);
  });

  it('hands focus requests to the aquarium once it is built', () => {
    const { core, followed, ops } = rig();
    // No aquarium exists yet: this request must not throw, and it is not replayed later, since
    // followed ends with just the two later ones.
    ops.focus({ name: 'ogon', side: 1.2 });
    core.aquarium = { follow: (r: FocusRequest) => void followed.push(r) } as unknown as Tank;
    ops.focus({ name: 'ogon', show: { safeTop: 0.1, safeBottom: 0 } });
    ops.focus(null);
    expect(followed).toEqual([{ name: 'ogon', show: { safeTop: 0.1, safeBottom: 0 } }, null]);
  });
});
