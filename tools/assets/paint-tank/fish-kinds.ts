// The fourteen tank fish: the description values the tank reads, and how each one is painted.
import type { BodyProfile, TailStyle } from './fish-body';

/**
 * Channels run 0 to 255; paintFishPhoto divides them by 255 when it fills its ramp. The readonly
 * tuple matters because several species share the same colour arrays through GOLD.
 */
export type Rgb = readonly [number, number, number];
/**
 * paintFishPhoto branches on some of these itself: 'showa' darkens the roots of the fins laid over
 * the body, 'dragon' and 'arapaima' get no lateral line, and 'arowana' gets a whiter sheen.
 * 'arapaima' also reddens towards the tail, but just when the red channel of back is under 100, so
 * the gold one (222) keeps its plain ramp and the dark one (54) does not.
 */
export type Pattern =
  | 'solid' | 'tancho' | 'showa' | 'patches' | 'hood' | 'arowana' | 'arapaima' | 'dragon';

export interface FishInfo {
  /**
   * Picture width over height. The photo height is the rounded quotient, so 3.534 at width 4096
   * gives 1159 pixels.
   */
  aspect: number;
  tailU: number;
  tailRatio: number;
  /**
   * Given as fractions of the picture. The arapaima's 0.7384 differs from the 0.925 in its
   * paintEye, so moving one does not move the other.
   */
  eye: [number, number];
  eyeR: number;
  bodyH: number;
  /**
   * Not the id and not the choice of painting, which follows look.pattern: the dragon shares
   * 'nilo' with the four koi-bodied fish.
   */
  kind: string;
  /**
   * Entries of one kind carry the same pair, for example [0.25, 0.3] for every 'nilo', so a change
   * to one belongs in its siblings too.
   */
  tailSpec: [number, number];
}

/**
 * Entries build this from literals plus the shared GOLD and koiFins objects. Spreads are shallow
 * and later keys win, which is why the dragon's own fin and ray stand after ...GOLD. Keep scale
 * above zero: the lateral line advances by scale * 0.7 per dot, and a zero step would never
 * finish.
 */
export interface FishLook {
  /**
   * hMax cannot be given here and uT is optional, so both have to be settled before a full
   * BodyProfile exists. The two arapaimas set uT themselves, 0.11 and 0.1, well ahead of their
   * tailU of about 0.025.
   */
  body: Omit<BodyProfile, 'uT' | 'hMax'> & { uT?: number };
  tail: { style: TailStyle; up: number; down: number; notch: number; double?: boolean };
  /**
   * u grows from tail to nose, so uA is the rear end and must be the smaller. The labels are not
   * checked: swapping hRear and hFront still compiles. The dragon omits this and the other three
   * optional fins.
   */
  dorsal?: [uA: number, uB: number, hRear: number, hFront: number, sweep: number];
  anal?: [uA: number, uB: number, depth: number, sweep: number];
  pelvic?: [uA: number, uB: number, depth: number, sweep: number];
  pectoral?: [u: number, len: number, drop: number];
  pattern: Pattern;
  /**
   * Ramp stops by height across the body: belly at 0, flank at 0.42, back at 1. Halfway up the
   * first part, at 0.21, the comet gets about (250, 145, 72). The flank also picks the shadow hue:
   * red more than 60 above blue gives amber shadows, as in GOLD (255 against 52), otherwise cool
   * grey ones, as for tancho (248 against 244).
   */
  back: Rgb; flank: Rgb; belly: Rgb;
  /**
   * Opacity falls in two straight parts, reaching 40% of the way from root to edge at 0.55 of the
   * fin's radius: the comet's 0.85 and 0.3 give 0.63 there. Fins marked solid ignore this pair and
   * use 1 and 0.97, and take their colour from flank instead of fin.
   */
  fin: Rgb; ray: Rgb; finAlpha: [root: number, edge: number];
  /** scale size in picture widths; edge and sheen colours */
  scale: number; scaleEdge: Rgb; scaleEdgeA: number; scaleSheen: Rgb; scaleSheenA: number;
  /**
   * Scales the highlight added by the light pass, and 0 removes it. The peak is 0.67 * 255 *
   * metal, so about 154 for white at 0.9 and 26 for the arapaima at 0.15.
   */
  metal: number;
  iris: Rgb;
  /** where the painted eye sits when it differs from the description's eye */
  paintEye?: [number, number, number];
  barbels?: 'koi' | 'chin' | 'whiskers';
}

