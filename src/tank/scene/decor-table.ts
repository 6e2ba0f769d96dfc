// Where the plant, rock and wood cards stand, and which shop item shows each card.

export interface DecorRow {
  /**
   * Key into the loaded card assets. Rows that repeat a name share one mesh in Decor, and itemOf
   * maps the name to the shop item.
   */
  card: string;
  /**
   * Scene units in DECOR but a fraction in EXTRAS, so the two tables can't be mixed without
   * converting. Decor.build multiplies the x of a spinning card by its factor k.
   */
  x: number;
  /**
   * More negative is further back; Decor.build leaves it unscaled when it stretches x for a
   * spinning card.
   */
  z: number;
  /**
   * Height in scene units. For a spinning card Decor.build also derives the pivot from it.
   */
  h: number;
  /**
   * Between 0 and 1 in these tables, with 0 for rigid things such as rocks, wood and the pot.
   */
  sway: number;
  /**
   * True puts the placement into a second, smaller mesh as well as the full one. The four rotala
   * rows in DECOR, two of them low, give one mesh of four and one of two.
   */
  low: boolean;
  single?: boolean;
  /**
   * Radians about the vertical axis. A spinning card without it gets 0 in Decor.build.
   */
  yaw?: number;
  /**
   * Tilt in radians. The duckweed has a full quarter turn, while the fallen leaves at -1.4 to -1.5
   * stop about 10 to 4 degrees short of it.
   */
  rx?: number;
  /**
   * Set on the floating plants: 5.28 and 5.32 lie just below and just above SURFACE_Y, which is
   * 5.3.
   */
  baseY?: number;
  hang?: boolean;
  /**
   * Radians turned per unit of dt, so 0.7 makes a full turn in about 9 units. Decor.build reads x,
   * z, h, yaw and spin for such a card and ignores rx and baseY.
   */
  spin?: number;
}

/**
 * Builds a row from the six required fields. The options are spread last, so they would override a
 * positional value, and an option not given stays absent rather than false or 0.
 */
const r = (card: string, x: number, z: number, h: number, sway: number, low: boolean, o: Partial<DecorRow> = {}): DecorRow => ({ card, x, z, h, sway, low, ...o });
const S = true;

/**
 * DECOR_CARDS is derived from this table alone. A card used in EXTRAS therefore needs a row here
 * too, as all the present ones have, or its name won't be in that list. Reordering rows changes
 * the order of DECOR_CARDS.
 */
