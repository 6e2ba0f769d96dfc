// Texture memory as the GPU holds it: every WebGL texture's levels counted from the calls that
// allocate them (mip chains included, compressed blocks at their size), kept per texture object
// until it is deleted. Installed into a page before any of its scripts runs.
import type { Page } from 'playwright-core';

/** The counter's page side; runs in the page, so it may use nothing from outside. */
function installCounter(): void {
  type Rec = { levels: number[]; bpt: number; size: string };
  const recs = new Map<WebGLTexture, Rec>();
  const bound = new Map<string, WebGLTexture | null>();
  let unit = 0x84c0;
  // bytes per texel of the uncompressed internal formats in use (RGB counts as 4: padded on GPUs)
  const BPT: Record<number, number> = {
    0x8058: 4, 0x8c43: 4, 0x1908: 4, 0x8051: 4, 0x1907: 4, 0x881a: 8, 0x881b: 8, 0x8814: 16, 0x8815: 16,
    0x8229: 1, 0x1903: 1, 0x822b: 2, 0x822d: 2, 0x822f: 4, 0x822e: 4, 0x8230: 8, 0x1909: 1, 0x190a: 2,
    0x81a5: 2, 0x81a6: 4, 0x88f0: 4, 0x8cac: 4, 0x8cad: 8, 0x8c3a: 4, 0x8c3d: 4,
  };
  // bytes per 4 × 4 block of the compressed formats the transcoder aims at (BPTC, ASTC 4×4, ETC, S3TC)
  const BLOCK: Record<number, number> = {
    0x8e8c: 16, 0x8e8d: 16, 0x93b0: 16, 0x93d0: 16, 0x9278: 16, 0x9279: 16, 0x9274: 8, 0x9275: 8, 0x8d64: 8,
    0x83f0: 8, 0x83f1: 8, 0x83f2: 16, 0x83f3: 16, 0x8c4c: 8, 0x8c4d: 8, 0x8c4e: 16, 0x8c4f: 16,
  };
  const levelBytes = (fmt: number, w: number, h: number) => (BLOCK[fmt] ? Math.ceil(w / 4) * Math.ceil(h / 4) * BLOCK[fmt]! : w * h * (BPT[fmt] ?? 4));
  const key = (target: number) => `${unit}:${target === 0x8513 || (target >= 0x8515 && target <= 0x851a) ? 0x8513 : target}`;
  const rec = (target: number): Rec | null => {
    const t = bound.get(key(target));
    if (!t) return null;
    let r = recs.get(t);
    if (!r) recs.set(t, (r = { levels: [], bpt: 4, size: '' }));
    return r;
  };
  const face = (target: number) => (target >= 0x8515 && target <= 0x851a ? target - 0x8515 : 0);
  for (const proto of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype] as unknown as Record<string, (...a: unknown[]) => unknown>[]) {
    const wrap = (name: string, fn: (self: unknown, args: unknown[]) => void) => {
      const orig = proto[name];
      if (!orig) return;
      proto[name] = function (this: unknown, ...args: unknown[]) {
        fn(this, args);
        return orig.apply(this, args);
      };
    };
    wrap('activeTexture', (_s, a) => (unit = a[0] as number));
    wrap('bindTexture', (_s, a) => bound.set(key(a[0] as number), (a[1] as WebGLTexture | null) ?? null));
    wrap('deleteTexture', (_s, a) => recs.delete(a[0] as WebGLTexture));
    wrap('texImage2D', (_s, a) => {
      const r = rec(a[0] as number);
      if (!r) return;
      const level = a[1] as number, fmt = a[2] as number;
      let w: number, h: number;
      if (a.length >= 8) [w, h] = [a[3] as number, a[4] as number];
      else {
        const src = a[5] as { width: number; height: number; videoWidth?: number; videoHeight?: number };
        [w, h] = [src.videoWidth || src.width, src.videoHeight || src.height];
      }
      r.bpt = BPT[fmt] ?? 4;
      if (level === 0) r.size = `${w}x${h}`;
      r.levels[level * 6 + face(a[0] as number)] = w * h * r.bpt;
    });
    wrap('texStorage2D', (_s, a) => {
      const r = rec(a[0] as number);
      if (!r) return;
      const n = a[1] as number, fmt = a[2] as number;
      let w = a[3] as number, h = a[4] as number;
      const faces = (a[0] as number) === 0x8513 ? 6 : 1;
      r.bpt = BPT[fmt] ?? 4;
      r.size = `${w}x${h}${faces > 1 ? ' cube' : ''}${BLOCK[fmt] ? ' compressed' : ''}`;
      r.levels = [];
      for (let l = 0; l < n; l++, w = Math.max(1, w >> 1), h = Math.max(1, h >> 1)) for (let f = 0; f < faces; f++) r.levels[l * 6 + f] = levelBytes(fmt, w, h);
    });
    wrap('compressedTexImage2D', (_s, a) => {
      const r = rec(a[0] as number);
      if (!r) return;
      const data = a[6] as ArrayBufferView | undefined;
      if (a[1] === 0) r.size = `${a[3] as number}x${a[4] as number} compressed`;
      r.levels[(a[1] as number) * 6 + face(a[0] as number)] = data?.byteLength ?? 0;
    });
    wrap('generateMipmap', (_s, a) => {
      const r = rec(a[0] as number);
      if (!r) return;
      for (let f = 0; f < 6; f++) {
        let b = r.levels[f] ?? 0;
        for (let l = 1; b > r.bpt; l++) r.levels[l * 6 + f] = b = Math.floor(b / 4);
      }
    });
  }
  (window as unknown as { __gpuTextureBytes: () => number }).__gpuTextureBytes = () => {
    let sum = 0;
    for (const r of recs.values()) for (const b of r.levels) sum += b ?? 0;
    return sum;
  };
  (window as unknown as { __gpuTextureList: () => [string, number][] }).__gpuTextureList = () =>
    [...recs.values()].map((r) => [r.size, r.levels.reduce((s, b) => s + (b ?? 0), 0)] as [string, number]).sort((a, b) => b[1] - a[1]);
}

export async function countTextureMemory(page: Page): Promise<void> {
  // as text: the bench's compiler may name inner functions through a helper the page lacks
  await page.addInitScript({ content: `var __name = (f) => f; (${installCounter.toString()})();` });
}

/** Megabytes (2^20 bytes) of texture memory the page holds now. */
export async function textureMB(page: Page): Promise<number> {
  const bytes = await page.evaluate(() => (window as unknown as { __gpuTextureBytes?: () => number }).__gpuTextureBytes?.() ?? 0);
  return bytes / 1048576;
}

/** The textures held now, largest first: size and megabytes. */
export async function largestTextures(page: Page, n = 8): Promise<string> {
  const list = await page.evaluate(() => (window as unknown as { __gpuTextureList?: () => [string, number][] }).__gpuTextureList?.() ?? []);
  return list.slice(0, n).map(([s, b]) => `${s} ${(b / 1048576).toFixed(1)}`).join(', ');
}
