// What the scene, menu and floor modules need from the Shell's start-up, in one small record.
import type { RemindApi } from './remind';
import type { WebApp } from './webapp';

export interface HostWallet {
  bal(): number;
  add(n: number, why: string): boolean;
  spend(n: number, why: string): boolean;
}

export interface HostAttend {
  state(): { last: string; streak: number; total: number };
  cfg: { base: number; week: number };
}

export interface HostRewarded {
  can(): boolean;
  run(done: (ok: boolean) => void): void;
  left(): number;
  gain: number;
  max: number;
}

export interface HostConfig {
  version: string;
  code: number;
  first: string;
  policy: string;
  tankFloors: readonly string[] | null;
  testBuild: boolean;
}

export interface ShellHost {
  config: HostConfig;
  wallet: HostWallet;
  attend: HostAttend;
  rewarded: HostRewarded;
  toast(text: string, ms: number): void;
  /** the Tank is offered (Korean only) */
  tankOffered(): boolean;
  /** running inside the phone app (or its browser simulator) */
  onPhone(): boolean;
  /** opens the phone's wallpaper picker; null when nothing could be opened */
  openWallpaper(): Promise<unknown> | null;
  /** the ad placement test: is it on, and count a scene switch */
  adTestOn(): boolean;
  adTestSwitched(): void;
  /** the daily reminder; the menu offers its row only where it is offered (on the phone) */
  remind: RemindApi | null;
  /** the camera: the menu offers it too, for a top bar too narrow to hold its button */
  picture: { take(): Promise<boolean> } | null;
  /** the home-screen offer and whether storage is kept (in a browser; inert inside the phone app) */
  webApp: Pick<WebApp, 'install' | 'storageKept'>;
}
