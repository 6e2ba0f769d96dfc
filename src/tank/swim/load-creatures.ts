// Loading the residents: the species catalogue, the wish, the fish and turtle bodies with
// their first places and targets, the floor helper, then the decor cards.
import { Group, Vector3, type Object3D, type Scene } from 'three';
import { makeRand } from '../common/rand';
import type { SharedUniforms } from '../common/caustics';
import { loadCard, type CardAsset } from '../cards/load-card';
import { makeCards } from '../cards/make-cards';
import { DECOR_CARDS } from '../scene/decor-table';
import { wishItems } from '../scene/wish';
import type { Items } from '../scene/layout';
import { loadFishAsset, upgradeTexture, type FishAsset } from '../fish/fish-asset';
import type { TexTier } from '../fish/fish-info';
import { PhotoFish } from '../fish/photo-fish';
import { parseCatalogue, swimValues, type Species } from './catalogue';
import { bodyOptions, chooseResidents, fishCopies, isHero, readWish } from './roster-wish';
import { assignLanes, type LaneView } from './lanes';
import { randTarget } from './targets';
import { facing } from './fish-motion';
import type { FishBody, FishResident, HelperResident, TurtleResident } from './residents';
import type { CareWish } from '../port';

export interface ResidentHost {
  scene: Scene;
  U: SharedUniforms;
  q: number;
  bounds: { min: Vector3; max: Vector3 };
  fish: FishResident[];
  turtles: TurtleResident[];
  helpers: HelperResident[];
  cardAssets: Map<string, CardAsset>;
  items: Items;
  decorK: number;
  /** what the care game wants shown (undefined without it): residents, growth and items */
  wish(): CareWish | undefined;
  laneView(): LaneView;
  sandHeight(x: number, z: number): number;
  buildDecor(k: number): void;
  applyTier(): void;
  /** Compiles the nodes' materials off the frame, then adds the nodes to the scene. */
  precompile(nodes: Object3D[]): Promise<void>;
  /** Sends the pictures of the nodes that show at this level to the GPU now. */
  sendAhead(nodes: Object3D[]): void;
}

/** The page flags that name residents: `roster`, `grow`, `mesh`. */
export function residentFlags(search: string): { roster: string | null; grow: string | null; mesh: boolean } {
  const p = new URLSearchParams(search);
  return { roster: p.get('roster'), grow: p.get('grow'), mesh: p.get('mesh') === '1' };
}

const UPGRADE_MS = 1500;

