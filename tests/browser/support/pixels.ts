// Picture comparison for browser tests: PNG screenshots decoded in a page.
import type { Page } from 'playwright-core';

/**
 * Two same-sized PNG screenshots compared: the mean absolute channel difference (0–255) and the
 * share of pixels whose largest colour channel differs by more than `level`.
 */
export function pixelDiff(page: Page, a: Buffer, b: Buffer, level = 12): Promise<{ mean: number; far: number }> {
  return page.evaluate(async ([x, y, lv]) => {
    const px = async (b64: string) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      c.drawImage(img, 0, 0);
      return c.getImageData(0, 0, img.width, img.height).data;
    };
    const [da, db] = [await px(x as string), await px(y as string)];
    let s = 0;
    let n = 0;
    for (let i = 0; i < da.length; i += 4) {
      let most = 0;
      for (let k = 0; k < 4; k++) {
        const d = Math.abs(da[i + k]! - db[i + k]!);
        s += d;
        if (k < 3 && d > most) most = d;
      }
      if (most > (lv as number)) n++;
    }
    return { mean: s / da.length, far: n / (da.length / 4) };
  }, [a.toString('base64'), b.toString('base64'), level] as const);
}

/** Mean absolute channel difference (0–255) of two same-sized PNG screenshots. */
export async function meanDiff(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return (await pixelDiff(page, a, b)).mean;
}

/**
 * Every `stride`-th pixel of a PNG screenshot across and down, as a PNG: a small picture for a
 * committed fixture that still compares pixel by pixel (no averaging) over the whole screen.
 */
export async function samplePixels(page: Page, png: Buffer, stride: number): Promise<Buffer> {
  const b64 = await page.evaluate(async ([x, k]) => {
    const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${x}`)).blob());
    const src = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
    src.drawImage(img, 0, 0);
    const d = src.getImageData(0, 0, img.width, img.height).data;
    const w = Math.ceil(img.width / k);
    const h = Math.ceil(img.height / k);
    const out = new OffscreenCanvas(w, h);
    const o = out.getContext('2d')!;
    const od = o.createImageData(w, h);
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * k * img.width + x * k) * 4;
        od.data.set(d.subarray(i, i + 4), (y * w + x) * 4);
      }
    }
    o.putImageData(od, 0, 0);
    const bytes = new Uint8Array(await (await out.convertToBlob({ type: 'image/png' })).arrayBuffer());
    let s = '';
    for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return btoa(s);
  }, [png.toString('base64'), stride] as const);
  return Buffer.from(b64, 'base64');
}
