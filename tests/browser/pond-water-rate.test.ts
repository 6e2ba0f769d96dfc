// The water's caustics and tree reflection come from a third-size layer; the picture must stay
// the one the per-pixel reckoning draws. A fixed, seeded scene is drawn both ways and compared.
import { describe, expect, it } from 'vitest';
import { useBrowser } from './support/browser';
import { shootFixedScene } from './support/pond-scene';
import { meanDiff, pixelDiff } from './support/pixels';

const browser = useBrowser();

describe('water at a lower rate', () => {
  it('draws the per-pixel picture within a level on average, with no spot far off', async () => {
    const a = await shootFixedScene(browser(), true);
    const b = await shootFixedScene(browser(), false);
    const again = await shootFixedScene(browser(), true);
    // The scene is fixed: the same way twice gives the same picture.
    expect(await meanDiff(a.pond.page, a.png, again.png)).toBeLessThan(0.05);
    const { mean: diff, far } = await pixelDiff(a.pond.page, a.png, b.png, 12);
    expect(diff).toBeLessThan(1);
    expect(far).toBeLessThan(0.002);
    expect([...a.errors, ...b.errors]).toEqual([]);
    console.info(`water low rate vs per pixel: mean ${diff.toFixed(3)}, share off by > 12 levels ${(far * 100).toFixed(3)} %`);
  });
});
