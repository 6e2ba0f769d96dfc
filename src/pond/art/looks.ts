// Colours of the drawn carp kinds. Base colours: dark, middle, light.

export interface Look {
  base: readonly [string, string, string];
  fin: readonly [number, number, number];
  /** Alpha of the dark scale edges. */
  scale: number;
}

export const LOOK: Readonly<Record<string, Look>> = {
  ogon: { base: ['#b0700a', '#f0b021', '#ffe58a'], fin: [255, 206, 96], scale: 0.2 },
  kohaku: { base: ['#cfc8ba', '#f6f1e6', '#ffffff'], fin: [250, 244, 232], scale: 0.09 },
  platinum: { base: ['#aeb4ba', '#eceff1', '#ffffff'], fin: [240, 244, 248], scale: 0.1 },
  tancho: { base: ['#cfc8ba', '#f6f1e6', '#ffffff'], fin: [250, 244, 232], scale: 0.09 },
  showa: { base: ['#c9c2b4', '#f3eee3', '#ffffff'], fin: [60, 58, 60], scale: 0.1 },
  asagi: { base: ['#35557c', '#6f97c1', '#b3cde6'], fin: [226, 120, 84], scale: 0.4 },
};

export const RED = '#d8391b';
export const BLACK = '#161618';

export const lookOf = (kind: string): Look => LOOK[kind] ?? LOOK.ogon!;

/** The kinds that can be drawn when their photo is missing. */
export const DRAWN_KINDS: readonly string[] = Object.keys(LOOK);
