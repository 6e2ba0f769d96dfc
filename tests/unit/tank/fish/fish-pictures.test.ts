import { describe, expect, it } from 'vitest';
import { Texture } from 'three';
import { FishPictures } from '../../../../src/tank/fish/fish-pictures';
import type { FishAsset } from '../../../../src/tank/fish/fish-asset';
import type { TexTier } from '../../../../src/tank/fish/fish-info';

/** An asset showing a `mid` picture, with loads the test answers by hand. */
function setup() {
  const first = new Texture();
  first.name = 'mid';
  const asset = { map: first, tier: 'mid' as TexTier, mats: new Set() } as unknown as FishAsset;
  const loads: { tier: TexTier; answer: (t: Texture) => void; fail: () => void }[] = [];
  const freed: string[] = [];
  const track = (t: Texture) => {
    t.addEventListener('dispose', () => freed.push(t.name));
    return t;
  };
  track(first);
  const pics = new FishPictures({
    // Each request is kept in the order asked, so loads[1] is the second load and not the second
    // call of want.
    load: (_a, tier) => new Promise((answer, fail) => loads.push({ tier, answer, fail: () => fail(new Error('404')) })),
    send: () => Promise.resolve(),
    show: (a, t, tier) => {
      const old = a.map;
      a.map = t;
      a.tier = tier;
      // The old texture goes back to the caller undisposed, so a name in freed comes from a
      // decision of FishPictures.
      return old;
    },
  });
  const made = (tier: TexTier) => {
    const t = new Texture();
    t.name = tier;
    return track(t);
  };
  // A zero timeout fires after the pending promise callbacks, so load, send and show have all run
  // by then.
  const settle = () => new Promise((r) => setTimeout(r, 0));
  return { asset, loads, freed, pics, made, settle };
}

describe('the photo an asset shows', () => {
  it('keeps the resting picture through a close look and returns to it without loading again', async () => {
    const s = setup();
    s.pics.want(s.asset, 'uhd');
    s.loads[0]!.answer(s.made('uhd'));
    await s.settle();
    expect(s.asset.tier).toBe('uhd');
    expect(s.freed).toEqual([]);
    s.pics.want(s.asset, 'mid');
    // No settle comes before this check: the kept picture must be back within the same call.
    expect(s.asset.map.name).toBe('mid');
    expect(s.loads).toHaveLength(1);
    expect(s.freed).toEqual(['uhd']);
  });

  it('drops a sharper picture that arrives after the close look ended, and survives a failed load', async () => {
    const s = setup();
    s.pics.want(s.asset, 'high');
    s.pics.want(s.asset, 'mid');
    s.loads[0]!.answer(s.made('high'));
    await s.settle();
    expect(s.asset.map.name).toBe('mid');
    expect(s.freed).toEqual(['high']);
    s.pics.want(s.asset, 'uhd');
    s.loads[1]!.fail();
    await s.settle();
    expect(s.asset.map.name).toBe('mid');
    // the failure ends that load: asking again tries again
    s.pics.want(s.asset, 'uhd');
    expect(s.loads).toHaveLength(3);
  });

  it('releases the replaced picture when stepping down to a tier it did not keep', async () => {
    const s = setup();
    s.pics.want(s.asset, 'low');
    s.loads[0]!.answer(s.made('low'));
    await s.settle();
    expect(s.asset.map.name).toBe('low');
    // Mid is freed here, unlike after uhd: it is kept only beneath a sharper picture.
    expect(s.freed).toEqual(['mid']);
  });
});
