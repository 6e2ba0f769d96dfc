// The picture cards that come after the residents: the floor helpers standing on the sand, then
// the decor cards, from which the decor is built.
import { Group } from 'three';
import { loadCard } from '../cards/load-card';
import { makeCards } from '../cards/make-cards';
import { DECOR_CARDS } from '../scene/decor-table';
import type { Helper } from './catalogue';
import type { ResidentHost } from './residents';
import type { LoadContext } from './load-context';

/**
 * Cards are awaited one by one, so `host.helpers` keeps the list's order. `h.at` is [x, z]; the
 * height comes from the sand there, less 0.02 so the base sits slightly sunk. The phase, 0 up to
 * 6, is drawn only after a card has loaded, so a failed helper uses up no draw.
 */
export async function loadHelpers(host: ResidentHost, ctx: LoadContext, helpers: Helper[]): Promise<void> {
  for (const h of helpers) {
    try {
      const card = await loadCard(ctx.cards, h.id, ctx.texTier);
      const node = new Group();
      node.add(makeCards(card, host.U, [{ x: 0, y: 0, z: 0, h: h.L, yaw: -0.35, sway: 0, cross: false }]));
      node.position.set(h.at[0], host.sandHeight(h.at[0], h.at[1]) - 0.02, h.at[1]);
      host.scene.add(node);
      host.helpers.push({ node, phase: ctx.rnd() * 6 });
    } catch (e) {
      ctx.left.push(`helper ${h.id} (${String(e)})`);
    }
  }
}

/**
 * A card that fails adds no entry to `cardAssets`, and the decor is still built.
 */
export async function loadDecorCards(host: ResidentHost, ctx: LoadContext): Promise<void> {
  for (const name of DECOR_CARDS) {
    try {
      host.cardAssets.set(name, await loadCard(ctx.cards, name, ctx.texTier));
    } catch (e) {
      ctx.left.push(`card ${name} (${String(e)})`);
    }
  }
  // Marked before the build, so it times the cards alone; a `buildDecor` rejection goes to the
  // caller.
  ctx.mark('decor-cards');
  await host.buildDecor(host.decorK);
}
