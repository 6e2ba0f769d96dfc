// Looks of the floors, shared by the pond's pictures and the tank's tileable textures.
import type { FloorRecipe } from '../paint/floor';

/**
 * Two RGB colours from 0 to 255, the darker one first. The other looks write their pair inline in
 * the same order, such as [48, 44, 40] then [86, 80, 72] for `dark`. Both `white` and `color` use
 * this constant, so a change here alters two floors at once; they differ in their stones and in
 * `mottle`, 0.6 against 0.3. The readonly triples make the compiler reject an edit to a single
 * channel through this name, which would otherwise reach both looks.
 */
const WARM_BED: [readonly [number, number, number], readonly [number, number, number]] = [[150, 132, 108], [196, 180, 154]];

/**
 * Keys are look names, and `POND_FLOORS` lists each of them. Tank ids go through `TANK_FLOORS`
 * first, and the same word can mean different looks: tank `white` uses `wsand`, while tank
 * `pebble` uses `white`. `TANK_TILING` goes by tank id, not look name. All these maps have plain
 * string keys, so a misspelt name compiles and yields undefined on lookup. Each look has a bed and
 * a grain, then either stones or, for `slab` alone, slabs. Smaller stones mostly come with a
 * higher density: gravel has radii 0.01 to 0.02 at 2200, `white` 0.035 to 0.065 at 170.
 */
