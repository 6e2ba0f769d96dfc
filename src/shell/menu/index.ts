// The menu sheet with every page reached from it, the question box and the floor catalogue: a
// chunk of its own, fetched at the first tap on the menu or once loading has ended (menu-front.ts).
import '../biz';
import type { Bridge } from '../../bridge/types';
import type { AdTestApi } from '../adtest';
import { installBackupPage, type BackupApi } from '../backup/menu-page';
import type { Mirror } from '../backup/mirror';
import type { ConfirmApi } from '../confirm';
import type { FloorsApi } from '../floors';
import type { ShellHost } from '../host';
import type { SoundApi } from '../sound';
import type { ViewApi } from '../view';
import type { WatchApi } from '../watch';
import { installAdTestPage } from './adtest-page';
import { installInstallPage } from './install-page';
import { installRemindPage } from './remind-page';
import { installSheet, type SheetApi } from './sheet';

export interface MenuDeps {
  host: ShellHost;
  View: ViewApi;
  Watch: WatchApi;
  Sound: SoundApi;
  bridge: Bridge;
  adTest: AdTestApi;
  mirror: Mirror | null;
}

export interface MenuParts {
  Sheet: SheetApi;
  Confirm: ConfirmApi;
  Floors: FloorsApi;
  Backup: BackupApi;
}

export function installMenu(d: MenuDeps): MenuParts {
  const { Sheet, Confirm, Floors } = installSheet(d.host, { View: d.View, Watch: d.Watch, Sound: d.Sound });
  const Backup = installBackupPage(d.host, Sheet, Confirm, d.bridge, d.mirror);
  installAdTestPage(Sheet, d.adTest, d.host);
  if (d.host.remind) installRemindPage(Sheet, d.host.remind);
  installInstallPage(Sheet);
  return { Sheet, Confirm, Floors, Backup };
}
