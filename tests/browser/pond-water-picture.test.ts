// The pond's frame was made cheaper without changing what it draws: the fixed, seeded scene must
// still match the picture the earlier, costlier passes drew (a fixture taken from them).
// VELMORA_FIXTURE=write takes the fixture anew from the code as it stands.
import { describe, expect, it } from 'vitest';
import { readFileSync, writeFileSync } from 'node:fs';
import { useBrowser } from './support/browser';
import { shootFixedScene } from './support/pond-scene';
import { pixelDiff, samplePixels } from './support/pixels';

const FIXTURE = new URL('./fixtures/pond-fixed-scene.png', import.meta.url);

const browser = useBrowser();

describe('pond picture', () => {
  it('draws the fixed scene as the earlier passes did', async () => {
    const { png, pond, errors } = await shootFixedScene(browser());
    // Every 4th pixel across and down: a small fixture that is still compared pixel by pixel.
    const sample = await samplePixels(pond.page, png, 4);
    if (process.env.VELMORA_FIXTURE === 'write') writeFileSync(FIXTURE, sample);
    const { mean, far } = await pixelDiff(pond.page, sample, readFileSync(FIXTURE), 12);
    console.info(`pond picture vs fixture: mean ${mean.toFixed(3)}, share off by > 12 levels ${(far * 100).toFixed(3)} %`);
    expect(mean).toBeLessThan(0.5);
    expect(far).toBeLessThan(0.002);
    expect(errors).toEqual([]);
  });
});
