// The Shell's inspection handle `NiloHost`: its modules for outside tools and tests (the global
// itself is declared with the other pages' handles in src/page-handles.d.ts).
import type { Bridge } from '../bridge/types';
import type { AdTestApi } from './adtest';
import type { AttendApi } from './attend';
import type { BackupApi } from './backup/menu-page';
import type { ConfirmApi } from './confirm';
import type { FloorsApi } from './floors';
import type { SheetApi } from './menu/sheet';
import type { RemindApi } from './remind';
import type { RewardedApi } from './rewarded';
import type { SoundApi } from './sound';
import type { ViewApi } from './view';
import type { WalletApi } from './wallet';
import type { WatchApi } from './watch';
import type { PictureApi } from './picture';

export interface NiloHostApi {
  AdTest: AdTestApi;
  Wallet: WalletApi;
  Attend: AttendApi;
  Watch: WatchApi;
  Sheet: SheetApi;
  Rewarded: RewardedApi;
  View: ViewApi;
  Confirm: ConfirmApi;
  /** filled when the menu's chunk has arrived */
  Floors: FloorsApi | null;
  Sound: SoundApi;
  bridge: Bridge;
  /** filled when the menu's chunk has arrived */
  Backup: BackupApi | null;
  Remind: RemindApi;
  /** the camera and its preview */
  Picture: PictureApi;
  /** fetches the menu's chunk if need be; resolves once every field is filled */
  ready(): Promise<void>;
}

/** Publishes the handle; the menu's chunk fills `Floors` and `Backup` when it arrives. */
export function publishNiloHost(api: NiloHostApi): void {
  window.NiloHost = api;
}

/** The menu's parts, once its chunk has arrived. */
export function fillNiloHost(parts: Pick<NiloHostApi, 'Floors' | 'Backup'>): void {
  if (window.NiloHost) Object.assign(window.NiloHost, parts);
}
