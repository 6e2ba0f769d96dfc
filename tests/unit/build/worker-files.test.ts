/*
 * Checks how splitFiles divides a build's file list into files kept up front, files kept on use,
 * and files left out. A made-up build is split once while the describe block is collected, and the
 * tests read that one shared result. Entries for use carry a warm flag, which separates the tank's
 * code from the rest.
 */
import { describe, expect, it } from 'vitest';
import { splitFiles } from '../../../tools/build/worker-files';

const pages = {
  shell: ['index.html', 'assets/shell-AAAAAAAA.js', 'assets/shell-menu-BBBBBBBB.js', 'assets/bridge-sim-CCCCCCCC.js'],
  pond: ['pond/index.html', 'assets/pond-DDDDDDDD.js', 'assets/three-pond-EEEEEEEE.js', 'assets/pond-page-bench-FFFFFFFF.js'],
  tank: ['tank/index.html', 'assets/tank-GGGGGGGG.js', 'assets/tank-HHHHHHHH.css', 'assets/three-tank-IIIIIIII.js'],
};
/**
 * Near-identical names sit side by side on purpose: floor_sand.webp waits for use while
 * floor_sand_t.webp is kept up front, and nilo_arowana.webp waits while nilo_kohaku.webp does not.
 */
const pictures = [
  'manifest.webmanifest', 'logo.webp', 'icons/icon-32.png', 'icons/icon-180.png', 'icons/app-512.png',
  'pond/tex/meta.json', 'pond/tex/floor.webp', 'pond/tex/floor_sand.webp', 'pond/tex/floor_t.webp', 'pond/tex/floor_sand_t.webp',
  'pond/tex/canopy.webp', 'pond/tex/canopy_tree.webp', 'pond/tex/pad_0.webp', 'pond/tex/leaf_4.webp',
  'pond/tex/nilo_ogon.webp', 'pond/tex/nilo_ogon_shadow.webp', 'pond/tex/nilo_kohaku.webp', 'pond/tex/nilo_arowana.webp',
  'tankart/floor_sand.webp', 'tankart/floor_sand_t.webp', 'tank/models/species.json', 'sw.js', 'assets.html',
];
const all = [...pages.shell, ...pages.pond, ...pages.tank, ...pictures];

describe('splitFiles', () => {
  const { precache, onUse } = splitFiles(all, pages);
  const warm = onUse.filter((f) => f.warm).map((f) => f.url);
  const later = onUse.filter((f) => !f.warm).map((f) => f.url);

  it('keeps up front the pages, the Shell and the pond, and the pictures of their first use', () => {
    // Sorting both sides makes the order irrelevant. It reorders the shared precache array in
    // place, which the later test tolerates because it only asks about membership. The tank's page
    // is expected here although its scripts are not.
    expect(precache.sort()).toEqual(
      [
        'index.html', 'pond/index.html', 'tank/index.html', 'assets/shell-AAAAAAAA.js', 'assets/shell-menu-BBBBBBBB.js',
        'assets/pond-DDDDDDDD.js', 'assets/three-pond-EEEEEEEE.js', 'manifest.webmanifest', 'logo.webp', 'icons/icon-32.png',
        'icons/icon-180.png', 'pond/tex/meta.json', 'pond/tex/floor.webp', 'pond/tex/floor_t.webp', 'pond/tex/floor_sand_t.webp',
        'pond/tex/canopy.webp', 'pond/tex/canopy_tree.webp', 'pond/tex/pad_0.webp', 'pond/tex/leaf_4.webp',
        'pond/tex/nilo_ogon.webp', 'pond/tex/nilo_ogon_shadow.webp', 'pond/tex/nilo_kohaku.webp', 'tankart/floor_sand_t.webp',
      ].sort(),
    );
  });

  it("keeps the tank's code together on first use, and everything else as it is used", () => {
    expect(warm.sort()).toEqual(['assets/tank-GGGGGGGG.js', 'assets/tank-HHHHHHHH.css', 'assets/three-tank-IIIIIIII.js']);
    expect(later.sort()).toEqual(['icons/app-512.png', 'pond/tex/floor_sand.webp', 'pond/tex/nilo_arowana.webp', 'tank/models/species.json', 'tankart/floor_sand.webp']);
  });

  it('never lists the worker itself, the contact sheet, or code only tests and the simulator fetch', () => {
    // Both lists are joined, so each name must be missing from the two of them. The simulator and
    // bench chunks are listed under a page above, so belonging to a page is not enough to be kept.
    const listed = [...precache, ...onUse.map((f) => f.url)];
    for (const f of ['sw.js', 'assets.html', 'assets/bridge-sim-CCCCCCCC.js', 'assets/pond-page-bench-FFFFFFFF.js']) expect(listed).not.toContain(f);
  });
});
