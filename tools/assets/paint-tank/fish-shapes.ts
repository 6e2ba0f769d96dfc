// Every outline of one fish (body, fins, head extras) in picture coordinates.
import { makeBody, makeFin, dorsal, ventral, pectoral, tail, inside, type Body, type Fin } from './fish-body';
import { smooth, lerp, type Pt } from '../lib/paint';
import type { FishSpecies } from './fish-kinds';

export interface FishShapes {
  body: Body;
  /** extra outlines that belong to the body (the oranda's hood) */
  bodyExtras: Pt[][];
  /** fins behind the body, back to front */
  backFins: Fin[];
  /** fins lying over the body */
  frontFins: Fin[];
  /** painted eye: u, v, radius in u */
  eye: [number, number, number];
  /** u where the head (gill cover) starts */
  gillU: number;
}

export function fishShapes(sp: FishSpecies): FishShapes {
  const { info, look } = sp;
  const body = makeBody({ ...look.body, uT: look.body.uT ?? info.tailU, hMax: info.bodyH / 2 });
  const backFins: Fin[] = [];
  const frontFins: Fin[] = [];
  const t = look.tail;
  if (t.double) {
    // the far lobe of a double tail peeks out a little lower and shorter
    const far = tail(body, t.style, t.up * 0.88, t.down * 1.02, t.notch * 0.9);
    const shift = ([u, v]: Pt): Pt => inside([u * 0.96 + 0.03 * body.p.uT, v - 0.025]);
    far.outline = far.outline.map(shift);
    far.edge = far.edge.map(shift);
    backFins.push(far);
  }
  backFins.push(tail(body, t.style, t.up, t.down, t.notch));
  if (look.pelvic) {
    const [a, b, d, s] = look.pelvic;
    backFins.push(ventral(body, a + 0.01, b + 0.01, d * 0.85, s, false, 9));
  }
  if (look.dorsal) backFins.push(dorsal(body, ...look.dorsal));
  if (look.anal) backFins.push(ventral(body, ...look.anal, false, 10));
  if (look.pattern === 'dragon') backFins.push(...dragonFlames(body), ...dragonLegs(body, false));
  if (look.pelvic) frontFins.push(ventral(body, ...look.pelvic, true, 10));
  if (look.pectoral) frontFins.push(pectoral(body, ...look.pectoral));
  if (look.pattern === 'dragon') frontFins.push(...dragonLegs(body, true));

  const bodyExtras: Pt[][] = [];
  if (look.pattern === 'hood') bodyExtras.push(hood(body, info.eye));
  const eye = look.paintEye ?? [info.eye[0], info.eye[1], info.eyeR];
  const gillU = lerp(body.p.uN, body.p.uT, look.pattern === 'dragon' ? 0.1 : 0.21);
  return { body, bodyExtras, backFins, frontFins, eye, gillU };
}

/** The oranda's wen: a bumpy cap over the head top and cheeks, leaving the eye free. */
function hood(b: Body, eye: [number, number]): Pt[] {
  const pts: Pt[] = [];
  const u0 = eye[0] - 0.09, u1 = b.p.uN - 0.004;
  // rounded lumps along the crown, like a raspberry: one arch per lump
  const lumps = 7, per = 8, n = lumps * per;
  for (let i = 0; i <= n; i++) {
    const u = lerp(u0, u1, i / n);
    const bump = 0.006 + 0.016 * Math.sin((Math.PI * (i % per)) / per);
    const rise = Math.sin((Math.PI * i) / n) * 0.05;
    pts.push([u, b.top(u) + bump + rise]);
  }
  // lower edge of the cap: over the eye, down the cheek towards the mouth
  pts.push([u1 - 0.01, b.mid(u1) + 0.02]);
  pts.push([eye[0] + 0.045, eye[1] + 0.035]);
  pts.push([eye[0], eye[1] + 0.055]);
  pts.push([eye[0] - 0.05, eye[1] + 0.03]);
  pts.push([u0 + 0.01, b.top(u0) - 0.03]);
  return smooth(pts, true, 2);
}

/** Flame-like fins along the dragon's back. */
function dragonFlames(b: Body): Fin[] {
  const fins: Fin[] = [];
  const FLAME = [255, 112, 28];
  for (let i = 0; i < 11; i++) {
    const u = lerp(0.12, 0.8, i / 10);
    const w = 0.05;
    const h = 0.085 + 0.03 * Math.sin(i * 1.3);
    // a flame: two licks curling back towards the tail
    const f = makeFin([u - w * 0.5, b.top(u - w * 0.5) - 0.02], [u + w * 0.5, b.top(u + w * 0.5) - 0.02], [
      [u - w * 0.5, b.top(u) + h * 0.25],
      [u - w * 0.95, b.top(u) + h * 1.05],
      [u - w * 0.25, b.top(u) + h * 0.55],
      [u - w * 0.35, b.top(u) + h * 0.95],
      [u + w * 0.1, b.top(u) + h * 0.6],
      [u + w * 0.4, b.top(u) + h * 0.2],
    ], false, 6);
    f.tipCol = FLAME;
    fins.push(f);
  }
  // mane behind the head
  const um = 0.86;
  fins.push(makeFin([um - 0.05, b.top(um - 0.05) - 0.03], [um + 0.03, b.top(um + 0.03) - 0.03], [
    [um - 0.08, b.top(um) + 0.06], [um - 0.1, b.top(um) + 0.16], [um - 0.04, b.top(um) + 0.1],
    [um - 0.02, b.top(um) + 0.2], [um + 0.02, b.top(um) + 0.08],
  ], false, 10));
  fins[fins.length - 1].tipCol = FLAME;
  return fins;
}

/** Four short legs with claws; the far pair sits behind the body, the near pair over it. */
function dragonLegs(b: Body, near: boolean): Fin[] {
  const at = near ? [0.3, 0.7] : [0.37, 0.77];
  return at.map((u) => {
    const v0 = b.bot(u) + 0.05;
    const leg = (f: Fin) => ((f.solid = true), f);
    const len = 0.15 * (near ? 1 : 0.85);
    // thigh, bent knee, and a foot with three spread claws pointing forward
    return leg(makeFin([u - 0.03, v0], [u + 0.022, v0], [
      [u - 0.04, v0 - len * 0.35], [u - 0.02, v0 - len * 0.75], [u - 0.012, v0 - len * 0.98],
      [u + 0.004, v0 - len * 1.06], [u + 0.01, v0 - len * 0.97], [u + 0.02, v0 - len * 1.08],
      [u + 0.026, v0 - len * 0.95], [u + 0.036, v0 - len * 1.02], [u + 0.034, v0 - len * 0.86],
      [u + 0.012, v0 - len * 0.7], [u + 0.02, v0 - len * 0.35],
    ], near, 4));
  });
}
