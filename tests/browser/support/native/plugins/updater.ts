// @capgo/capacitor-updater: the live page-bundle updater. A finished download is reported with
// "download" and "downloadComplete"; `set` makes that bundle current and reloads the app, and the
// reload arms the plugin's readiness guard: from then on `notifyAppReady` counts only when it
// carries the load generation that the plugin's own document-start script stamps into it.
import { readFileSync } from 'node:fs';
import type { FakeNative, FakePlugin, Json, PluginCall } from '../native';
import { fromPackage, javaScriptBuilder, packageDir } from '../shapes';

const SRC = 'android/src/main/java/ee/forgr/capacitor_updater/CapacitorUpdaterPlugin.java';

export interface Bundle {
  id: string;
  version: string;
  downloaded: string;
  checksum: string;
  status: 'success' | 'error' | 'pending' | 'downloading';
}

export interface ReadyCall {
  bundle: string;
  generation: number | null;
  accepted: boolean;
}

export class FakeUpdater implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  readonly stamped = { notifyAppReady: ['loadGeneration'] };
  readonly bundles = new Map<string, Bundle>([['builtin', { id: 'builtin', version: 'builtin', downloaded: '', checksum: '', status: 'success' }]]);
  current = 'builtin';
  /** every notifyAppReady, and whether the guard let it count */
  readonly ready: ReadyCall[] = [];
  /** the app address the updater reloads */
  appUrl = '';
  private generation = 0;
  private armed = false;
  private readonly readyScript: (v: { generation: number }) => string;
  private native: FakeNative | null = null;
  readonly answers: Record<string, (c: PluginCall) => void> = {
    notifyAppReady: (c) => {
      const gen = typeof c.options.loadGeneration === 'number' ? c.options.loadGeneration : null;
      const accepted = !this.armed || gen === this.generation;
      this.ready.push({ bundle: this.current, generation: gen, accepted });
      const b = this.bundles.get(this.current)!;
      if (accepted) b.status = 'success';
      c.resolve({ bundle: { ...b } });
    },
    set: (c) => {
      const id = c.options.id;
      if (typeof id !== 'string') return c.reject('Set called without id');
      if (!this.bundles.has(id)) return c.reject(`Update failed, id ${id} does not exist.`);
      this.current = id;
      void this.reload().then(
        () => c.resolve(),
        () => c.reject(`Reload failed after setting bundle ${id}`),
      );
    },
    current: (c) => c.resolve({ bundle: { ...this.bundles.get(this.current)! }, native: '0.1.24' }),
    list: (c) => c.resolve({ bundles: [...this.bundles.values()].filter((b) => b.id !== 'builtin') }),
  };

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capgo/capacitor-updater', 'CapacitorUpdaterPlugin'));
    this.readyScript = javaScriptBuilder(readFileSync(`${packageDir('@capgo/capacitor-updater')}/${SRC}`, 'utf8'), 'readyGenerationScript');
  }

  bind(native: FakeNative): void {
    this.native = native;
  }

  /** A bundle finished downloading (and passed its checks): the plugin tells the page. */
  downloaded(id: string, version = id): number {
    const b: Bundle = { id, version, downloaded: new Date().toISOString(), checksum: 'c0ffee', status: 'pending' };
    this.bundles.set(id, b);
    this.native!.notify(this.id, 'download', { percent: 100, bundle: { ...b } });
    return this.native!.notify(this.id, 'downloadComplete', { bundle: { ...b } } as Json);
  }

  /** Arms the readiness guard for the next page and loads the app afresh. */
  private async reload(): Promise<void> {
    this.generation++;
    this.armed = true;
    await this.native!.addPageScript(this.readyScript({ generation: this.generation }));
    const frame = this.native!.frame();
    await frame.goto(this.appUrl || frame.url());
  }
}
