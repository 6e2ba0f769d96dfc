/*
 * Covers the two halves of the plant and decoration cards: building their vertex buffers and
 * loading their info file and picture. Geometry is checked by reading single vertices from the
 * flat arrays, which relies on rows running from the bottom up with two vertices each. Loading is
 * checked through a fake IO object that records requests and waits, so retry order and caching
 * show up as plain lists.
 */
import { describe, expect, it } from 'vitest';
import type { Texture } from 'three';
import { cardBuffers, PLANE_TRIS, PLANE_VERTS, swayValue } from '../../../../src/tank/cards/card-geometry';
import { makeCardLoader, type CardIO } from '../../../../src/tank/cards/load-card';

describe('card geometry', () => {
  it.each([
    [{ x: 0, y: 0, z: 0, h: 1 }, 2],
    [{ x: 0, y: 0, z: 0, h: 1, cross: false }, 1],
  ])('planes of %o', (p, planes) => {
    // Crossing is the default: without cross: false a placement yields two planes, here 36
    // vertices and 32 triangles.
    const b = cardBuffers(0.6144, [p]);
    expect(b.position.length / 3).toBe(planes * PLANE_VERTS);
    expect(b.index.length / 3).toBe(planes * PLANE_TRIS);
    expect(PLANE_VERTS).toBe(18);
    expect(PLANE_TRIS).toBe(16);
  });

  it('makes the card height × aspect wide, base at the bottom', () => {
    const b = cardBuffers(0.6144, [{ x: 1, y: 0.5, z: -2, h: 1, cross: false }]);
    // Vertices 0 and 1 are the two ends of the bottom row, so their x values differ by the full
    // width.
    const x0 = b.position[0]!, x1 = b.position[3]!;
    expect(x1 - x0).toBeCloseTo(0.6144, 6);
    expect(b.position[1]).toBeCloseTo(0.5, 6);
    expect(b.position[(PLANE_VERTS - 1) * 3 + 1]).toBeCloseTo(1.5, 6);
    expect([b.uv[0], b.uv[1], b.uv[PLANE_VERTS * 2 - 1]]).toEqual([0, 0, 1]);
  });

  it('hangs a card down from its base with the sway reduced and negative', () => {
    const p = { x: 0, y: 5.32, z: 0, h: 0.6, sway: 0.5, cross: false, anchor: 'top' as const };
    // Hanging cards get −0.4 times their sway: 0.5 becomes −0.2.
    expect(swayValue(p)).toBeCloseTo(-0.2, 9);
    const b = cardBuffers(1, [p]);
    expect(b.position[1]).toBeCloseTo(5.32 - 0.6, 6); // v = 0 row is the free lower end
    expect(b.position[(PLANE_VERTS - 1) * 3 + 1]).toBeCloseTo(5.32, 6); // top row at the base point
    expect(b.sway[0]).toBeCloseTo(-0.2, 6);
  });

  it('lays a card flat with a tilt of −π/2, top towards the viewer', () => {
    const b = cardBuffers(1, [{ x: 0, y: 5.28, z: -1, h: 0.9, rx: -Math.PI / 2, cross: false }]);
    const top = (PLANE_VERTS - 1) * 3;
    expect(b.position[top + 1]).toBeCloseTo(5.28, 6);
    // The full height now runs along z: −1 + 0.9 = −0.1, while y stays at the base.
    expect(b.position[top + 2]).toBeCloseTo(-1 + 0.9, 6);
  });

  it('defaults the seed to 3x + z and indexes each plane from its own first vertex', () => {
    const b = cardBuffers(1, [{ x: 2, y: 0, z: -1, h: 1 }]);
    expect(b.seed[0]).toBe(5);
    expect(Array.from(b.index.slice(0, 6))).toEqual([0, 1, 2, 1, 3, 2]);
    // The second plane's indices begin after 16 × 3 = 48 entries and count from 18, the number of
    // vertices in the first plane.
    expect(Array.from(b.index.slice(PLANE_TRIS * 3, PLANE_TRIS * 3 + 3))).toEqual([18, 19, 20]);
  });
});

function fakeIO(failing: (url: string) => boolean) {
  const asked: string[] = [];
  const waits: number[] = [];
  const io: CardIO = {
    async fetchJson(url) {
      asked.push(url);
      if (failing(url)) throw new Error('404');
      return { aspect: 0.6144, size: [623, 1014] };
    },
    async loadTexture(url) {
      asked.push(url);
      if (failing(url)) throw new Error('404');
      return { url } as unknown as Texture;
    },
    async wait(ms) {
      // Returns at once, so retries are checked by their recorded delays without slowing the
      // tests.
      waits.push(ms);
    },
  };
  return { io, asked, waits };
}

describe('loadCard', () => {
  it('loads each card once per tier and the reduced picture at "low"', async () => {
    const { io, asked } = fakeIO(() => false);
    const load = makeCardLoader(io);
    // Both calls start before either finishes, and the trailing slash must not make a second
    // entry. They have to share one load, hence the same object and only two requests.
    const [a, b] = await Promise.all([load('m/cards', 'vallis', 'low'), load('m/cards/', 'vallis', 'low')]);
    expect(a).toBe(b);
    expect(asked).toEqual(['m/cards/vallis.json', 'm/cards/vallis_lq.webp']);
    await load('m/cards', 'vallis', 'mid');
    expect(asked.slice(2)).toEqual(['m/cards/vallis.json', 'm/cards/vallis.webp']);
    expect(a.info.aspect).toBe(0.6144);
    expect(a.tex.anisotropy).toBe(8);
  });

  it('falls back to the full picture when the reduced one fails', async () => {
    const { io, asked, waits } = fakeIO((u) => u.includes('_lq'));
    const a = await makeCardLoader(io)('c', 'fern', 'low');
    // Each retry appends to the address that just failed, so the suffixes pile up. The full
    // picture is tried only after three failures of the reduced one.
    expect(asked).toEqual(['c/fern.json', 'c/fern_lq.webp', 'c/fern_lq.webp?r=3', 'c/fern_lq.webp?r=3?r=2', 'c/fern.webp']);
    expect(waits).toEqual([600, 600]);
    expect((a.tex as unknown as { url: string }).url).toBe('c/fern.webp');
  });

  it('retries the info file after 500 and 1500 ms, then fails for good', async () => {
    const { io, asked, waits } = fakeIO((u) => u.endsWith('.json'));
    const load = makeCardLoader(io);
    await expect(load('c', 'moss')).rejects.toThrow();
    expect(waits).toEqual([500, 1500]);
    await expect(load('c', 'moss')).rejects.toThrow();
    // The count stays at three after the second call: a failed load is remembered and not tried
    // again.
    expect(asked).toHaveLength(3);
  });

  it('names the address of a picture that failed in every form', async () => {
    // Retried addresses no longer end in .webp, so the second condition is needed to make them
    // fail as well.
    const { io } = fakeIO((u) => u.endsWith('.webp') || u.includes('?r='));
    await expect(makeCardLoader(io)('c', 'pot', 'mid')).rejects.toThrow('텍스처 실패 c/pot.webp?r=3?r=2');
  });

  it('rejects an info file without a usable aspect', async () => {
    const io: CardIO = { fetchJson: async () => ({ aspect: 'wide' }), loadTexture: async () => ({}) as Texture, wait: async () => {} };
    await expect(makeCardLoader(io)('c', 'x')).rejects.toThrow();
  });
});
