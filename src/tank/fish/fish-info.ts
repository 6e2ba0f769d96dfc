// Fish asset description read at the edge, and the lookups the sheet builders use (pure).
import { isRecord } from '../../shared/storage';

/**
 * One body column as bodyBuffers unpacks it: lower edge and upper edge in picture v, then a factor
 * for the thickness there.
 */
export type Col = readonly [number, number, number];

export interface FishInfo {
  aspect: number;
  cols: Col[];
  tailU: number;
  tailEnd?: number;
  tailStretch: number;
  tailRatio: number;
  eye: readonly [number, number];
  eyeR: number;
  bodyH: number;
  uhd: boolean;
}

export type TexTier = 'low' | 'mid' | 'high' | 'uhd';
export const TEX_SUFFIX: Readonly<Record<TexTier, string>> = { uhd: '_uhd', high: '_hq', mid: '', low: '_lq' };

export interface Quality { NX: number; NB: number; NR: number; NT: number; TX: number; TY: number; layers: number }
export type QualityName = 'low' | 'mid' | 'high';
export const QUALITY: Readonly<Record<QualityName, Quality>> = {
  high: { NX: 96, NB: 7, NR: 18, NT: 7, TX: 30, TY: 22, layers: 3 },
  mid: { NX: 64, NB: 6, NR: 14, NT: 6, TX: 22, TY: 16, layers: 3 },
  low: { NX: 40, NB: 4, NR: 10, NT: 4, TX: 14, TY: 10, layers: 1 },
};
/** Sheets a fish may draw: the levels' own, and a coarser one for a fish small and far on the screen. */
export type SheetName = QualityName | 'far';
export const FAR_SHEET: Quality = { NX: 28, NB: 3, NR: 8, NT: 3, TX: 10, TY: 8, layers: 1 };
export const sheetQuality = (s: SheetName): Quality => (s === 'far' ? FAR_SHEET : QUALITY[s]);
export const qualityOf = (q: unknown): QualityName => (q === 'low' || q === 'high' ? q : 'mid');

/**
 * Rejects NaN and infinities as well as other types, so no later arithmetic starts from them.
 */
const fin = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** The description as used, or null when its aspect or columns are unusable. */
export function parseFishInfo(v: unknown): FishInfo | null {
  // The aspect is a divisor for the fish's height, and colAt needs at least two columns to blend
  // between.
  if (!isRecord(v) || !fin(v.aspect) || v.aspect <= 0 || !Array.isArray(v.cols) || v.cols.length < 2) return null;
  const cols: Col[] = [];
  for (const c of v.cols) {
    // One malformed column rejects the whole description, because dropping it would shift the u
    // position of the others.
    if (!Array.isArray(c) || c.length < 3 || !c.slice(0, 3).every(fin)) return null;
    cols.push([c[0], c[1], c[2]]);
  }
  // The eye is taken as a pair: if either coordinate is unusable, both fall back.
  const eye = Array.isArray(v.eye) && fin(v.eye[0]) && fin(v.eye[1]) ? ([v.eye[0], v.eye[1]] as const) : ([0.9, 0.5] as const);
  // From here on bad values get defaults instead of failing. tailU is held to 0..0.9, which leaves
  // the body at least a tenth of the picture's length.
  return {
    aspect: v.aspect,
    cols,
    tailU: fin(v.tailU) ? Math.min(0.9, Math.max(0, v.tailU)) : 0,
    tailEnd: fin(v.tailEnd) ? v.tailEnd : undefined,
    tailStretch: fin(v.tailStretch) && v.tailStretch > 0 ? v.tailStretch : 1,
    tailRatio: fin(v.tailRatio) ? v.tailRatio : 0,
    eye,
    eyeR: fin(v.eyeR) && v.eyeR > 0 ? v.eyeR : 0.012,
    bodyH: fin(v.bodyH) && v.bodyH > 0 ? v.bodyH : 0.65,
    uhd: v.uhd === 1 || v.uhd === true,
  };
}

/** Body column at u: linear blend of the two nearest columns. */
export function colAt(info: FishInfo, u: number, out: [number, number, number] = [0, 0, 0]): [number, number, number] {
  const n = info.cols.length - 1;
  // The small offset keeps u = 1 inside the last segment. With 5 columns, u = 0.6 gives x = 2.4,
  // so the result is 60% of column 2 and 40% of column 3.
  const x = Math.min(n - 0.000001, Math.max(0, u * n));
  const i = Math.floor(x), f = x - i;
  const a = info.cols[i]!, b = info.cols[Math.min(n, i + 1)]!;
  for (let k = 0; k < 3; k++) out[k] = a[k]! + (b[k]! - a[k]!) * f;
  // A caller's own array is overwritten and returned, so a loop can reuse one, but must read it
  // before the next call.
  return out;
}

export interface ByteMap { data: Uint8ClampedArray | Uint8Array; width: number; height: number }

/** Bilinear sample of one channel (0 red .. 3 alpha) at picture (u, v), v up; 0..1. */
export function sampleBilinear(m: ByteMap, u: number, v: number, ch: number): number {
  const x = Math.min(m.width - 1.001, Math.max(0, u * (m.width - 1)));
  // Rows are stored from the top while v points up, hence 1 - v: v = 1 reads the first row.
  const y = Math.min(m.height - 1.001, Math.max(0, (1 - v) * (m.height - 1)));
  const x0 = Math.floor(x), y0 = Math.floor(y), fx = x - x0, fy = y - y0;
  const at = (xx: number, yy: number) => m.data[(yy * m.width + xx) * 4 + ch]!;
  const x1 = Math.min(m.width - 1, x0 + 1), y1 = Math.min(m.height - 1, y0 + 1);
  const top = at(x0, y0) * (1 - fx) + at(x1, y0) * fx;
  const bot = at(x0, y1) * (1 - fx) + at(x1, y1) * fx;
  return (top * (1 - fy) + bot * fy) / 255;
}

/** Tail wave amplitude at the tail end (zn = 1), as the deform shader computes it. */
export function tailAmplitude(L: number, swim: number, ampK: number, fin = 0, tip = 0): number {
  // With L = 1, swim = 0.5 and ampK = 1 this is 0.075 on plain body; fin = 1 and tip = 1 multiply
  // it by 2.5, to 0.1875.
  return L * (0.02 + 0.11 * swim) * ampK * (1 + 0.9 * fin + 0.6 * tip);
}