export interface FishSpecies { id: string; info: FishInfo; look: FishLook }

/**
 * Holds colours only, so each user still adds its own pattern, finAlpha, scale, opacities and
 * metal. The casts keep the arrays as three-number tuples; without them they would widen to
 * number[] and fail to fit FishLook.
 */
const GOLD = {
  back: [222, 146, 18] as Rgb, flank: [255, 198, 52] as Rgb, belly: [255, 232, 150] as Rgb,
  fin: [255, 180, 44] as Rgb, ray: [196, 108, 6] as Rgb,
  scaleEdge: [176, 104, 6] as Rgb, scaleSheen: [255, 246, 196] as Rgb, iris: [240, 176, 40] as Rgb,
};

/**
 * Ogon and showa point at this very object, while tancho and white spread it to change vcN.
 * Altering it at run time would reshape the first two together.
 */
const koiBody = { uN: 0.985, vc0: 0.47, vcN: 0.44, ped: 0.3, sm: 0.5, blunt: 2.6, upN: 0.55 };
/**
 * Spread into the top level of a look, so a koi that needs another notch must restate the whole
 * tail. The casts keep the tuple types.
 */
const koiFins = {
  tail: { style: 'koi' as TailStyle, up: 0.4, down: 0.4, notch: 0.42 },
  dorsal: [0.37, 0.67, 0.09, 0.18, 0.04] as FishLook['dorsal'],
  anal: [0.29, 0.35, 0.12, 0.05] as FishLook['anal'],
  pelvic: [0.55, 0.6, 0.14, 0.05] as FishLook['pelvic'],
  pectoral: [0.8, 0.11, 0.17] as FishLook['pectoral'],
  barbels: 'koi' as const,
};

/**
 * Ids must stay unique, since fishById returns the first match and a duplicate further down would
 * never be found.
 */
