// The Shell's parts as published for inspection (`NiloHost`): tests and outside tools reach the
// wallet, the view and the rest through it; the page itself never does.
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

export interface ShellHandle {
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
  /** null off the phone */
  Remind: RemindApi | null;
  /** fetches the menu's chunk if need be; resolves once every field is filled */
  ready(): Promise<void>;
}
