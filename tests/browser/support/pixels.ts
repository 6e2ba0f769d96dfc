// Picture comparison for browser tests: PNG screenshots decoded in a page.
import type { Page } from 'playwright-core';

/** Mean absolute channel difference (0–255) of two same-sized PNG screenshots. */
export function meanDiff(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(async ([x, y]) => {
    const px = async (b64: string) => {
      const img = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(img.width, img.height).getContext('2d')!;
      c.drawImage(img, 0, 0);
      return c.getImageData(0, 0, img.width, img.height).data;
    };
    const [da, db] = [await px(x), await px(y)];
    let s = 0;
    for (let i = 0; i < da.length; i++) s += Math.abs(da[i]! - db[i]!);
    return s / da.length;
  }, [a.toString('base64'), b.toString('base64')] as const);
}
