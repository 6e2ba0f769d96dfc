// Loading the residents: the species catalogue, the wish, the fish and turtle bodies with their
// first places and targets, the floor helpers, then the decor cards.
import { makeRand } from '../common/rand';
import { tierOf } from '../levels';
import { wishItems } from '../scene/wish';
import type { TexTier } from '../fish/fish-info';
import { parseCatalogue, type Species } from './catalogue';
import { chooseResidents, readWish, type Growth } from './roster-wish';
import type { ResidentHost } from './residents';
import type { LoadContext } from './load-context';
import { loadFish } from './load-fish';
import { loadDecorCards, loadHelpers } from './load-cards';

/** The page flags that name residents: `roster`, `grow`, `mesh`. */
export function residentFlags(search: string): { roster: string | null; grow: string | null; mesh: boolean } {
  const p = new URLSearchParams(search);
  return { roster: p.get('roster'), grow: p.get('grow'), mesh: p.get('mesh') === '1' };
}

function loadContext(level: number): LoadContext {
  const models = new URL('./models/', location.href).href;
  const texTier: TexTier = level === 0 ? 'low' : 'mid';
  return {
    models, cards: models + 'cards/', tier: tierOf(level), texTier, rnd: makeRand(11), left: [],
    mark: (name) => performance.mark('tank:' + name),
  };
}

/** The turtles' body code is fetched only for a roster that has turtles; without it they stay out. */
async function loadTurtles(host: ResidentHost, ctx: LoadContext, chosen: Species[], growth: Growth): Promise<void> {
  const code = chosen.length
    ? await import('../turtles/add-turtles').catch((e: unknown) => void ctx.left.push(`turtles (${String(e)})`))
    : undefined;
  for (const sp of code ? chosen : []) {
    try {
      if (!(await code?.addTurtles(host, sp, ctx.cards, ctx.texTier, ctx.rnd, growth))) ctx.left.push(`turtle ${sp.id} leg pictures`);
    } catch (e) {
      ctx.left.push(`turtle ${sp.id} (${String(e)})`);
    }
  }
  await host.precompile(host.turtles.map((t) => t.group));
  ctx.mark('turtles');
}

/** Runs the whole sequence; throws only where nothing could be shown (the catalogue read). */
export async function loadCreatures(host: ResidentHost): Promise<void> {
  const ctx = loadContext(host.q);
  const { left } = ctx;
  ctx.mark('start');
  const res = await fetch(ctx.models + 'species.json');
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

  const fish = await loadFish(host, ctx, chosen.fish, wish.growth, flags.mesh);
  await loadTurtles(host, ctx, chosen.turtles, wish.growth);
  await fish.shown;
  await loadHelpers(host, ctx, chosen.helpers);
  await loadDecorCards(host, ctx);
  host.applyTier();
  ctx.mark('done');
  if (left.length) console.warn('[tank] left out: ' + left.join('; '));
}
