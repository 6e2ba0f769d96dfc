import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { launch, phoneContext } from './support/browser';
import { PondPage } from './support/pond';

let browser: Browser;
beforeAll(async () => (browser = await launch()));
afterAll(async () => browser?.close());

type Env = { shade: boolean; tree: boolean };
const cfg = (env: Env) => ({ nilo: {}, env: { pads: false, leaves: false, rain: false, ...env } });

describe('water light switches', () => {
  let p: PondPage;

  /** Stores the switches, lets the page re-read them on resume, and draws one frame. */
  const show = async (env: Env): Promise<Buffer> => {
    await p.frame.evaluate((c) => {
      localStorage.setItem('nilo_pond_v1', JSON.stringify(c));
      const P = (window as unknown as { Pond: { pause(v: boolean): void; frames(n: number): void } }).Pond;
      P.pause(false);
      P.pause(true); // before the loop's first frame: only frames(1) draws
      P.frames(1);
    }, cfg(env));
    const el = await p.page.$('#pond');
    return el!.screenshot({ clip: { x: 20, y: 120, width: 350, height: 560 } });
  };

  /** Mean absolute channel difference of two same-sized PNG screenshots, decoded in the page. */
  const diff = (a: Buffer, b: Buffer) =>
    p.page.evaluate(async ([x, y]) => {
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

  beforeAll(async () => {
    const ctx = await phoneContext(browser);
    p = await PondPage.open(ctx, { cfg: cfg({ shade: false, tree: true }) });
    await p.frames(2);
  });

  it('turning the tree reflection or the dappled light off and on again redraws the water with and without it', async () => {
    const tree = await show({ shade: false, tree: true });
    const plain = await show({ shade: false, tree: false });
    const dapple = await show({ shade: true, tree: false });
    const treeAgain = await show({ shade: false, tree: true });
    const plainAgain = await show({ shade: false, tree: false });
    // Between frames only the slow caustics move; a light switch changes far more.
    const still = Math.max(await diff(tree, treeAgain), await diff(plain, plainAgain));

    expect(still).toBeLessThan(1.5);
    for (const [a, b] of [[tree, plain], [plain, dapple], [dapple, treeAgain]] as const) {
      expect(await diff(a, b)).toBeGreaterThan(3 * still + 1);
    }
  });
});
