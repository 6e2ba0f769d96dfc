/*
 * Switches the tree reflection and the dappled light of the pond's water and compares screenshots
 * to see that each change shows. One page, opened before the test, serves for all the shots: each
 * setting is stored, taken up by the page and photographed, and two pictures are reduced to one
 * number. Two of the settings are shot twice, and the difference between equal settings is the
 * measure the real changes must beat.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, useBrowser } from './support/browser';
import { PondPage } from './support/pond';
import { meanDiff } from './support/pixels';

const browser = useBrowser();

type Env = { shade: boolean; tree: boolean };
/**
 * Without fish, pads, leaves or rain, little but the light can change the picture.
 */
const cfg = (env: Env) => ({ nilo: {}, env: { pads: false, leaves: false, rain: false, ...env } });

describe('water light switches', () => {
  let p: PondPage;

  /** Stores the switches, lets the page re-read them on resume, and draws one frame. */
  const show = async (env: Env): Promise<Buffer> => {
    await p.frame.evaluate((c) => {
      localStorage.setItem('nilo_pond_v1', JSON.stringify(c));
      const P = window.Pond!;
      P.pause(false);
      P.pause(true); // before the loop's first frame: only frames(1) draws
      P.frames(1);
    }, cfg(env));
    return p.page.screenshot({ clip: { x: 20, y: 120, width: 350, height: 560 } });
  };

  const diff = (a: Buffer, b: Buffer) => meanDiff(p.page, a, b);

  beforeAll(async () => {
    const ctx = await phoneContext(browser());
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
      // With a still value of 0.5 a switch must change more than 2.5; at the limit of 1.5, more
      // than 5.5.
      expect(await diff(a, b)).toBeGreaterThan(3 * still + 1);
    }
  });
});