export const DECOR: readonly DecorRow[] = [
  // stem forest at the back
  r('rotala', -1.9, -3.4, 3.0, 0.8, true),
  r('rotala', -1.1, -3.5, 2.7, 0.8, false),
  r('rotala', 1.5, -3.4, 3.1, 0.8, true),
  r('rotala', 2.1, -3.2, 2.6, 0.8, false),
  r('hygro', -0.3, -3.5, 2.4, 0.5, false),
  r('hygro', 0.8, -3.6, 2.6, 0.5, false),
  r('sword', 0.2, -3.0, 2.2, 0.4, true),
  r('sword', -1.5, -2.9, 1.9, 0.4, false),
  r('vallis', 1.0, -3.1, 2.4, 1, false),
  r('vallis', -2.2, -2.8, 2.1, 1, false),
  r('ludwigia', -0.7, -3.3, 2.5, 0.7, true),
  r('ludwigia', 2.45, -3.0, 2.2, 0.7, false),
  r('fern', -2.35, -2.3, 1.3, 0.3, false),
  r('fern', 2.3, -2.25, 1.2, 0.3, true),
  // rocks, wood and broad leaves in the middle
  r('mossrock', 0.55, -2.5, 1.5, 0, true, { single: S, yaw: 0.1 }),
  r('lava2', -1.3, -2.4, 0.55, 0, true, { single: S, yaw: -0.2 }),
  r('lava1', -0.5, -2.1, 0.42, 0, false, { single: S }),
  r('lava2', 1.6, -2.0, 0.38, 0, false, { single: S, yaw: 0.6 }),
  r('lava1', 1.2, -1.6, 0.3, 0, false, { single: S, yaw: 1.4 }),
  r('branch1', -1.0, -2.0, 1.1, 0, true, { single: S, yaw: 0.3 }),
  r('branch2', 1.35, -2.3, 1.0, 0, false, { single: S, yaw: -0.5 }),
  r('wood1', -1.9, -1.9, 1.0, 0, false, { single: S, yaw: 0.2 }),
  r('anubias', -0.95, -1.7, 0.7, 0.25, true),
  r('anubias', 0.9, -1.4, 0.6, 0.25, false),
  r('anubias', 0.2, -2.1, 0.65, 0.25, true),
  r('anubias', -1.55, -2.1, 0.55, 0.25, false),
  r('moss', -0.5, -1.9, 0.32, 0.15, false),
  r('moss', 1.05, -2.0, 0.3, 0.15, false),
  r('moss', 0.5, -2.2, 0.28, 0.15, false),
  // carpet, fallen leaves and the pot at the front
  r('hairgrass', -1.2, -1.2, 0.34, 0.6, false, { single: S, yaw: 0.1 }),
  r('hairgrass', 0.4, -1.0, 0.3, 0.6, false, { single: S, yaw: -0.1 }),
  r('hairgrass', 1.7, -1.3, 0.32, 0.6, false, { single: S, yaw: 0.2 }),
  r('hairgrass', -0.4, -0.7, 0.26, 0.6, false, { single: S, yaw: 0.05 }),
  r('hairgrass', 1.1, -0.6, 0.24, 0.6, false, { single: S, yaw: -0.15 }),
  r('leaf1', -0.7, -1.3, 0.14, 0, false, { single: S, rx: -1.45, yaw: 0.4 }),
  r('leaf2', 0.75, -0.9, 0.16, 0, false, { single: S, rx: -1.5, yaw: 1.8 }),
  r('leaf1', 1.5, -1.9, 0.12, 0, false, { single: S, rx: -1.4, yaw: 2.6 }),
  r('leaf2', -1.6, -0.8, 0.13, 0, false, { single: S, rx: -1.5, yaw: 0.9 }),
  r('pot', 1.9, -1.5, 0.3, 0, false, { single: S, yaw: -0.3 }),
  r('waterwheel', 0.0, -2.85, 1.0, 0, false, { single: S, yaw: 0.1, spin: 0.7 }),
  // floating plants at the surface
  r('duckweed', -1.3, -1.2, 0.9, 0, false, { single: S, rx: -Math.PI / 2, baseY: 5.28, yaw: 0.3 }),
  r('duckweed', 1.4, -2.0, 0.7, 0, false, { single: S, rx: -Math.PI / 2, baseY: 5.28, yaw: 1.2 }),
  r('lettuce1', -0.4, -1.6, 0.75, 0.5, false, { hang: true, baseY: 5.32, yaw: 0.2 }),
  r('lettuce2', 1.0, -1.1, 0.65, 0.5, false, { hang: true, baseY: 5.32, yaw: -0.6 }),
  r('lettuce1', -1.9, -2.2, 0.6, 0.5, false, { hang: true, baseY: 5.32, yaw: 1.1 }),
];

/** Wide-screen extras; x is a fraction of the right swimming bound. */
export const EXTRAS: readonly DecorRow[] = [
  r('rotala', -0.92, -3.3, 2.9, 0.8, false),
  r('rotala', 0.9, -3.4, 2.8, 0.8, false),
  r('sword', -0.75, -2.9, 2.0, 0.4, false),
  r('hygro', 0.72, -3.4, 2.5, 0.5, false),
  r('vallis', -0.6, -3.2, 2.3, 1, false),
  r('vallis', 0.55, -3.0, 2.4, 1, false),
  r('lava1', -0.8, -1.9, 0.4, 0, false, { single: S }),
  r('lava2', 0.82, -2.1, 0.45, 0, false, { single: S, yaw: 0.8 }),
  r('anubias', -0.68, -1.6, 0.6, 0.25, false),
  r('anubias', 0.66, -1.5, 0.62, 0.25, false),
  r('hairgrass', -0.7, -1.0, 0.3, 0.6, false, { single: S }),
  r('hairgrass', 0.72, -0.9, 0.3, 0.6, false, { single: S, yaw: 0.2 }),
  r('branch2', -0.55, -2.2, 0.9, 0, false, { single: S, yaw: 0.9 }),
];

/** Card names whose shop item differs from the name. */
export const ITEM_OF: Readonly<Record<string, string>> = {
  lava1: 'lava', lava2: 'lava',
  branch1: 'wood', branch2: 'wood', wood1: 'wood',
  leaf1: 'leaf', leaf2: 'leaf',
  lettuce1: 'lettuce', lettuce2: 'lettuce',
};

/**
 * Falls back to the card's own name: branch1 and wood1 both give wood, while sword gives sword. A
 * new card needs an ITEM_OF entry just when its shop item has another name.
 */
export const itemOf = (card: string): string => ITEM_OF[card] ?? card;

/** Distinct card names of the table, in order of first appearance. */
export const DECOR_CARDS: readonly string[] = [...new Set(DECOR.map((d) => d.card))];
