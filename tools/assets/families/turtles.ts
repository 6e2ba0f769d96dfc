// Turtle cards (tank/models/cards/): side-view photos with head and leg regions, and the golden
// turtle's legless body with its four leg cut-outs.
import type { AssetJob, AssetFiles } from '../job';
import { webp, canvas } from '../lib/paint';
import { paintTurtle, paintTurtleBody, paintLegBox, type TurtleLook, type Limb } from '../paint-tank/turtle-paint';
import type { Canvas } from '@napi-rs/canvas';
import { CARD_DIR, cardAspect, cardPictures, withKtx2 } from './cards';

/**
 * Left, bottom, right and top edges, then the pivot's x and y, all as fractions of the picture
 * with the origin at the bottom left.
 */
type Rect6 = [number, number, number, number, number, number];
/**
 * Left, top, width and height in picture pixels, with y running down.
 */
type Box = [number, number, number, number];

/**
 * One leg that is painted as its own picture. The pivot and foot are in pixels of the whole
 * picture, not of the box; the pivot doubles as the root when the limb is painted.
 */
export interface LegCut { id: string; box: Box; pivot: [number, number]; front: boolean; near: boolean; pair: 0 | 1; foot: [number, number]; width: number }

export interface TurtleDef {
  id: string;
  look: TurtleLook;
  head: Rect6;
  legs: Rect6[];
  /**
   * When present, the legs are painted and described from these cuts, and `legs` is ignored.
   */
  cuts?: LegCut[];
}

const SLIDER_SKIN = { skin: [96, 112, 58], stripe: [232, 212, 84], earPatch: [214, 40, 28] };

/**
 * Pixel boxes within the golden turtle's 1600 × 653 picture, so a change to its W or H means
 * redoing them. The front_near box ends at 286 + 367 = 653, exactly the bottom edge.
 */
export const GOLD_CUTS: LegCut[] = [
  { id: 'rear_far', box: [118, 203, 233, 168], pivot: [300, 312], front: false, near: false, pair: 0, foot: [176, 334], width: 86 },
  { id: 'rear_near', box: [0, 333, 461, 268], pivot: [428, 378], front: false, near: true, pair: 1, foot: [120, 520], width: 140 },
  { id: 'front_near', box: [1050, 286, 199, 367], pivot: [1198, 318], front: true, near: true, pair: 0, foot: [1120, 590], width: 124 },
  { id: 'front_far', box: [1242, 318, 230, 219], pivot: [1282, 354], front: true, near: false, pair: 1, foot: [1400, 478], width: 90 },
];

export const TURTLES: TurtleDef[] = [
  {
    id: 'slider',
    head: [0.77, 0.28, 1.0, 0.62, 0.77, 0.47],
    legs: [[0.6, 0.2, 0.74, 0.41, 0.66, 0.41], [0.05, 0.3, 0.19, 0.5, 0.12, 0.5]],
    look: {
      W: 1024, H: 604, shell: [102, 820, 70, 350, 405], neck: [[760, 352], [880, 326]], head: [922, 318, 70, 56],
      tail: [[120, 372], [40, 398]],
      limbs: [
        { root: [676, 350], foot: [704, 462], width: 78, far: false },
        { root: [126, 304], foot: [90, 402], width: 72, far: false },
        { root: [730, 345], foot: [772, 440], width: 62, far: true },
        { root: [190, 330], foot: [160, 415], width: 60, far: true },
      ],
      shellCol: [90, 104, 50], scuteLine: [40, 44, 20], rimCol: [150, 150, 70], shellMarks: [200, 190, 90], ...SLIDER_SKIN,
    },
  },
  {
    id: 'reeves',
    head: [0.65, 0.3, 0.9, 0.95, 0.65, 0.55],
    legs: [[0.52, 0.15, 0.66, 0.4, 0.6, 0.4], [0.08, 0.25, 0.21, 0.5, 0.15, 0.5]],
    look: {
      W: 1024, H: 552, shell: [60, 717, 86, 320, 372], neck: [[650, 292], [790, 130]], head: [826, 112, 66, 52],
      tail: [[76, 334], [22, 356]],
      limbs: [
        { root: [614, 334], foot: [578, 446], width: 74, far: false },
        { root: [156, 280], foot: [118, 392], width: 70, far: false },
        { root: [660, 326], foot: [676, 425], width: 58, far: true },
        { root: [210, 300], foot: [196, 392], width: 56, far: true },
      ],
      shellCol: [84, 60, 40], scuteLine: [30, 20, 12], rimCol: [110, 84, 56], keels: 3,
      skin: [92, 86, 70], stripe: [206, 196, 150], legStripes: false,
    },
  },
  {
    id: 'turtle_gold',
    head: [0.8, 0.42, 1.0, 0.86, 0.8, 0.58],
    legs: [],
    cuts: GOLD_CUTS,
    look: {
      W: 1600, H: 653, shell: [190, 1330, 50, 420, 478], neck: [[1250, 335], [1440, 214]], head: [1488, 196, 92, 72],
      tail: [[210, 432], [118, 462]],
      limbs: [],
      shellCol: [238, 176, 40], scuteLine: [168, 102, 8], rimCol: [255, 232, 130], skin: [242, 192, 70],
      stripe: [255, 238, 160], gold: true,
    },
  },
];

