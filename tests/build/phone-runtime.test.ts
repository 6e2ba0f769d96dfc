// The phone's runtime and plugins are test-only: the bundle carries none of their code (the phone
// injects its own bridge script), and none of them is a runtime dependency.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { nativeBridgeScript } from '../browser/support/native/shapes';

const DIST = process.env.VELMORA_DIST || 'dist';

function textFiles(dir: string): string[] {
  const out: string[] = [];
  for (const f of readdirSync(dir)) {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) out.push(...textFiles(p));
    else if (/\.(js|mjs|html|css|json)$/.test(f)) out.push(p);
  }
  return out;
}

describe('phone runtime', () => {
  it('no built file holds the runtime bridge script or a plugin package', () => {
    const bridge = nativeBridgeScript();
    // Code lines long and particular enough to name the script wherever a bundler put it.
    const code = bridge.split('\n').map((l) => l.trim()).filter((l) => l.length > 70 && !/^(\/\/|\/?\*)/.test(l));
    const marks = ['_capacitor_http_interceptor_', 'capacitorjs.com', ...code.slice(0, 12)];
    const hits = textFiles(DIST).flatMap((f) => {
      const text = readFileSync(f, 'utf8');
      return marks.filter((m) => text.includes(m)).map((m) => `${f}: ${m.slice(0, 60)}`);
    });
    expect(hits).toEqual([]);
  });

  it('the runtime and its plugins are development dependencies only', () => {
    const pkg = JSON.parse(readFileSync('package.json', 'utf8')) as { dependencies?: Record<string, string>; devDependencies?: Record<string, string> };
    const phone = (n: string) => /^@capacitor|capacitor/.test(n);
    expect(Object.keys(pkg.dependencies ?? {}).filter(phone)).toEqual([]);
    expect(Object.keys(pkg.devDependencies ?? {}).filter(phone)).toContain('@capacitor/android');
  });
});
