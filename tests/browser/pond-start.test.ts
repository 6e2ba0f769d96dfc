// What the pond does before its first frame: one sizing of its drawing buffer, no waiting on
// shader status unless asked for, and fish shadows from the generator's pictures.
import { describe, expect, it } from 'vitest';
import { collectErrors, phoneContext, useBrowser } from './support/browser';
import { PondPage } from './support/pond';

const browser = useBrowser();

/**
 * Two ogon and one kohaku make the three fish the second test counts, and the two kinds whose
 * shadow pictures it looks for.
 */
const CFG = { nilo: { ogon: 2, kohaku: 1 }, own: ['ogon', 'kohaku'], size: 1, bg: 'white', ownBg: [], env: {} };

/** Counts, in the pond's frame, every size given to its canvas and every link-status query. */
function countGpuCalls() {
  const w = window;
  w.__sizes = [];
  w.__linkChecks = 0;
  for (const prop of ['width', 'height'] as const) {
    // The real accessor is kept before it is replaced, because the wrappers still have to read and
    // set the true size through it. Wrapping it on the prototype reaches the pond's canvas no
    // matter when the page looks it up.
    const d = Object.getOwnPropertyDescriptor(HTMLCanvasElement.prototype, prop)!;
    Object.defineProperty(HTMLCanvasElement.prototype, prop, {
      configurable: true,
      get() { return d.get!.call(this); },
      set(v: number) {
        if ((this as HTMLCanvasElement).id === 'c') w.__sizes.push(`${prop}=${v}`);
        d.set!.call(this, v);
      },
    });
  }
  const orig = WebGL2RenderingContext.prototype.getProgramParameter;
  WebGL2RenderingContext.prototype.getProgramParameter = function (this: WebGL2RenderingContext, p: WebGLProgram, name: number) {
    if (name === this.LINK_STATUS) w.__linkChecks++;
    return orig.call(this, p, name);
  };
}

describe('pond start', () => {
  it.each([
    ['', 0],
    ['?glcheck=1', 1],
  ])('pond%s: the buffer is sized once before the first frame; shader status checked only on request', async (query, checks) => {
    const ctx = await phoneContext(browser());
    const pond = await PondPage.open(ctx, { query, cfg: CFG, init: countGpuCalls });
    await pond.frames(3);
    const got = await pond.frame.evaluate(() => {
      const w = window;
      const c = document.getElementById('c') as HTMLCanvasElement;
      // The wanted list is read from the finished canvas, width first, so a second sizing, even to
      // the same numbers, fails the comparison, and so does the reverse order. The ratio is capped
      // at 2: a 390 px wide view at ratio 3 wants 780, not 1170.
      return { sizes: w.__sizes, links: w.__linkChecks, want: [`width=${c.width}`, `height=${c.height}`], full: Math.round(innerWidth * Math.min(2, devicePixelRatio)) };
    });
    expect(got.sizes).toEqual(got.want);
    expect(got.want[0]).toBe(`width=${got.full}`);
    // Only none or some is compared, so the number of shader programs may change freely.
    expect(got.links > 0).toBe(checks > 0);
    await ctx.close();
  });

  it('reads the fish shadows the generator blurred; without them it blurs its own and still starts', async () => {
    for (const missing of [false, true]) {
      const ctx = await phoneContext(browser());
      // Set before the page opens, since the pictures are requested while it starts.
      if (missing) await ctx.route('**/pond/tex/*_shadow.webp', (r) => r.fulfill({ status: 404, body: '' }));
      const pond = await PondPage.open(ctx, { cfg: CFG });
      const errors = collectErrors(pond.page);
      await pond.frames(3);
      const shadows = await pond.frame.evaluate(() =>
        performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname).filter((p) => p.endsWith('_shadow.webp')).sort(),
      );
      // Both passes expect these paths: the list tells what was asked for, even when the answer
      // was a 404.
      expect(shadows).toEqual(expect.arrayContaining(['/pond/tex/nilo_kohaku_shadow.webp', '/pond/tex/nilo_ogon_shadow.webp']));
      expect((await pond.stats()).fish).toBe(3);
      expect(errors.filter((e) => !/404|Failed to load resource/.test(e))).toEqual([]);
      await ctx.close();
    }
  });
});
