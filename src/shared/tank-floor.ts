// The Shell lays a floor in the tank frame by a direct call (same origin). The tank page publishes
// the entry point on its window under this one name, which outside tools also call.

/** Publishes the tank page's floor setter (it ignores ids it does not know). */
export function publishTankFloor(win: Window, set: (id: unknown) => void): void {
  win.niloSetFloor = set;
}

/** Lays the floor in the tank page shown in `win`; false while that page has no scene to take it. */
export function setTankFloor(win: Window | null, id: string): boolean {
  const set = win?.niloSetFloor;
  if (typeof set !== 'function') return false;
  set(id);
  return true;
}