/**
 * Four decimals keep the JSON short; at a width of 1600 the rounding moves an edge by at most 0.08
 * px.
 */
const r4 = (x: number) => Math.round(x * 10000) / 10000;

/** Leg box in picture coordinates (origin bottom left) with its pivot, for the rectangle fallback. */
export function boxToRect(c: LegCut, W: number, H: number): Rect6 {
  const [x, y, w, h] = c.box;
  // Flipping y swaps the edges: the box's lower side, y + h, gives the smaller value and so comes
  // first. For rear_near in 1600 × 653 the result is [0, 0.0796, 0.2881, 0.49, 0.2675, 0.4211].
  return [r4(x / W), r4(1 - (y + h) / H), r4((x + w) / W), r4(1 - y / H), r4(c.pivot[0] / W), r4(1 - c.pivot[1] / H)];
}

/**
 * Both the written file and the name in the description come from here, so the two can't drift
 * apart; only the written path adds CARD_DIR.
 */
export function legFile(id: string, leg: string): string {
  return `${id}_leg_${leg}.webp`;
}

export function turtleDescription(t: TurtleDef) {
  const { W, H } = t.look;
  // With cuts, `parts.legs` leaves out rear_far and so holds three rectangles for the golden
  // turtle, while `sideParts` below lists all four legs.
  const desc: Record<string, unknown> = {
    aspect: cardAspect(W, H),
    size: [W, H],
    parts: {
      head: t.head,
      legs: t.cuts ? t.cuts.filter((c) => c.id !== 'rear_far').map((c) => boxToRect(c, W, H)) : t.legs,
    },
  };
  // These boxes and pivots stay in top-left pixels, unlike the fractions in `parts`, so W and H go
  // along to give them a scale.
  if (t.cuts) {
    desc.sideParts = {
      W, H,
      legs: t.cuts.map((c) => ({ id: c.id, file: legFile(t.id, c.id), box: c.box, pivot: c.pivot, front: c.front, near: c.near, pair: c.pair })),
    };
  }
  return desc;
}

const limbOf = (c: LegCut): Limb => ({ root: c.pivot, foot: c.foot, width: c.width, far: !c.near });

export function paintTurtleFiles(t: TurtleDef, gpu?: Map<string, Canvas>): AssetFiles {
  const { W, H } = t.look;
  const files: AssetFiles = {};
  let full;
  if (t.cuts) {
    // The full picture is put together from the very cut-outs, so boxes and picture agree exactly.
    const body = canvas(W, H);
    paintTurtleBody(body.ctx, t.look);
    const whole = canvas(W, H);
    // Far legs sort first and near legs are drawn over them: rear_far, front_far, rear_near,
    // front_near. Sorting a copy leaves the shared cuts in the order the description lists them.
    const order = [...t.cuts].sort((a, b) => Number(a.near) - Number(b.near));
    for (const c of order) {
      // The leg canvas covers just its box, so drawing it at the box's corner puts it back in its
      // place in the whole picture.
      const leg = paintLegBox(t.look, limbOf(c), c.box);
      whole.ctx.drawImage(leg, c.box[0], c.box[1]);
      files[CARD_DIR + legFile(t.id, c.id)] = webp(leg, 92);
    }
    // The body goes on last, over the near legs too, so it covers the tops of the legs wherever
    // they overlap.
    whole.ctx.drawImage(body.cv, 0, 0);
    full = whole.cv;
    // The legless body gets its own pictures under the `_body` name, beside the complete picture
    // stored under the plain id.
    Object.assign(files, cardPictures(`${CARD_DIR}${t.id}_body`, body.cv, gpu));
  } else {
    full = paintTurtle(t.look).full;
  }
  Object.assign(files, cardPictures(CARD_DIR + t.id, full, gpu));
  files[`${CARD_DIR}${t.id}.json`] = JSON.stringify(turtleDescription(t));
  return files;
}

export const jobs: AssetJob[] = TURTLES.map((t) => ({
  id: `turtle-${t.id}`,
  key: `${t.id}:${t.look.W}x${t.look.H}`,
  run: () => {
    // Each run starts with an empty map. The painting call is evaluated first as an argument, so
    // withKtx2 receives the same map after cardPictures has had it.
    const gpu = new Map<string, Canvas>();
    return withKtx2(paintTurtleFiles(t, gpu), gpu);
  },
}));