/** Runs the whole sequence; throws only where nothing could be shown (the catalogue read). */
export async function loadCreatures(host: ResidentHost): Promise<void> {
  const rnd = makeRand(11);
  const phases = makeRand(5);
  const models = new URL('./models/', location.href).href;
  const cards = models + 'cards/';
  const left: string[] = [];

  // marks on the page's timeline show where loading spends its time (read by the bench)
  const mark = (name: string) => performance.mark('tank:' + name);
  mark('start');
  const res = await fetch(models + 'species.json');
  if (!res.ok) throw new Error(`species catalogue ${res.status}`);
  const cat = parseCatalogue(await res.json());
  left.push(...cat.dropped);

  const flags = residentFlags(location.search);
  const want = host.wish();
  const overlayOn = !!document.body?.dataset.bok;
  const wish = readWish(want, flags);
  if (want !== undefined || overlayOn) host.items = wishItems(want, overlayOn);
  left.push(...wish.dropped);
  const chosen = chooseResidents(cat, wish.wanted, overlayOn);
  for (const id of chosen.unknown) left.push('roster ' + id);
  const known = new Set([...cat.fish, ...cat.turtles].map((s) => s.id));
  for (const id of wish.growth.keys()) if (!known.has(id)) left.push('grow ' + id);

  const tier = host.q === 0 ? 'low' : host.q === 2 ? 'high' : 'mid';
  const texTier: TexTier = host.q === 0 ? 'low' : 'mid';
  const b = host.bounds;

  const assets = await Promise.all(
    chosen.fish.map((sp) =>
      loadFishAsset(models + sp.dir, sp.id, texTier).catch((e: unknown) => {
        left.push(`fish ${sp.id} (${String(e)})`);
        return null;
      }),
    ),
  );
  mark('fish-assets');
  const heroAssets = new Set<FishAsset>();
  for (let s = 0; s < chosen.fish.length; s++) {
    const sp = chosen.fish[s]!, asset = assets[s];
    if (!asset) continue;
    const v = swimValues(sp);
    const copies = fishCopies(sp, wish.growth);
    for (let c = 0; c < copies.length; c++) {
      const copy = copies[c]!;
      let pf: FishBody;
      try {
        pf = flags.mesh && sp.mesh
          ? await meshBody(asset, models + sp.mesh, host.U, copy.L, v.ampK, sp)
          : new PhotoFish(asset, host.U, { ...bodyOptions(sp, copy, v.ampK), quality: tier, phase: phases() * 6.28 });
      } catch (e) {
        left.push(`fish ${sp.id} body (${String(e)})`);
        continue;
      }
      const hero = isHero(sp, c);
      if (hero) heroAssets.add(asset);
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
      host.fish.push(f);
    }
  }
  assignLanes(host.fish, host.laneView(), true);
  for (const f of host.fish) {
    f.group.position.copy(f.p);
    facing(f.group.quaternion, f.dir);
  }
  // the fish show once their programs are ready; turtles load meanwhile
  const fishShown = host.precompile(host.fish.map((f) => f.group)).then(() => mark('fish'));
  if (tier === 'high') {
    const loaded = assets.filter((a): a is FishAsset => !!a);
    setTimeout(() => {
      for (const a of loaded) {
        const tier = a.info.uhd && heroAssets.has(a) ? 'uhd' : 'high';
        // a sharper picture goes up now rather than when its fish first swims into view
        void upgradeTexture(a, tier).then(() => host.sendAhead(host.fish.filter((f) => f.pf.asset === a).map((f) => f.group)));
      }
    }, UPGRADE_MS);
  }

  // the turtles' body code is fetched only for a roster that has turtles; without it they stay out
  const turtleCode = chosen.turtles.length
    ? await import('../turtles/add-turtles').catch((e: unknown) => void left.push(`turtles (${String(e)})`))
    : undefined;
  for (const sp of turtleCode ? chosen.turtles : []) {
    try {
      if (!(await turtleCode?.addTurtles(host, sp, cards, texTier, rnd, wish.growth))) left.push(`turtle ${sp.id} leg pictures`);
    } catch (e) {
      left.push(`turtle ${sp.id} (${String(e)})`);
    }
  }

  await host.precompile(host.turtles.map((t) => t.group));
  mark('turtles');
  await fishShown;
  for (const h of chosen.helpers) {
    try {
      const card = await loadCard(cards, h.id, texTier);
      const node = new Group();
      node.add(makeCards(card, host.U, [{ x: 0, y: 0, z: 0, h: h.L, yaw: -0.35, sway: 0, cross: false }]));
      node.position.set(h.at[0], host.sandHeight(h.at[0], h.at[1]) - 0.02, h.at[1]);
      host.scene.add(node);
      host.helpers.push({ node, phase: rnd() * 6 });
    } catch (e) {
      left.push(`helper ${h.id} (${String(e)})`);
    }
  }

  for (const name of DECOR_CARDS) {
    try {
      host.cardAssets.set(name, await loadCard(cards, name, texTier));
    } catch (e) {
      left.push(`card ${name} (${String(e)})`);
    }
  }
  mark('decor-cards');
  host.buildDecor(host.decorK);
  host.applyTier();
  mark('done');
  if (left.length) console.warn('[tank] left out: ' + left.join('; '));
}

async function meshBody(asset: FishAsset, url: string, U: SharedUniforms, L: number, ampK: number, sp: Species): Promise<FishBody> {
  const { MeshFish } = await import('../fish/mesh-fish');
  return MeshFish.create(asset, url, U, { L, ampK, gold: sp.golden, flipZ: sp.meshFlip });
}
