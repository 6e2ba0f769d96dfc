// The plugins of the app's phone build. Add a plugin by writing a FakePlugin beside these.
import { FakeAdMob } from './admob';
import { FakeApp } from './app';
import { FakePreferences } from './preferences';
import { FakeFilesystem, FakeShare } from './share';
import { FakeLocalNotifications } from './local-notifications';
import { FakeSystemBars } from './system-bars';
import { FakeUpdater } from './updater';
import { FakeWallpaper } from './wallpaper';

export { FakeAdMob, FakeApp, FakeSystemBars, FakeUpdater, FakeWallpaper };
export { FakeFilesystem, FakePreferences, FakeShare };
export { FakeLocalNotifications };

/**
 * The app, updater, systemBars and notifications fakes hold no native side until bind runs;
 * calling back, downloaded or insets before that throws.
 */
export interface AppPlugins {
  app: FakeApp;
  admob: FakeAdMob;
  updater: FakeUpdater;
  systemBars: FakeSystemBars;
  /** null: the phone build has no wallpaper plugin */
  wallpaper: FakeWallpaper | null;
  preferences: FakePreferences;
  filesystem: FakeFilesystem;
  /**
   * Records the options it was opened with but does not look the address up in filesystem.files,
   * so a test has to match the two itself.
   */
  share: FakeShare;
  notifications: FakeLocalNotifications;
}

/**
 * Only an explicit false leaves the wallpaper out: {} and { wallpaper: undefined } both still
 * create it. Each call builds new fakes, so stored preferences and counters start afresh.
 */
export function appPlugins(o: { wallpaper?: boolean } = {}): AppPlugins {
  return {
    app: new FakeApp(),
    admob: new FakeAdMob(),
    updater: new FakeUpdater(),
    systemBars: new FakeSystemBars(),
    wallpaper: o.wallpaper === false ? null : new FakeWallpaper(),
    preferences: new FakePreferences(),
    filesystem: new FakeFilesystem(),
    share: new FakeShare(),
    notifications: new FakeLocalNotifications(),
  };
}
