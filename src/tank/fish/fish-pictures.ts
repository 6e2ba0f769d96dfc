// Which photo each fish asset shows: a sharper one is loaded, sent and then swapped in; the
// picture it replaces is kept while the sharp one is only for a close look, so the way back is
// instant, and released otherwise.
import type { Texture } from 'three';
import type { FishAsset } from './fish-asset';
import type { TexTier } from './fish-info';
import { tierRank } from './texture-tiers';

export interface PictureIO {
  load(asset: FishAsset, tier: TexTier): Promise<Texture>;
  /** resolves once the picture is on the GPU */
  send(t: Texture): Promise<void>;
  show(asset: FishAsset, t: Texture, tier: TexTier): Texture;
}

interface Held { want: TexTier; spare: { t: Texture; tier: TexTier } | null; loading: TexTier | null }

/** Frees the GPU copy and, for a decoded bitmap, its memory too. */
export function release(t: Texture): void {
  t.dispose();
  (t.image as { close?: () => void } | null)?.close?.();
}

export class FishPictures {
  private readonly held = new Map<FishAsset, Held>();
  /** pictures on their way (inspection: the bench waits for none) */
  busy = 0;

  constructor(private readonly io: PictureIO) {}

  /** Asks for `tier` on the asset; returns at once, the picture follows when ready. */
  want(asset: FishAsset, tier: TexTier): void {
    let h = this.held.get(asset);
    if (!h) this.held.set(asset, (h = { want: tier, spare: null, loading: null }));
    h.want = tier;
    if (asset.tier === tier || h.loading === tier) return;
    if (h.spare?.tier === tier) {
      const spare = h.spare;
      h.spare = null;
      h.loading = null;
      release(this.io.show(asset, spare.t, tier));
      return;
    }
    h.loading = tier;
    this.busy++;
    void this.io.load(asset, tier).then(
      async (t) => {
        await this.io.send(t);
        this.busy--;
        if (h.loading === tier) h.loading = null;
        if (h.want !== tier) return release(t);
        const oldTier = asset.tier;
        const old = this.io.show(asset, t, tier);
        // going up for a close look: the resting picture waits for the way back
        if (tierRank(tier) > tierRank(oldTier) && !h.spare) h.spare = { t: old, tier: oldTier };
        else release(old);
        if (h.spare && tierRank(h.spare.tier) >= tierRank(tier)) {
          release(h.spare.t);
          h.spare = null;
        }
      },
      () => {
        this.busy--;
        if (h.loading === tier) h.loading = null;
      },
    );
  }
}
