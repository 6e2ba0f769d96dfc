/*
 * Checks the water's ripple simulation by reading single heights from it, once with float render
 * targets and once with 8-bit ones, where rest level is 0.5. Each run opens a pond without fish
 * and pauses it, so the water advances by explicit `step` calls. The tests of a run share that
 * page and depend on their order: the flat check has to come before the first drop.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { phoneContext, useBrowser } from './support/browser';
import { PondPage } from './support/pond';

const browser = useBrowser();

/** A GPU that cannot render into float colour buffers. */
function noFloatTargets() {
  // Matches EXT_color_buffer_float and EXT_color_buffer_half_float, and leaves other extensions
  // alone.
  const hide = /^EXT_color_buffer_(half_)?float$/;
  for (const P of [WebGL2RenderingContext.prototype, WebGLRenderingContext.prototype]) {
    const get = P.getExtension as (this: WebGLRenderingContext, name: string) => unknown;
    P.getExtension = function (this: WebGLRenderingContext, name: string) {
      return hide.test(name) ? null : get.call(this, name);
    } as typeof P.getExtension;
    // The list is filtered like the single lookup, so code that asks either way gets the same
    // answer.
    const list = P.getSupportedExtensions;
    P.getSupportedExtensions = function (this: WebGLRenderingContext) {
      return (list.call(this) ?? []).filter((n) => !hide.test(n));
    };
  }
}

describe.each([
  ['half-float targets', true, 0],
  ['8-bit targets with the 0.5 bias', false, 0.5],
])('ripples on %s', (_name, float, bias) => {
  let p: PondPage;
  const probe = (x: number, y: number) =>
    p.frame.evaluate(([a, b]) => window.Pond!.probe(a, b), [x, y] as const);
  const drop = (x: number, y: number, s: number) =>
    p.frame.evaluate(([a, b, c]) => window.Pond!.drop(a, b, c), [x, y, s] as const);

  beforeAll(async () => {
    const ctx = await phoneContext(browser());
    p = await PondPage.open(ctx, { cfg: { nilo: {} }, init: float ? undefined : noFloatTargets });
    await p.frames(2);
    await p.pause(true);
  });

  it('starts flat and stays flat', async () => {
    expect((await p.stats()).float).toBe(float);
    await p.step(4);
    for (const [x, y] of [[0, 0], [0.3, -0.6], [-0.4, 0.9]] as const) {
      const [h, prev] = await probe(x, y);
      // One 8-bit level of tolerance, because 0.5 cannot be stored exactly: it falls between
      // 127/255 (about 0.498) and 128/255 (about 0.502).
      expect(Math.abs(h - bias)).toBeLessThanOrEqual(1 / 255);
      // The probe also gives the previous height. Still water has both exactly equal, whatever the
      // rounding.
      expect(prev).toBe(h);
    }
  });

  it('a touch drop rises at once, then spreads outward as a ring', async () => {
    await drop(0, 0, 0.42);
    await p.step(1);
    const [peak] = await probe(0, 0);
    expect(peak - bias).toBeGreaterThan(0.3);
    // With a drop of strength 0.42, the first step has to leave the centre between 0.3 and about
    // 0.484 above rest.
    expect(peak - bias).toBeLessThanOrEqual(0.48 + 1 / 255);
    await p.step(30); // half a second of ripple steps
    const [centre] = await probe(0, 0);
    expect(Math.abs(centre - bias)).toBeLessThan((peak - bias) / 2);
    const ring: number[] = [];
    // Samples outward from 0.05 in steps of 0.025 and uses the largest deviation, since the crest
    // may be at any of these radii and a trough counts as much as a crest.
    for (let r = 0.05; r <= 0.3; r += 0.025) ring.push(Math.abs((await probe(r, 0))[0] - bias));
    expect(Math.max(...ring)).toBeGreaterThan(0.01);
    // Round on screen: the same distance up and sideways gives nearly the same height.
    const [side] = await probe(0.06, 0);
    const [up] = await probe(0, 0.06);
    expect(Math.abs(side - up)).toBeLessThan(0.02);
  });

  it('turning the phone flattens the ripples and keeps fish and pellets', async () => {
    await p.frame.evaluate(() => window.Pond!.feed());
    await drop(0.1, 0.1, 0.42);
    await p.step(1);
    // Taken after the feeding and the drop, so the counts compared after the turn include the new
    // pellets.
    const before = await p.stats();
    await p.page.setViewportSize({ width: 844, height: 390 });
    // The drawing buffer takes the new size when the pond has sized itself anew.
    await p.frame.waitForFunction(() => (document.getElementById('c') as HTMLCanvasElement).width === 844 * 2);
    await p.step(1);
    const [h] = await probe(0.1, 0.1);
    expect(Math.abs(h - bias)).toBeLessThanOrEqual(1 / 255);
    expect(await p.stats()).toMatchObject({ fish: before.fish, pellets: before.pellets });
  });
});
