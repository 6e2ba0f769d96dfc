// The Shell run as the phone app on the fake native side, with the app's plugins.
import type { Browser } from 'playwright-core';
import { url } from '../browser';
import { ShellPage, type ShellOpts } from '../shell';
import { FakeNative } from './native';
import { appPlugins, type AppPlugins } from './plugins';

export { FakeNative } from './native';
export type { FakePlugin, NativeCall, PluginCall } from './native';
export * from './plugins';

export interface PhoneApp extends AppPlugins {
  shell: ShellPage;
  native: FakeNative;
}

export async function openPhoneApp(browser: Browser, o: ShellOpts & { wallpaper?: boolean } = {}): Promise<PhoneApp> {
  const plugins = appPlugins(o);
  const native = new FakeNative(Object.values(plugins).filter((p) => p !== null));
  plugins.updater.appUrl = url('');
  const shell = await ShellPage.open(browser, { ...o, native });
  return { ...plugins, shell, native };
}
