// Frames of the pond's photo pictures: every fish picture is 1024 px high, head at the top.

export const NILO_H = 1024;

/** Pixel width of each kind's picture (width ÷ 1024 is the ratio in the texture list). */
export const NILO_W: Record<string, number> = {
  ogon: 440, kohaku: 440, platinum: 440, tancho: 440, showa: 440, asagi: 440,
  goldcomet: 420, goldwakin: 500, goldveil: 560, arowana: 400, turtle: 644, arapaima: 384,
};

export type LegId = 'fl' | 'fr' | 'bl' | 'br';

export const TURTLE_PARTS = {
  W: 644,
  H: 1024,
  shell: [321.5, 596.0] as [number, number],
  legs: {
    fl: { box: [1, 238, 182, 144], pivot: [133.3, 332.9] },
    fr: { box: [464, 238, 179, 123], pivot: [507.5, 326.5] },
    bl: { box: [5, 809, 175, 173], pivot: [122.8, 861.4] },
    br: { box: [446, 810, 195, 171], pivot: [501.4, 857.4] },
  } as Record<LegId, { box: [number, number, number, number]; pivot: [number, number] }>,
};

export const PADS = 2;
export const LEAVES = 6;

export function texList(floors: string[]): Record<string, unknown> {
  const nilo: Record<string, number> = {};
  for (const [id, w] of Object.entries(NILO_W)) nilo[id] = Math.round((w / NILO_H) * 10000) / 10000;
  return { nilo, pads: PADS, leaves: LEAVES, bgs: floors.filter((f) => f !== 'white'), floor: true, canopy: true, tree: true, shadows: true };
}
