// Picture tier and sheet detail of every fish, a few times a second, from its length on the
// screen: the picture by the most the fish can span from the resting view (steady while it swims),
// or more while the camera brings it closer; the sheet by what it spans now, and the level's full
// sheet whenever the camera brings it closer than the resting view can. Fetched after the first
// full picture: until then every fish keeps its resting picture and sheet.
import { Vector3, type PerspectiveCamera } from 'three';
import type { FishAsset } from './fish-asset';
import type { TexTier } from './fish-info';
import { screenLength, tierForLength, tierRank } from './texture-tiers';
import { sheetForLength } from './sheet-rules';
import { nextTier } from './tier-hold-rules';
import { MARGIN, restLength, type DetailFish, type DetailView } from './fish-detail';
import { FishPictures, type PictureIO } from './fish-pictures';

const EVERY_S = 0.25;
const fwd = new Vector3();
const rel = new Vector3();
const ndc = new Vector3();

/** Device pixels the fish spans now; 0 when it is out of the picture (behind or beside the lens). */
function seenLength(f: DetailFish, cam: PerspectiveCamera, fov: number, px: number): number {
  const depth = rel.subVectors(f.p, cam.position).dot(fwd);
  // a large fish seen up close has its centre nearer than half its length: it still fills the view
  if (depth <= cam.near) return 0;
  const len = screenLength(f.L, depth, fov, px) * MARGIN;
  ndc.copy(f.p).project(cam);
  // half its length in the picture's units across (2 = the view's width) and up (2 = its height)
  const reach = len / px;
  return Math.abs(ndc.x) - reach / cam.aspect > 1 || Math.abs(ndc.y) - reach > 1 ? 0 : len;
}

export interface FishDetail {
  /** runs every frame; looks every quarter second */
  tick(t: number): void;
  pictures: FishPictures;
}

export function startFishDetail(fish: () => readonly DetailFish[], view: DetailView, io: PictureIO): FishDetail {
  const pictures = new FishPictures(io);
  return { tick: createFishDetailSystem(fish, view, (a, t) => pictures.want(a, t)), pictures };
}

export function createFishDetailSystem(fish: () => readonly DetailFish[], view: DetailView, want: (a: FishAsset, t: TexTier) => void): (t: number) => void {
  let next = 0;
  const need = new Map<FishAsset, TexTier>();
  const pending = new Map<FishAsset, { tier: TexTier; since: number } | null>();
  const shown = new Map<FishAsset, TexTier>();
  return (t: number) => {
    if (t < next) return;
    next = t + EVERY_S;
    const cam = view.camera;
    cam.getWorldDirection(fwd);
    const px = view.viewPx(), fov = cam.fov, full = view.fullSheet();
    need.clear();
    for (const f of fish()) {
      if (!f.active) continue;
      const now = seenLength(f, cam, fov, px);
      const rest = restLength(view, f.L);
      const tier = tierForLength(Math.max(now, rest), now > rest);
      const a = f.pf.asset;
      const had = need.get(a);
      if (!had || tierRank(tier) > tierRank(had)) need.set(a, tier);
      // seen closer than the resting view allows (near view, zoom): the level's own sheet, as ever
      if (f.pf.setSheet && f.pf.sheet) f.pf.setSheet(now > rest ? full : sheetForLength(now / MARGIN, full, f.pf.sheet));
    }
    for (const [a, tier] of need) {
      const r = nextTier(shown.get(a) ?? a.tier, tier, pending.get(a) ?? null, t);
      pending.set(a, r.pending);
      if (r.tier !== shown.get(a)) {
        shown.set(a, r.tier);
        want(a, r.tier);
      }
    }
  };
}
