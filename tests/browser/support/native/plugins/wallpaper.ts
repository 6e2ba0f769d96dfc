// NiloWallpaper, the app's own native plugin: opens the phone's live-wallpaper picker. Its Android
// side is ours and not an npm package, so its one method is listed here.
import type { FakePlugin, PluginCall } from '../native';

export class FakeWallpaper implements FakePlugin {
  readonly id = 'NiloWallpaper';
  readonly methods = [{ name: 'open', rtype: 'promise' as const }];
  readonly shape = { options: new Map([['open', []]]), events: [] };
  /** times the picker was opened */
  opened = 0;
  /** the picker cannot be opened (no live wallpaper on this phone) */
  refuse = false;
  readonly answers: Record<string, (c: PluginCall) => void> = {
    open: (c) => {
      this.opened++;
      if (this.refuse) c.reject('Live wallpaper picker not available');
      else c.resolve();
    },
  };
}
