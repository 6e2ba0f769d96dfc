/*
 * Runs the real school of fish on blank textures, without a renderer. Each test fills the shared
 * ART store, builds a school around a repeatable random source, and lets rebuildFish turn a
 * repaired config into meshes in one scene. The tests then read draw ranks and mirroring, or
 * advance time with step and watch positions and pellets. ART is module-wide, so it is emptied
 * after every test.
 */
import * as THREE from 'three';
import { afterEach, describe, expect, it } from 'vitest';
import { createSchool } from '../../../src/pond/fish/school';
import { ART, repairCfg } from '../../../src/pond/settings';
import { KINDS } from '../../../src/pond/catalog';

const tex = () => new THREE.Texture();

/**
 * Gives every catalogue kind a photo and a shadow, so no kind is left out for want of a picture.
 */
function photosForAll() {
  for (const k of KINDS) ART.nilo[k.id] = { tex: tex(), shadow: tex(), asp: 0.43, path: `tex/nilo_${k.id}.webp` };
}

function turtleParts() {
  // Body and legs get separate blank textures; the boxes and pivots are the same numbers the
  // settings tests feed to parseTurtleParts.
  const leg = (id: 'fl' | 'fr' | 'bl' | 'br', box: [number, number, number, number], pivot: [number, number]) =>
    ({ id, box, pivot, tex: tex(), shadow: tex() });
  ART.turtle = {
    W: 644, H: 1024, body: tex(), bodyShadow: tex(),
    legs: [
      leg('fl', [1, 238, 182, 144], [133.3, 332.9]), leg('fr', [464, 238, 179, 123], [507.5, 326.5]),
      leg('bl', [5, 809, 175, 173], [122.8, 861.4]), leg('br', [446, 810, 195, 171], [501.4, 857.4]),
    ],
  };
}

/**
 * Builds a school whose random numbers depend only on the seed, so a run can be repeated exactly.
 * The seed must not be 0, since 0 × 16807 stays 0 and every draw would then be the same. Bites
 * land in eaten through onEat.
 */
function school(seed = 1) {
  let a = seed;
  const rand = () => ((a = (a * 16807) % 2147483647) / 2147483647);
  const under = new THREE.Scene();
  const eaten: number[] = [];
  const s = createSchool({ under, asp: () => 0.46, addDrop: () => {}, onEat: (n) => eaten.push(n), rand });
  return { s, under, eaten };
}

afterEach(() => {
  ART.nilo = {};
  ART.turtle = null;
});

describe('rebuildFish', () => {
  it('three of each of five kinds make 8 fish, shortest drawn first, shadows under all', () => {
    photosForAll();
    const { s, under } = school();
    // Fifteen fish are asked for and eight fit: three ogon, three kohaku, then two platinum. The
    // names are sorted below because FISH itself is ordered by length.
    s.rebuildFish(repairCfg({ nilo: { ogon: 3, kohaku: 3, platinum: 3, tancho: 3, showa: 3 } }));
    const kinds = s.FISH.map((f) => f.kind).sort();
    expect(kinds).toEqual(['kohaku', 'kohaku', 'kohaku', 'ogon', 'ogon', 'ogon', 'platinum', 'platinum']);
    const lengths = s.FISH.map((f) => f.L);
    expect(lengths).toEqual([...lengths].sort((a, b) => a - b));
    // Ranks start at 10 and follow the order of FISH, so a longer fish is drawn over a shorter
    // one, and all of them over the shadows at 3.
    expect(s.FISH.map((f) => f.mesh.renderOrder)).toEqual([10, 11, 12, 13, 14, 15, 16, 17]);
    expect(s.FISH.every((f) => f.shadow.renderOrder === 3)).toBe(true);
    // The 1e-9 absorbs rounding from the division.
    for (const f of s.FISH) expect(f.L / 0.39).toBeGreaterThanOrEqual(0.84 - 1e-9);
    // A rebuild leaves no stray meshes behind: 8 fish × 2 + 18 pellet discs.
    s.rebuildFish(repairCfg({ nilo: { ogon: 1 } }));
    // One fish brings a body and a shadow; the 18 discs are there with no pellets in the water.
    expect(under.children).toHaveLength(2 + 18);
  });

  it('the second fish of a kind is mirrored', () => {
    photosForAll();
    const { s } = school();
    s.rebuildFish(repairCfg({ nilo: { ogon: 2 } }));
    // The u of the first vertex tells the two apart: 0 for the plain picture, 1 for the one
    // flipped left to right.
    const u0 = (f: (typeof s.FISH)[number]) => (f.mesh.geometry.getAttribute('uv') as THREE.BufferAttribute).getX(0);
    // FISH is ordered by length, which is random, so the pair is put back in variant order first.
    const byVariant = [...s.FISH].sort((a, b) => a.variant - b.variant);
    expect(byVariant.map(u0)).toEqual([0, 1]);
  });

  it('a turtle in parts paddles with four legs just under its own shell', () => {
    photosForAll();
    turtleParts();
    const { s } = school();
    s.rebuildFish(repairCfg({ size: 2, nilo: { ogon: 1, turtle: 1 }, own: ['ogon', 'turtle'] }));
    const t = s.FISH.find((f) => f.kind === 'turtle')!;
    expect(t.legs).toBe(true);
    // Plane meshes beside the body are the legs and their shadows. Half a rank below the shell
    // puts a leg under its own shell yet above any fish one rank lower; the leg shadows share rank
    // 3 with the other shadows.
    const legs = t.mesh.parent!.children.filter((m) => (m as THREE.Mesh).geometry instanceof THREE.PlaneGeometry);
    const ranks = legs.map((m) => m.renderOrder);
    expect(ranks.filter((r) => r === t.mesh.renderOrder - 0.5)).toHaveLength(4);
    expect(ranks.filter((r) => r === 3)).toHaveLength(4);
    // Two simulated seconds of paddling; a NaN in the motion would spread into x and y.
    for (let i = 0; i < 120; i++) s.step(1 / 60);
    expect(Number.isFinite(t.x) && Number.isFinite(t.y)).toBe(true);
  });
});

describe('feeding', () => {
  it('fish reach pellets and every bite is reported with the running count', () => {
    photosForAll();
    const { s, eaten } = school(7);
    s.rebuildFish(repairCfg({ nilo: { ogon: 3 } }));
    for (const f of s.FISH) s.feedAt(f.x, f.y, 1);
    s.calm();
    // Gives the fish at most ten simulated seconds and stops early once the water is empty.
    for (let i = 0; i < 600 && s.pellets.length; i++) s.step(1 / 60);
    expect(s.pellets).toHaveLength(0);
    expect(s.ate).toBe(3);
    // The callback receives the total so far, not the size of the bite.
    expect(eaten).toEqual([1, 2, 3]);
  });
});
