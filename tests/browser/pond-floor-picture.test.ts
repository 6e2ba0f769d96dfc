/*
 * Checks by screenshot that changing the pond's floor changes the picture, and that returning to
 * the first floor restores it. The one page is opened with no fish and paused, so that differences
 * between shots come from the floor; `shot` asks for a frame before it captures.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, useBrowser } from './support/browser';
import { PondPage } from './support/pond';
import { meanDiff } from './support/pixels';

const browser = useBrowser();

describe('floor picture', () => {
  let p: PondPage;
  const shot = async () => {
    await p.frame.evaluate(() => window.Pond!.frames(1));
    return p.page.screenshot({ clip: { x: 20, y: 120, width: 350, height: 560 } });
  };
  const lay = (id: string) => p.frame.evaluate((i) => window.Pond!.setBg(i, true), id);

  beforeAll(async () => {
    const ctx = await phoneContext(browser());
    p = await PondPage.open(ctx, { cfg: { nilo: {}, bg: 'white', env: { shade: false, tree: false, pads: true, leaves: false, rain: false } } });
    await p.frames(2);
    await p.frame.evaluate(() => window.Pond!.pause(true));
  });

  it('a newly laid floor shows from the next frame, and laying the first again brings its picture back', async () => {
    const white = await shot();
    expect(await lay('dark')).toBe(true);
    const dark = await shot();
    expect(await lay('white')).toBe(true);
    const whiteAgain = await shot();
    const d = await meanDiff(p.page, white, whiteAgain);
    expect(d).toBeLessThan(1.5);
    // The bar scales with the noise `d` between the two white shots: at d = 1 the dark floor must
    // differ by more than 15.
    expect(await meanDiff(p.page, white, dark)).toBeGreaterThan(10 * d + 5);
  });
});