export const FLOOR_LOOKS: Record<string, FloorRecipe> = {
  white: {
    bed: WARM_BED, grain: 0.35, mottle: 0.6,
    stones: [{ r: [0.035, 0.065], density: 170, cols: [[236, 232, 224], [222, 216, 204], [244, 242, 236], [208, 204, 198], [230, 222, 206]], flat: [0.62, 0.9], gloss: 0.35, speckle: 0.3 }],
  },
  sand: { bed: [[186, 146, 86], [232, 196, 130]], grain: 0.6, ripples: 1.4, glints: 700,
    stones: [{ r: [0.003, 0.008], density: 220, cols: [[160, 120, 70], [214, 186, 140], [120, 96, 70], [236, 220, 190]], gloss: 0.1 }] },
  dark: {
    bed: [[48, 44, 40], [86, 80, 72]], grain: 0.35,
    stones: [{ r: [0.035, 0.07], density: 190, cols: [[72, 72, 70], [58, 56, 52], [96, 90, 82], [80, 70, 60], [60, 64, 66], [110, 104, 96]], flat: [0.6, 0.88], gloss: 0.28, speckle: 0.8 }],
  },
  moss: {
    bed: [[44, 52, 30], [84, 92, 56]], grain: 0.4,
    stones: [{ r: [0.04, 0.08], density: 150, cols: [[120, 118, 108], [98, 100, 92], [138, 130, 116], [110, 104, 92]], flat: [0.65, 0.92], gloss: 0.15, moss: 1, speckle: 0.5, rough: 0.16 }],
  },
  wsand: { bed: [[214, 206, 190], [246, 242, 232]], grain: 0.42, ripples: 1.2, glints: 500,
    stones: [{ r: [0.003, 0.007], density: 70, cols: [[196, 186, 170], [170, 160, 146]], gloss: 0.1 }] },
  gravel: {
    bed: [[100, 88, 74], [140, 126, 108]], grain: 0.45,
    stones: [{ r: [0.01, 0.02], density: 2200, cols: [[150, 136, 118], [184, 170, 150], [112, 100, 90], [160, 128, 100], [132, 130, 124], [206, 196, 180]], flat: [0.6, 0.95], gloss: 0.2, speckle: 0.2, rough: 0.18 }],
  },
  bsand: { bed: [[20, 20, 22], [64, 62, 60]], grain: 0.7, ripples: 1.1, glints: 500,
    stones: [{ r: [0.003, 0.007], density: 260, cols: [[40, 40, 44], [80, 76, 72], [110, 100, 90]], gloss: 0.3 }] },
  slab: { bed: [[90, 84, 74], [120, 112, 100]], grain: 0.3,
    slabs: { cells: 3, cols: [[168, 160, 146], [150, 144, 134], [182, 170, 150], [140, 134, 126]], grout: [96, 88, 74] } },
  color: {
    bed: WARM_BED, grain: 0.35, mottle: 0.3,
    stones: [{ r: [0.03, 0.055], density: 220, cols: [[206, 70, 60], [232, 186, 60], [70, 120, 190], [80, 160, 100], [236, 232, 222], [140, 90, 160], [230, 130, 60], [60, 60, 66]], flat: [0.65, 0.92], gloss: 0.55, speckle: 0.15 }],
  },
  emerald: {
    bed: [[120, 160, 140], [190, 220, 200]], grain: 0.3, glints: 600,
    stones: [{ r: [0.03, 0.06], density: 190, cols: [[40, 170, 110], [70, 200, 140], [30, 130, 90], [120, 220, 170], [200, 236, 214]], flat: [0.65, 0.92], gloss: 0.8, gem: true, speckle: 0.05 }],
  },
  rainbow: {
    bed: [[170, 176, 170], [226, 228, 220]], grain: 0.3, glints: 600,
    stones: [{ r: [0.03, 0.055], density: 210, cols: [[230, 90, 90], [240, 170, 70], [240, 220, 90], [100, 200, 120], [80, 170, 230], [150, 110, 220], [236, 140, 200]], flat: [0.65, 0.92], gloss: 0.8, gem: true, speckle: 0.05 }],
  },
  jade: {
    bed: [[150, 180, 160], [206, 226, 210]], grain: 0.28, glints: 300,
    stones: [{ r: [0.035, 0.065], density: 160, cols: [[130, 190, 150], [170, 214, 180], [96, 160, 124], [200, 228, 204], [150, 200, 170]], flat: [0.62, 0.9], gloss: 0.7, gem: true, speckle: 0.1 }],
  },
  lagoon: {
    bed: [[200, 190, 164], [244, 236, 214]], grain: 0.35, ripples: 1.0, glints: 500,
    stones: [
      { r: [0.02, 0.04], density: 110, cols: [[240, 140, 130], [250, 180, 160], [120, 210, 210], [250, 236, 224], [236, 110, 120]], flat: [0.5, 0.85], gloss: 0.7, gem: true, speckle: 0.1, rough: 0.2 },
      { r: [0.006, 0.012], density: 260, cols: [[250, 240, 230], [240, 190, 180]], gloss: 0.3 },
    ],
  },
  gem: {
    bed: [[40, 80, 62], [90, 140, 110]], grain: 0.3, glints: 900,
    stones: [{ r: [0.03, 0.06], density: 200, cols: [[20, 150, 90], [40, 190, 120], [10, 110, 70], [90, 220, 160], [160, 240, 200]], flat: [0.7, 0.95], gloss: 0.95, gem: true, speckle: 0.05, rough: 0.06 }],
  },
};

/** Pond floors in catalogue order; `white` is the pond's own `floor.webp`. */
export const POND_FLOORS = ['white', 'sand', 'dark', 'moss', 'wsand', 'gravel', 'bsand', 'slab', 'color', 'emerald', 'rainbow', 'jade', 'lagoon', 'gem'];

/** Tank floor id → the look it shares with a pond floor. */
export const TANK_FLOORS: Record<string, string> = {
  sand: 'sand', white: 'wsand', gravel: 'gravel', pebble: 'white', black: 'bsand', dark: 'dark',
  emerald: 'emerald', rainbow: 'rainbow', jade: 'jade', lagoon: 'lagoon', gem: 'gem',
};

/** How often the tank repeats each floor picture: stones are drawn larger where it repeats more. */
export const TANK_TILING: Record<string, number> = { pebble: 2.6, dark: 2.6, gem: 2.4, emerald: 2.2, rainbow: 1.8, jade: 1.8 };
