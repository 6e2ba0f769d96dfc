// The pond's fixed catalogues: fish kinds and floors, in the order the sheet lists them and the
// fish are created. Display texts come from the keys k_<id>, k_<id>_s and b_<id>.

export interface Kind {
  readonly id: string;
  readonly price: number;
  /** Exists only as a photo: offered and swimming only when its picture loaded. */
  readonly photo: boolean;
  /** Factors on body length, wave amplitude, bend limit and cruising speed. */
  readonly len: number;
  readonly amp: number;
  readonly stiff: number;
  readonly spd: number;
}

export interface Floor {
  readonly id: string;
  readonly price: number;
  readonly gem: boolean;
  /** Colour mixed into the refracted picture (r, g, b) and the weight of the mix. */
  readonly tint: readonly [number, number, number, number];
}

const k = (id: string, price: number, photo = false, len = 1, amp = 1, stiff = 1, spd = 1): Kind =>
  ({ id, price, photo, len, amp, stiff, spd });

export const KINDS: readonly Kind[] = [
  k('ogon', 0),
  k('kohaku', 0),
  k('platinum', 100),
  k('tancho', 200),
  k('showa', 300),
  k('asagi', 300),
  k('goldcomet', 250, true, 0.66, 1.25, 1, 0.9),
  k('goldwakin', 250, true, 0.62, 1.2, 1, 0.85),
  k('goldveil', 300, true, 0.66, 1.35, 1, 0.7),
  k('arowana', 400, true, 1.22, 0.8, 1, 0.9),
  k('turtle', 400, true, 0.6, 0, 0.15, 0.4),
  k('arapaima', 500, true, 1.42, 0.65, 0.8, 0.75),
];

/** Almost colourless tint of every floor without one of its own. */
export const DEFAULT_TINT: readonly [number, number, number, number] = [0.62, 0.84, 0.88, 0.025];

const f = (id: string, price: number, tint?: [number, number, number, number]): Floor =>
  ({ id, price, gem: !!tint, tint: tint ?? DEFAULT_TINT });

export const BGS: readonly Floor[] = [
  f('white', 0),
  f('sand', 0),
  f('dark', 150),
  f('moss', 200),
  f('wsand', 100),
  f('gravel', 100),
  f('bsand', 150),
  f('slab', 200),
  f('color', 250),
  f('emerald', 300, [0.3, 0.86, 0.66, 0.09]),
  f('rainbow', 300, [0.36, 0.84, 0.86, 0.07]),
  f('jade', 350, [0.44, 0.88, 0.8, 0.09]),
  f('lagoon', 400, [0.36, 0.86, 0.94, 0.09]),
  f('gem', 500, [0.22, 0.8, 0.6, 0.09]),
];

export const MAX_FISH = 8;
export const MAX_EACH = 3;

export function kindOf(id: string): Kind | undefined {
  return KINDS.find((x) => x.id === id);
}

export function bgOf(id: string): Floor | undefined {
  return BGS.find((x) => x.id === id);
}

/** Water tint of a floor; unknown ids get the default. */
export function tintOf(id: string): readonly [number, number, number, number] {
  return bgOf(id)?.tint ?? DEFAULT_TINT;
}

/** Picture path of a floor relative to the pond page; `small` names the card picture. */
export function bgFile(id: string, small = false): string {
  const base = id === 'white' ? 'tex/floor' : `tex/floor_${id}`;
  return base + (small ? '_t' : '') + '.webp';
}
