import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Idle } from '../../../src/pond/page/idle';

/** Just enough of an element for class changes. */
function el() {
  const set = new Set<string>();
  return {
    set,
    classList: { add: (c: string) => set.add(c), remove: (c: string) => set.delete(c), contains: (c: string) => set.has(c) },
  } as unknown as HTMLElement & { set: Set<string> };
}

beforeEach(() => {
  vi.useFakeTimers();
  // A fresh EventTarget for each test is enough for pointer events and keeps listeners from
  // reaching the next test.
  vi.stubGlobal('window', new EventTarget());
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('idle fade', () => {
  it('fades the bar 5 s after the last restart, never while the sheet is open', () => {
    const root = el();
    let sheetOpen = false;
    const idle = new Idle(root, null, () => sheetOpen);
    idle.restart();
    vi.advanceTimersByTime(4000);
    // This replaces the first timer: the fade is now due at 9 s, not at 5 s.
    idle.restart();
    vi.advanceTimersByTime(4999);
    expect(root.set.has('ui-idle')).toBe(false);
    vi.advanceTimersByTime(1);
    expect(root.set.has('ui-idle')).toBe(true);
    idle.restart();
    // The sheet opens after the timer was started, so its state has to be read when the timer
    // fires.
    sheetOpen = true;
    vi.advanceTimersByTime(10_000);
    expect(root.set.has('ui-idle')).toBe(false);
  });

  it('a finger that wakes the bar cannot press it until shortly after it lifts', () => {
    const root = el();
    const idle = new Idle(root, null, () => false);
    idle.wake(); // not idle: nothing to guard
    expect(root.set.has('ui-wake')).toBe(false);
    vi.advanceTimersByTime(5000);
    idle.wake();
    // Comparing the whole set also proves that ui-idle is gone.
    expect([...root.set]).toEqual(['ui-wake']);
    vi.advanceTimersByTime(1000); // finger still down
    expect(root.set.has('ui-wake')).toBe(true);
    window.dispatchEvent(new Event('pointerup'));
    // The guard ends 350 ms after the lift, however long the finger was down.
    vi.advanceTimersByTime(349);
    expect(root.set.has('ui-wake')).toBe(true);
    vi.advanceTimersByTime(1);
    expect(root.set.has('ui-wake')).toBe(false);
  });
});
