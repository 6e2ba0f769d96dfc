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