export const FISH: FishSpecies[] = [
  {
    id: 'arapaima',
    info: { aspect: 3.534, tailU: 0.0259, tailRatio: 0.006, eye: [0.7384, 0.4779], eyeR: 0.0008, bodyH: 0.6262, kind: 'arowana', tailSpec: [0.15, 0.25] },
    look: {
      body: { uT: 0.11, uN: 0.99, vc0: 0.5, vcN: 0.46, ped: 0.5, sm: 0.36, blunt: 1.7, upN: 0.5 },
      tail: { style: 'round', up: 0.22, down: 0.22, notch: 0 },
      dorsal: [0.1, 0.27, 0.1, 0.06, 0.03], anal: [0.1, 0.27, 0.1, 0.03],
      pelvic: [0.5, 0.55, 0.07, 0.03], pectoral: [0.84, 0.07, 0.08],
      pattern: 'arapaima', back: [54, 64, 40], flank: [96, 104, 66], belly: [196, 186, 150],
      fin: [120, 60, 40], ray: [70, 30, 20], finAlpha: [0.92, 0.6],
      scale: 0.022, scaleEdge: [30, 34, 20], scaleEdgeA: 0.35, scaleSheen: [200, 200, 170], scaleSheenA: 0.12,
      metal: 0.15, iris: [190, 160, 80], paintEye: [0.925, 0.5, 0.009],
    },
  },
  {
    id: 'arowana',
    info: { aspect: 2.908, tailU: 0.185, tailRatio: 0.216, eye: [0.868, 0.591], eyeR: 0.019, bodyH: 0.59, kind: 'arowana', tailSpec: [0.15, 0.25] },
    look: {
      body: { uN: 0.99, vc0: 0.48, vcN: 0.66, ped: 0.42, sm: 0.5, blunt: 2.0, upN: 0.2 },
      tail: { style: 'round', up: 0.27, down: 0.27, notch: 0 },
      dorsal: [0.2, 0.36, 0.1, 0.15, 0.03], anal: [0.2, 0.44, 0.16, 0.04],
      pelvic: [0.58, 0.62, 0.08, 0.04], pectoral: [0.8, 0.12, 0.1],
      pattern: 'arowana', back: [96, 112, 100], flank: [214, 212, 200], belly: [238, 236, 228],
      fin: [190, 170, 120], ray: [120, 100, 60], finAlpha: [0.88, 0.45],
      scale: 0.05, scaleEdge: [214, 160, 40], scaleEdgeA: 0.85, scaleSheen: [255, 240, 230], scaleSheenA: 0.4,
      metal: 0.8, iris: [220, 170, 60], barbels: 'chin',
    },
  },
  {
    id: 'comet',
    info: { aspect: 1.885, tailU: 0.3648, tailRatio: 0.522, eye: [0.909, 0.508], eyeR: 0.02, bodyH: 0.4, kind: 'comet', tailSpec: [1.0, 1.6] },
    look: {
      body: { uN: 0.985, vc0: 0.5, vcN: 0.47, ped: 0.32, sm: 0.48, blunt: 2.0, upN: 0.55 },
      tail: { style: 'fork', up: 0.45, down: 0.45, notch: 0.42 },
      dorsal: [0.55, 0.76, 0.12, 0.2, 0.05], anal: [0.44, 0.5, 0.1, 0.05],
      pelvic: [0.66, 0.7, 0.11, 0.05], pectoral: [0.84, 0.09, 0.12],
      pattern: 'solid', back: [196, 58, 18], flank: [246, 104, 32], belly: [255, 186, 112],
      fin: [250, 112, 44], ray: [190, 54, 16], finAlpha: [0.85, 0.3],
      scale: 0.024, scaleEdge: [150, 36, 8], scaleEdgeA: 0.3, scaleSheen: [255, 210, 150], scaleSheenA: 0.3,
      metal: 0.35, iris: [230, 150, 60],
    },
  },
  {
    id: 'dragon',
    info: { aspect: 3.272, tailU: 0.08, tailRatio: 0.064, eye: [0.9, 0.65], eyeR: 0.008, bodyH: 0.3038, kind: 'nilo', tailSpec: [0.25, 0.3] },
    look: {
      body: {
        uN: 0.995, vc0: 0.52, vcN: 0.6, ped: 0.5, sm: 0.12, blunt: 12, upN: 0.5,
        // Just under one full wave whose swing shrinks from 0.17 at the tail to 0.068 at the
        // snout. The 0.4 phase starts it at about 0.066, and it ends near 0.006, so the head lies
        // almost level.
        centre: (s) => 0.17 * Math.sin(Math.PI * 2 * (s * 0.95) + 0.4) * (1 - s * 0.6),
        // even serpent body, a slimmer neck, a broad head and a long snout
        height: (s) => {
          // The four pieces must meet at their limits, or the outline would jump. This one hands
          // over 0.8.
          if (s < 0.8) return 0.8;
          // A quarter sine from 0.8 down to 0.7, flattening out as it reaches 0.86; at 0.83 it
          // gives about 0.73.
          if (s < 0.86) return 0.8 - 0.1 * Math.sin(((s - 0.8) / 0.06) * Math.PI * 0.5);
          // Picks up at 0.7 and swells to 1.25 at 0.95, so the head is over one and a half times
          // as deep as the body.
          if (s < 0.95) return 0.7 + 0.55 * Math.sin(((s - 0.86) / 0.09) * Math.PI * 0.5);
          // A straight taper from 1.25 to 0.75, leaving the snout blunt instead of pointed.
          return 1.25 - 0.5 * ((s - 0.95) / 0.05);
        },
      },
      tail: { style: 'flame', up: 0.2, down: 0.16, notch: 0.3 },
      pattern: 'dragon', ...GOLD, finAlpha: [0.92, 0.5],
      fin: [255, 178, 50], ray: [210, 110, 10],
      scale: 0.012, scaleEdgeA: 0.5, scaleSheenA: 0.45, metal: 0.85, barbels: 'whiskers',
    },
  },
  {
    id: 'goldarapaima',
    info: { aspect: 3.478, tailU: 0.0247, tailRatio: 0.003, eye: [0.8906, 0.4791], eyeR: 0.0086, bodyH: 0.8046, kind: 'arowana', tailSpec: [0.15, 0.25] },
    look: {
      body: { uT: 0.1, uN: 0.99, vc0: 0.5, vcN: 0.45, ped: 0.48, sm: 0.36, blunt: 1.7, upN: 0.5 },
      tail: { style: 'round', up: 0.3, down: 0.3, notch: 0 },
      dorsal: [0.09, 0.25, 0.06, 0.03, 0.03], anal: [0.09, 0.25, 0.06, 0.03],
      pelvic: [0.5, 0.55, 0.05, 0.03], pectoral: [0.83, 0.07, 0.08],
      pattern: 'arapaima', ...GOLD, finAlpha: [0.92, 0.6],
      scale: 0.022, scaleEdgeA: 0.5, scaleSheenA: 0.35, metal: 0.8,
    },
  },
  {
    id: 'goldcomet',
    info: { aspect: 2.028, tailU: 0.3498, tailRatio: 0.505, eye: [0.907, 0.504], eyeR: 0.015, bodyH: 0.42, kind: 'comet', tailSpec: [1.0, 1.6] },
    look: {
      body: { uN: 0.985, vc0: 0.5, vcN: 0.47, ped: 0.32, sm: 0.48, blunt: 2.0, upN: 0.55 },
      tail: { style: 'fork', up: 0.45, down: 0.45, notch: 0.42 },
      dorsal: [0.54, 0.76, 0.12, 0.2, 0.05], anal: [0.43, 0.49, 0.1, 0.05],
      pelvic: [0.65, 0.7, 0.11, 0.05], pectoral: [0.84, 0.09, 0.12],
      pattern: 'solid', ...GOLD, finAlpha: [0.9, 0.42],
      scale: 0.022, scaleEdgeA: 0.35, scaleSheenA: 0.4, metal: 0.7,
    },
  },
  {
    id: 'goldveil',
    info: { aspect: 1.549, tailU: 0.4499, tailRatio: 0.807, eye: [0.897, 0.488], eyeR: 0.016, bodyH: 0.53, kind: 'veiltail', tailSpec: [1.2, 1.8] },
    look: {
      body: { uN: 0.985, vc0: 0.52, vcN: 0.46, ped: 0.34, sm: 0.42, blunt: 1.8, upN: 0.55 },
      tail: { style: 'veil', up: 0.4, down: 0.48, notch: 0.35, double: true },
      dorsal: [0.54, 0.76, 0.16, 0.22, 0.06], anal: [0.5, 0.58, 0.2, 0.08],
      pelvic: [0.68, 0.73, 0.16, 0.06], pectoral: [0.84, 0.1, 0.14],
      pattern: 'solid', ...GOLD, finAlpha: [0.86, 0.32],
      scale: 0.026, scaleEdgeA: 0.35, scaleSheenA: 0.4, metal: 0.7,
    },
  },
  {
    id: 'goldwakin',
    info: { aspect: 1.962, tailU: 0.2549, tailRatio: 0.292, eye: [0.897, 0.49], eyeR: 0.017, bodyH: 0.49, kind: 'wakin', tailSpec: [0.7, 0.9] },
    look: {
      body: { uN: 0.985, vc0: 0.5, vcN: 0.45, ped: 0.4, sm: 0.48, blunt: 2.0, upN: 0.55 },
      tail: { style: 'fan', up: 0.36, down: 0.36, notch: 0.55, double: true },
      dorsal: [0.42, 0.7, 0.1, 0.16, 0.04], anal: [0.33, 0.4, 0.11, 0.05],
      pelvic: [0.58, 0.63, 0.12, 0.05], pectoral: [0.82, 0.09, 0.13],
      pattern: 'solid', ...GOLD, finAlpha: [0.9, 0.45],
      scale: 0.024, scaleEdgeA: 0.35, scaleSheenA: 0.4, metal: 0.7,
    },
  },
  {
    id: 'ogon',
    info: { aspect: 2.578, tailU: 0.1949, tailRatio: 0.218, eye: [0.893, 0.53], eyeR: 0.014, bodyH: 0.58, kind: 'nilo', tailSpec: [0.25, 0.3] },
    look: {
      body: koiBody, ...koiFins, pattern: 'solid', ...GOLD, finAlpha: [0.92, 0.5],
      scale: 0.021, scaleEdgeA: 0.4, scaleSheenA: 0.45, metal: 0.85,
    },
  },
  {
    id: 'oranda',
    info: { aspect: 1.681, tailU: 0.4098, tailRatio: 0.681, eye: [0.896, 0.52], eyeR: 0.015, bodyH: 0.54, kind: 'oranda', tailSpec: [0.5, 0.7] },
    look: {
      body: { uN: 0.98, vc0: 0.5, vcN: 0.47, ped: 0.34, sm: 0.42, blunt: 1.7, upN: 0.55 },
      tail: { style: 'veil', up: 0.42, down: 0.45, notch: 0.3, double: true },
      dorsal: [0.5, 0.74, 0.14, 0.2, 0.05], anal: [0.47, 0.55, 0.16, 0.07],
      pelvic: [0.66, 0.71, 0.13, 0.05], pectoral: [0.83, 0.09, 0.12],
      pattern: 'hood', back: [214, 82, 20], flank: [250, 132, 40], belly: [255, 204, 136],
      fin: [252, 140, 60], ray: [200, 76, 20], finAlpha: [0.8, 0.25],
      scale: 0.026, scaleEdge: [170, 56, 10], scaleEdgeA: 0.3, scaleSheen: [255, 220, 160], scaleSheenA: 0.35,
      metal: 0.4, iris: [230, 150, 50],
    },
  },
  {
    id: 'showa',
    info: { aspect: 2.616, tailU: 0.21, tailRatio: 0.245, eye: [0.897, 0.535], eyeR: 0.015, bodyH: 0.52, kind: 'nilo', tailSpec: [0.25, 0.3] },
    look: {
      body: koiBody, ...koiFins, pattern: 'showa', back: [30, 28, 30], flank: [44, 42, 44], belly: [70, 66, 66],
      fin: [236, 232, 224], ray: [40, 38, 40], finAlpha: [0.86, 0.32],
      scale: 0.021, scaleEdge: [10, 10, 12], scaleEdgeA: 0.35, scaleSheen: [255, 255, 255], scaleSheenA: 0.14,
      metal: 0.3, iris: [200, 160, 90],
    },
  },
  {
    id: 'tancho',
    info: { aspect: 2.646, tailU: 0.1999, tailRatio: 0.225, eye: [0.879, 0.5], eyeR: 0.016, bodyH: 0.58, kind: 'nilo', tailSpec: [0.25, 0.3] },
    look: {
      body: { ...koiBody, vcN: 0.42 }, ...koiFins, pattern: 'tancho',
      back: [232, 232, 230], flank: [248, 247, 244], belly: [252, 250, 246],
      fin: [246, 244, 240], ray: [196, 194, 190], finAlpha: [0.84, 0.3],
      scale: 0.021, scaleEdge: [150, 154, 160], scaleEdgeA: 0.28, scaleSheen: [255, 255, 255], scaleSheenA: 0.3,
      metal: 0.3, iris: [190, 170, 120],
    },
  },
  {
    id: 'veiltail',
    info: { aspect: 1.738, tailU: 0.5397, tailRatio: 1.183, eye: [0.914, 0.525], eyeR: 0.016, bodyH: 0.45, kind: 'veiltail', tailSpec: [1.2, 1.8] },
    look: {
      body: { uN: 0.985, vc0: 0.56, vcN: 0.5, ped: 0.36, sm: 0.42, blunt: 1.8, upN: 0.55 },
      tail: { style: 'veil', up: 0.38, down: 0.5, notch: 0.35, double: true },
      dorsal: [0.62, 0.8, 0.16, 0.22, 0.06], anal: [0.58, 0.65, 0.2, 0.08],
      pelvic: [0.73, 0.78, 0.16, 0.06], pectoral: [0.87, 0.08, 0.12],
      pattern: 'patches', back: [226, 88, 24], flank: [248, 128, 44], belly: [255, 196, 130],
      fin: [252, 192, 144], ray: [224, 110, 50], finAlpha: [0.8, 0.24],
      scale: 0.022, scaleEdge: [170, 60, 14], scaleEdgeA: 0.28, scaleSheen: [255, 230, 190], scaleSheenA: 0.32,
      metal: 0.4, iris: [230, 150, 50],
    },
  },
  {
    id: 'white',
    info: { aspect: 2.502, tailU: 0.2, tailRatio: 0.229, eye: [0.896, 0.54], eyeR: 0.016, bodyH: 0.59, kind: 'nilo', tailSpec: [0.25, 0.3] },
    look: {
      body: { ...koiBody, vcN: 0.45 }, ...koiFins, pattern: 'solid',
      back: [170, 182, 198], flank: [228, 232, 238], belly: [246, 246, 248],
      fin: [232, 236, 242], ray: [170, 178, 190], finAlpha: [0.84, 0.3],
      scale: 0.021, scaleEdge: [130, 140, 156], scaleEdgeA: 0.35, scaleSheen: [255, 255, 255], scaleSheenA: 0.5,
      metal: 0.9, iris: [170, 176, 190],
    },
  },
];

/**
 * Returns the table's own record, not a copy, so a caller that changes it changes that fish for
 * everyone after.
 */
export function fishById(id: string): FishSpecies {
  const f = FISH.find((s) => s.id === id);
  // Throwing spares callers an undefined check. The match is exact and case-sensitive: 'koi' is a
  // tail style and not an id, so it ends here.
  if (!f) throw new Error(`unknown fish ${id}`);
  return f;
}
