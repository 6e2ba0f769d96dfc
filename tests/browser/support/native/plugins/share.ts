// @capacitor/filesystem and @capacitor/share: a file written into the app's cache directory, then
// handed to the phone's share sheet by its address.
import type { FakePlugin, PluginCall } from '../native';
import { fromPackage } from '../shapes';

const CACHE = 'file:///data/user/0/app.velmora/cache/';

export class FakeFilesystem implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  /** files written, by address */
  readonly files = new Map<string, { data: string; directory: unknown; encoding: unknown }>();
  readonly answers: Record<string, (c: PluginCall) => void> = {
    writeFile: (c) => {
      const path = String(c.options.path ?? '');
      if (!path || path.includes('/')) return c.reject('Invalid path');
      const uri = (c.options.directory === 'CACHE' ? CACHE : 'file:///data/user/0/app.velmora/files/') + path;
      this.files.set(uri, { data: String(c.options.data ?? ''), directory: c.options.directory, encoding: c.options.encoding });
      c.resolve({ uri });
    },
  };

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capacitor/filesystem', 'FilesystemPlugin'));
  }
}

export class FakeShare implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  /** what the share sheet was opened with */
  readonly shared: Record<string, unknown>[] = [];
  /** the user closes the sheet without choosing */
  cancel = false;
  readonly answers: Record<string, (c: PluginCall) => void> = {
    canShare: (c) => c.resolve({ value: true }),
    share: (c) => {
      this.shared.push({ ...c.options });
      if (this.cancel) c.reject('Share canceled');
      else c.resolve({ activityType: 'com.example.notes' });
    },
  };

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capacitor/share', 'SharePlugin'));
  }
}
