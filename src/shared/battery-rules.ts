// Battery saver: how many frames a second the pond and the tank may draw, from the user's choice
// and the battery's state. Pure, so the table of cases runs without a browser.

export type SaverMode = 'off' | 'auto' | 'on';
export const SAVER_MODES: readonly SaverMode[] = ['off', 'auto', 'on'];

/** Below this charge, and not charging, "auto" saves. */
export const LOW_BATTERY = 0.2;

export interface BatteryState {
  level: number;
  charging: boolean;
}

/** A stored choice; anything unknown is the default, "auto". */
export function saverMode(v: unknown): SaverMode {
  return SAVER_MODES.includes(v as SaverMode) ? (v as SaverMode) : 'auto';
}

/** True when frames should be saved now; an unknown battery (null) never triggers "auto". */
export function saving(mode: SaverMode, battery: BatteryState | null): boolean {
  if (mode === 'on') return true;
  if (mode === 'off' || !battery) return false;
  return !battery.charging && Number.isFinite(battery.level) && battery.level < LOW_BATTERY;
}

/** Frames a second for a scene whose normal rate is `normal` (60, or 30 as wallpaper). */
export function frameCap(normal: number, wall: boolean, mode: SaverMode, battery: BatteryState | null): number {
  if (!saving(mode, battery)) return normal;
  return Math.min(normal, wall ? 20 : 30);
}
