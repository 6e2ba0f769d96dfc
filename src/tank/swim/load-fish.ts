// The fish: their pictures (each species' first one sized to the most it spans from the resting
// view), bodies (photo, or a model with `mesh=1`), first places and targets and lanes; shown once
// their programs and pictures are ready.
import { Vector3 } from 'three';
import { makeRand } from '../common/rand';
import type { SharedUniforms } from '../common/caustics';
import { loadFishAsset, type FishAsset } from '../fish/fish-asset';
import { PhotoFish } from '../fish/photo-fish';
import { swimValues, type Species } from './catalogue';
import { bodyOptions, fishCopies, fishPlan, isHero, MAX_FISH, type Growth } from './roster-wish';
import { assignLanes } from './lanes';
import { randTarget } from './targets';
import { facing } from './fish-motion';
import type { FishBody, FishResident, ResidentHost } from './residents';
import type { LoadContext } from './load-context';

type Copy = ReturnType<typeof fishPlan>[number][number];

async function meshBody(asset: FishAsset, url: string, U: SharedUniforms, L: number, ampK: number, sp: Species): Promise<FishBody> {
  const { MeshFish } = await import('../fish/mesh-fish');
  return MeshFish.create(asset, url, U, { L, ampK, gold: sp.golden, flipZ: sp.meshFlip });
}

/** A fish record at its first place: the hero copy enters from the left, the others anywhere in their depth. */
function placedFish(host: ResidentHost, ctx: LoadContext, sp: Species, pf: FishBody, copy: Copy, hero: boolean): FishResident {
  const { rnd } = ctx;
  const v = swimValues(sp);
  const b = host.bounds;
  const f: FishResident = {
    name: sp.id, label: sp.label, kind: sp.kind, sp, pf, group: pf.group,
    p: new Vector3(), dir: new Vector3(), speed: 0.3, L: copy.L, H: pf.H, target: new Vector3(),
    band: v.band, retarget: 0, heading: 0, yawRate: 0, gulp: 0, ate: 0, rnd, nilo: v.nilo,
    cruise: v.cruise, turnK: v.turnK, depth: v.depth, active: true, lane: null, showT: false, showSide: 1,
    flash: sp.golden ? (sp.flash ?? 1) : 0, swim: 0.5, mouth: 0, glint: 0,
  };
  if (hero) {
    f.p.set(-0.6, 2.3, 0.3);
    f.dir.set(1, 0, 0.05).normalize();
  } else {
    f.p.set(b.min.x + rnd() * (b.max.x - b.min.x), v.depth[0] + rnd() * (v.depth[1] - v.depth[0]), b.min.z + rnd() * (b.max.z - b.min.z));
    f.dir.set(rnd() - 0.5, (rnd() - 0.5) * 0.2, rnd() - 0.5).normalize();
  }
  randTarget(f.target, rnd, b, v.band ?? v.nilo);
  f.heading = Math.atan2(f.dir.x, f.dir.z);
  return f;
}

/** Adds the chosen fish to the host; `shown` settles when they show (the turtles load meanwhile). */
export async function loadFish(host: ResidentHost, ctx: LoadContext, chosen: Species[], growth: Growth, mesh: boolean): Promise<{ shown: Promise<void> }> {
  const { models, left } = ctx;
  const phases = makeRand(5);
  const plan = fishPlan(chosen, growth);
  const assets = await Promise.all(
    chosen.map((sp, s) =>
      loadFishAsset(models + sp.dir, sp.id, host.restTier(Math.max(0, ...plan[s]!.map((c) => c.L)))).catch((e: unknown) => {
        left.push(`fish ${sp.id} (${String(e)})`);
        return null;
      }),
    ),
  );
  ctx.mark('fish-assets');
  const asked = chosen.reduce((n, sp) => n + fishCopies(sp, growth, Infinity).length, 0);
  if (asked > MAX_FISH) left.push(`fish beyond ${MAX_FISH} (${asked} asked)`);
  for (let s = 0; s < chosen.length; s++) {
    const sp = chosen[s]!, asset = assets[s];
    if (!asset) continue;
    const ampK = swimValues(sp).ampK;
    const copies = plan[s]!;
    for (let c = 0; c < copies.length; c++) {
      const copy = copies[c]!;
      let pf: FishBody;
      try {
        pf = mesh && sp.mesh
          ? await meshBody(asset, models + sp.mesh, host.U, copy.L, ampK, sp)
          : new PhotoFish(asset, host.U, { ...bodyOptions(sp, copy, ampK), quality: ctx.tier, phase: phases() * 6.28 });
      } catch (e) {
        left.push(`fish ${sp.id} body (${String(e)})`);
        continue;
      }
      host.fish.push(placedFish(host, ctx, sp, pf, copy, isHero(sp, c)));
    }
  }
  assignLanes(host.fish, host.laneView(), true);
  for (const f of host.fish) {
    f.group.position.copy(f.p);
    facing(f.group.quaternion, f.dir);
  }
  // the fish show once their programs are ready; turtles load meanwhile
  const shown = host.precompile(host.fish.map((f) => f.group)).then(() => ctx.mark('fish'));
  return { shown };
}
