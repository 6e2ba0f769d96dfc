// @capacitor/app: app information, the back button, resume and leaving the app.
import type { FakeNative, FakePlugin, PluginCall } from '../native';
import { fromPackage } from '../shapes';

export interface AppInfo {
  name: string;
  id: string;
  build: string;
  version: string;
}

export class FakeApp implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly shape;
  info: AppInfo = { name: 'Velmora', id: 'app.velmora', build: '18', version: '0.1.24' };
  /** the app was left (the activity finished) */
  exited = 0;
  private native: FakeNative | null = null;
  readonly answers: Record<string, (c: PluginCall) => void> = {
    getInfo: (c) => c.resolve({ ...this.info }),
    exitApp: (c) => {
      this.exited++;
      c.resolve();
    },
  };

  constructor() {
    ({ id: this.id, methods: this.methods, shape: this.shape } = fromPackage('@capacitor/app', 'AppPlugin'));
  }

  bind(native: FakeNative): void {
    this.native = native;
  }

  /**
   * The phone's back button. With a listener the plugin reports it (and the document gets the
   * legacy "backbutton" event); without one the web view goes back in its history.
   */
  back(canGoBack = false): number {
    const n = this.native!.notify(this.id, 'backButton', { canGoBack });
    if (n) void this.native!.evaluate('window.Capacitor.triggerEvent("backbutton", "document")');
    return n;
  }

  /** The app returns to the front (after it was paused once). */
  resume(): number {
    this.native!.notify(this.id, 'appStateChange', { isActive: true });
    return this.native!.notify(this.id, 'resume');
  }

  pause(): number {
    this.native!.notify(this.id, 'appStateChange', { isActive: false });
    return this.native!.notify(this.id, 'pause');
  }
}
