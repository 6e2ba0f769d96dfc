// @capacitor/preferences: the phone's own key-value store, which outlives the web view's storage.
// The store belongs to the native side, so it survives page reloads and wipes of web storage.
import type { FakePlugin, PluginCall } from '../native';
import { fromPackage } from '../shapes';

export class FakePreferences implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  readonly store = new Map<string, string>();
  /** every call is refused while true */
  refuse = false;
  readonly answers: Record<string, (c: PluginCall) => void>;

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capacitor/preferences', 'PreferencesPlugin'));
    const guard = (fn: (c: PluginCall) => void) => (c: PluginCall) => (this.refuse ? c.reject('Preferences refused') : fn(c));
    this.answers = {
      get: guard((c) => c.resolve({ value: this.store.get(String(c.options.key)) ?? null })),
      set: guard((c) => {
        this.store.set(String(c.options.key), String(c.options.value));
        c.resolve();
      }),
      remove: guard((c) => {
        this.store.delete(String(c.options.key));
        c.resolve();
      }),
      keys: guard((c) => c.resolve({ keys: [...this.store.keys()] })),
      clear: guard((c) => {
        this.store.clear();
        c.resolve();
      }),
    };
  }
}
