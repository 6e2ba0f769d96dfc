// Frame cap and time step of the pond's loop: at most 60 frames a second (30 as wallpaper),
// whatever the display's refresh rate, with the step kept between 1 ms and 50 ms.

export const normalFps = (wall: boolean): number => (wall ? 30 : 60);
export const frameMs = (wall: boolean): number => 1000 / normalFps(wall);

export class FrameCap {
  private last = 0;
  constructor(private frameMs: number) {}

  /** A new rate (the battery saver's), from the next frame on. */
  setFps(fps: number): void {
    this.frameMs = 1000 / fps;
  }

  /** Takes `now` as the last drawn frame (start and resume: no jump in time). */
  restart(now: number): void {
    this.last = now;
  }

  /** dt in seconds when a frame is due at this time stamp, else -1. */
  tick(now: number): number {
    const gap = now - this.last;
    if (gap < this.frameMs - 2) return -1;
    this.last = now;
    return Math.min(0.05, Math.max(0.001, gap / 1000));
  }
}

/** One-time slow-phone check: frames 41 to 160, slow when dt exceeds 36 ms (46 ms as wallpaper). */
export class SlowCheck {
  private slow = 0;
  private done = false;
  constructor(private readonly wall: boolean) {}

  /** True exactly once, at frame 160, when more than 70 of those frames were slow. */
  note(frame: number, dt: number): boolean {
    if (this.done) return false;
    if (frame >= 41 && frame <= 160 && dt > (this.wall ? 0.046 : 0.036)) this.slow++;
    if (frame < 160) return false;
    this.done = true;
    return this.slow > 70;
  }
}

/** Pixel ratio in use: the device's, at most 2 (wallpaper 4), 1 when it reports none. */
export function startDpr(device: number | undefined, wall: boolean): number {
  const d = device && device > 0 ? device : 1;
  return Math.min(d, wall ? 4 : 2);
}

/** Pixel ratio after a slow start; unchanged (null) when it is already 1 or less. */
export function slowDpr(dpr: number, wall: boolean): number | null {
  if (dpr <= 1) return null;
  return wall ? Math.min(dpr, 1.5) : 1;
}
