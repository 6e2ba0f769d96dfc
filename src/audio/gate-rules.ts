// When a page may make sound. Browsers start audio only after the user's first touch; a hidden
// page, a full-screen ad and a scene the Shell is not showing stay silent.

export interface FrameGate {
  /** the page runs as the home-screen wallpaper */
  wall: boolean;
  /** the Shell lets this frame sound (its switch, the shown scene, no ad) */
  allowed: boolean;
  /** the page itself is visible */
  visible: boolean;
  /** the user has touched the page at least once */
  touched: boolean;
}

/** Whether a scene page plays sound now. */
export function framePlays(g: FrameGate): boolean {
  return !g.wall && g.allowed && g.visible && g.touched;
}

export interface ShellGate {
  /** the stored switch */
  on: boolean;
  /** the Shell page is visible */
  visible: boolean;
  /** a full-screen ad covers the app */
  ad: boolean;
}

/** Whether the Shell lets a scene frame sound: only the scene it shows, and only when the Shell may. */
export function frameAllowed(g: ShellGate, shown: boolean): boolean {
  return shellPlays(g) && shown;
}

/** Whether the Shell itself may sound (its coin chimes). */
export function shellPlays(g: ShellGate): boolean {
  return g.on && g.visible && !g.ad;
}
