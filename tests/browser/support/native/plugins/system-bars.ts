// SystemBars, the runtime's own plugin: publishes the system bar insets to the page as the style
// variables --safe-area-inset-*, with the very script its Android class runs.
import { readFileSync } from 'node:fs';
import type { FakeNative, FakePlugin } from '../native';
import { androidPlugin, packageDir } from '../shapes';

const SRC = 'capacitor/src/main/java/com/getcapacitor';

/** The inset script of SystemBars.java as a function of the four insets (whole CSS px). */
function insetScript(): (top: number, right: number, bottom: number, left: number) => string {
  const src = readFileSync(`${packageDir('@capacitor/android')}/${SRC}/plugin/SystemBars.java`, 'utf8');
  const block = /String script = String\.format\([^"]*"""\s*\n([\s\S]*?)"""/.exec(src)?.[1];
  if (!block || (block.match(/%dpx/g) ?? []).length !== 4) throw new Error('SystemBars inset script not found');
  return (...v) => {
    let i = 0;
    return block.replace(/%d/g, () => String(Math.trunc(v[i++]!)));
  };
}

export class FakeSystemBars implements FakePlugin {
  readonly id: string;
  readonly methods;
  readonly answers = {};
  private readonly script = insetScript();
  private native: FakeNative | null = null;

  constructor() {
    const a = androidPlugin(`${packageDir('@capacitor/android')}/${SRC}`, 'SystemBars');
    this.id = a.id;
    this.methods = a.methods;
  }

  bind(native: FakeNative): void {
    this.native = native;
  }

  /** The window insets changed: the plugin writes them into the main page. */
  insets(top: number, bottom: number, left = 0, right = 0): Promise<unknown> {
    return this.native!.evaluate(this.script(top, right, bottom, left));
  }
}
