/*
 * Checks which fish and turtles the 3D tank builds from its address, its quality level and its
 * species catalogue, and what remains when some of these are bad. The helper opens the scene in a
 * context of its own and waits for loading to end, so the tests read a finished roster. They then
 * step the scene themselves and compare rosters, body lengths, statistics and draw call counts.
 * Damaged or replaced files are served through routes set before the page loads.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { phoneContext, useBrowser } from './support/browser';
import { Residents, TankPage } from './support/tank';
import { bodyModel } from '../../tools/assets/families/gen3d';

const browser = useBrowser();

async function open(query: string, prepare?: (ctx: BrowserContext) => Promise<void>): Promise<{ ctx: BrowserContext; tank: TankPage; res: Residents; warnings: string[] }> {
  const ctx = await phoneContext(browser());
  // Routes must be in place before the page asks for its catalogue and pictures.
  await prepare?.(ctx);
  // Collected from before the page opens, because what was left out is reported while the
  // residents load.
  const warnings: string[] = [];
  ctx.on('console', (m) => void (m.type() === 'warning' && warnings.push(m.text())));
  // the bare scene: without the care overlay the address (or nothing) decides the residents
  const tank = await TankPage.open(ctx, 'bok=0&' + query);
  const res = new Residents(tank);
  await res.loaded();
  return { ctx, tank, res, warnings };
}

describe('tank residents', () => {
  it('fills the tank with the default fourteen fish and three turtles, who eat what a tap drops', async () => {
    const { ctx, tank, res } = await open('nofallback=1&q=mid');
    try {
      const r = await res.roster();
      expect(r.fish).toHaveLength(14);
      expect(r.fish.filter((f) => f.name === 'ogon')).toHaveLength(2);
      expect(r.fish.some((f) => f.name === 'dragon')).toBe(false);
      expect(r.turtles.map((t) => t.name)).toEqual(['slider', 'reeves', 'turtle_gold']);
      expect(await res.stats()).toMatchObject({ fish: 14, turtles: 3, loadError: null, eaten: 0 });
      // The two carp of one species differ in size: the second has 0.92 of the first one's length,
      // 1.3 × 0.92 = 1.196.
      expect(await res.lengths('ogon')).toEqual([1.3, expect.closeTo(1.196, 6)]);

      const dropped = await tank.target.evaluate(() => window.__tank!.api.tapAt(195, 330));
      expect(dropped).toBe(7);
      expect((await res.stats()).pellets).toBe(7);
      // Feeding is not instant: the fish need time to reach the food, so 900 steps pass before the
      // counts are read. At least one pellet must be eaten, not all seven.
      await res.step(30 * 30);
      const s = await res.stats();
      expect(s.eaten).toBeGreaterThan(0);
      expect(s.pellets).toBeLessThan(7);
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });

  it('shows only the dragon when the roster names it', async () => {
    const { ctx, res } = await open('nofallback=1&q=low&roster=dragon');
    try {
      expect(await res.roster()).toEqual({ fish: [{ name: 'dragon', label: '황금 용', kind: 'dragon' }], turtles: [] });
    } finally {
      await ctx.close();
    }
  });

  it('grows one carp of length 0.546 from the growth text', async () => {
    const { ctx, res } = await open('nofallback=1&q=low&roster=ogon&grow=ogon:0.42:0.4');
    try {
      const l = await res.lengths('ogon');
      expect(l).toHaveLength(1);
      // The first number after the name scales the species' length: 1.3 × 0.42 = 0.546. The second
      // number, 0.4, does not enter the length.
      expect(l[0]).toBeCloseTo(0.546, 6);
    } finally {
      await ctx.close();
    }
  });

  it('leaves the six full-detail species out at the low level and adds two draw calls per fish', async () => {
    const { ctx, tank, res } = await open('nofallback=1&q=low');
    try {
      const r = await res.roster();
      const names = new Set([...r.fish, ...r.turtles].map((f) => f.name));
      // Five of these are fish and reeves is a turtle, which takes the default 14 and 3 down to 9
      // and 2.
      for (const id of ['goldveil', 'oranda', 'tancho', 'showa', 'white', 'reeves']) expect(names.has(id)).toBe(false);
      expect(r.fish).toHaveLength(9);
      expect(r.turtles).toHaveLength(2);
      await res.step(1);
      const low = await res.drawCalls();
      // Raising the level on the running page has to bring the missing species in without a
      // reload.
      await tank.target.evaluate(() => window.__tank!.api.setLevel(1));
      await res.step(1);
      expect((await res.roster()).fish).toHaveLength(14);
      // five more fish (2 calls each) and one more turtle (parts on: body, head and legs for all three)
      const mid = await res.drawCalls();
      // The five fish account for exactly 10 calls, so anything above that must come from the
      // turtles.
      expect(mid).toBeGreaterThan(low + 10);
    } finally {
      await ctx.close();
    }
  });

  it('draws each fish with exactly two draw calls at every level', async () => {
    const { ctx, tank, res } = await open('nofallback=1&q=low&roster=comet,veiltail,arowana');
    try {
      // A fish's cost is measured as a difference: the count with it shown minus the count with it
      // hidden. The rest of the scene cancels out.
      const hideFirst = (on: boolean) =>
        tank.target.evaluate((v) => {
          window.__tank!.scenes.aquarium!.fish[0]!.group.visible = v;
        }, on);
      for (const level of [0, 1, 2]) {
        await tank.target.evaluate((lv) => window.__tank!.api.setLevel(lv), level);
        await res.step(2);
        const all = await res.drawCalls();
        await hideFirst(false);
        expect(all - (await res.drawCalls())).toBe(2);
        // Shown again before the next level, or the next total would already lack this fish and
        // the difference would be 0.
        await hideFirst(true);
      }
    } finally {
      await ctx.close();
    }
  });

  it('starts with what it can show when pictures, ids or the growth text are bad', async () => {
    // The names fail in different ways: comet and ogon through malformed growth text, arowana
    // through its missing picture, and nosuch because there is no such species.
    const { ctx, res, tank, warnings } = await open('nofallback=1&q=low&roster=comet,ogon,arowana,nosuch&grow=ogon:abc:-3,comet::1', async (c) => {
      await c.route(/fish_hq\/arowana_aux\.png/, (r) => r.fulfill({ status: 404 }));
      await c.route(/fish_hq\/\w+_lq\.webp/, (r) => r.fulfill({ status: 404 }));
    });
    try {
      // ogon's and comet's growth instances are all malformed: none of them; arowana has no aux map
      expect((await res.roster()).fish).toEqual([]);
      // An empty tank is not a load error here. Entries are dropped one by one with a warning, and
      // loading still completes.
      expect(await res.stats()).toMatchObject({ loaded: true, loadError: null });
      expect(tank.errors).toEqual([]);
      expect(warnings.join('\n')).toMatch(/left out: .*roster nosuch.*fish arowana/);
    } finally {
      await ctx.close();
    }
    // Here the low photo is the only thing missing, which separates it from the failures above: by
    // itself it does not cost the tank its fish.
    const next = await open('nofallback=1&q=low&roster=comet', async (c) => {
      await c.route(/fish_hq\/\w+_lq\.webp/, (r) => r.fulfill({ status: 404 }));
    });
    try {
      // the low photo fails: the mid one stands in
      expect((await next.res.roster()).fish.map((f) => f.name)).toEqual(['comet']);
    } finally {
      await next.ctx.close();
    }
  });

  it('an address asking for 3,000 copies builds a full tank at most and keeps answering', async () => {
    // sizes alone ("1;1;…"), so that the address stays within what the test server reads
    const crowd = (n: number) => Array(n).fill('1').join(';');
    // Asks for 6 turtles and 3,000 fish, where crowd(3) would give "1;1;1".
    const { ctx, res, tank, warnings } = await open(`nofallback=1&q=low&roster=comet,slider&grow=slider:${crowd(6)},comet:${crowd(3000)}`);
    try {
      const r = await res.roster();
      // The cap is 20 residents in all: the 6 turtles are kept and 14 of the 3,000 fish fill the
      // rest.
      expect(r.fish.map((f) => f.name)).toEqual(Array(14).fill('comet'));
      expect(r.turtles.map((t) => t.name)).toEqual(Array(6).fill('slider'));
      await res.step(60);
      expect(await res.stats()).toMatchObject({ fish: 14, loadError: null });
      expect(tank.errors).toEqual([]);
      expect(warnings.join('\n')).toMatch(/left out: .*grow: more than 20 instances/);
    } finally {
      await ctx.close();
    }
  });

  it('builds a modelled body for a species that names a model, only with mesh=1', async () => {
    const fixture = JSON.stringify({
      fish: [{ id: 'ogon', dir: 'fish_hq', label: '오곤', kind: 'nilo', L: 1.3, golden: true, mesh: 'gen3d/ogon.glb' }],
      turtles: [],
    });
    // no shipped species names a model, so the test serves the generator's own
    const model = bodyModel('ogon');
    // Both pages get the same catalogue and model, so mesh=1 is the only difference between them.
    const withModels = async (c: BrowserContext) => {
      await c.route('**/tank/models/species.json', (r) => r.fulfill({ contentType: 'application/json', body: fixture }));
      await c.route('**/tank/models/gen3d/ogon.glb', (r) => r.fulfill({ contentType: 'model/gltf-binary', body: model }));
    };
    // A body built from a model carries a bodyBox and a photo body does not, so its presence tells
    // the two apart.
    const bodyKind = (t: TankPage) =>
      t.target.evaluate(() => window.__tank!.scenes.aquarium!.fish.map((f) => ((f.pf as { bodyBox?: unknown }).bodyBox ? 'mesh' : 'photo')));
    const on = await open('nofallback=1&q=low&mesh=1', withModels);
    const off = await open('nofallback=1&q=low', withModels);
    try {
      expect(await bodyKind(on.tank)).toEqual(['mesh']);
      expect(await bodyKind(off.tank)).toEqual(['photo']);
      // body and tail sheets: two draw calls like a photo fish
      await on.res.step(2);
      const all = await on.res.drawCalls();
      await on.tank.target.evaluate(() => {
        window.__tank!.scenes.aquarium!.fish[0]!.group.visible = false;
      });
      expect(all - (await on.res.drawCalls())).toBe(2);
    } finally {
      await on.ctx.close();
      await off.ctx.close();
    }
  });

  it('reports a missing catalogue as a load error and still shows the water', async () => {
    const { ctx, res, tank } = await open('nofallback=1&q=low', async (c) => {
      // The answer succeeds but its JSON is cut short, so it is the parsing that fails and not the
      // request.
      await c.route('**/tank/models/species.json', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '{"fish": 3' }));
    });
    try {
      const s = await res.stats();
      // True beside a load error: the flag says that loading has ended, not that it succeeded.
      expect(s.loaded).toBe(true);
      expect(s.loadError).toBeTruthy();
      expect(await res.roster()).toEqual({ fish: [], turtles: [] });
      expect(tank.errors).toEqual([]);
    } finally {
      await ctx.close();
    }
  });
});
