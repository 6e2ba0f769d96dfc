// The plugins of the app's phone build. Add a plugin by writing a FakePlugin beside these.
import { FakeAdMob } from './admob';
import { FakeApp } from './app';
import { FakeSystemBars } from './system-bars';
import { FakeUpdater } from './updater';
import { FakeWallpaper } from './wallpaper';

export { FakeAdMob, FakeApp, FakeSystemBars, FakeUpdater, FakeWallpaper };

export interface AppPlugins {
  app: FakeApp;
  admob: FakeAdMob;
  updater: FakeUpdater;
  systemBars: FakeSystemBars;
  /** null: the phone build has no wallpaper plugin */
  wallpaper: FakeWallpaper | null;
}

export function appPlugins(o: { wallpaper?: boolean } = {}): AppPlugins {
  return {
    app: new FakeApp(),
    admob: new FakeAdMob(),
    updater: new FakeUpdater(),
    systemBars: new FakeSystemBars(),
    wallpaper: o.wallpaper === false ? null : new FakeWallpaper(),
  };
}
