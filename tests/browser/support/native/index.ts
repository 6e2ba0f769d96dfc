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

/**
 * Reads a value until it has stayed the same for a few polls, then gives it; `step` runs between
 * polls (a round trip through the bridge with `native.flush`, the page's fake clock). A value that
 * is still changing after `ms` fails the test rather than being taken as settled.
 */
export async function steady<T>(read: () => Promise<T>, step: () => Promise<unknown> = async () => undefined, ms = 10_000): Promise<T> {
  const end = Date.now() + ms;
  let last = JSON.stringify(await read());
  for (let same = 0; same < 3; ) {
    if (Date.now() >= end) throw new Error(`value still changing after ${ms} ms: ${last}`);
    await step();
    await new Promise((r) => setTimeout(r, 15));
    const now = JSON.stringify(await read());
    same = now === last ? same + 1 : 0;
    last = now;
  }
  return JSON.parse(last) as T;
}
