// The drawn carp's outline: a 192 × 512 sheet seen from above, head at the top. Positions are
// (a, t): a = −1…+1 across the sheet about the centre line, t = 0 (snout) … 1 (tail tip).

export const KW = 192;
export const KH = 512;
export const CX = 96;
export const MG = 6;

/** Sheet x of a position across: a = −1 is the left edge, +1 the right. */
export const X = (a: number) => CX + a * CX;
/** Sheet y of a length parameter t. */
export const Y = (t: number) => MG + 500 * t;

/** Half-width of the body (fraction of CX) at points along its length. */
export const KNOTS: readonly (readonly [number, number])[] = [
  [0, 0], [0.012, 0.1], [0.035, 0.185], [0.07, 0.25], [0.12, 0.3], [0.2, 0.335],
  [0.3, 0.345], [0.42, 0.315], [0.55, 0.25], [0.66, 0.165], [0.74, 0.095], [0.78, 0.07],
];

/** Smoothstep blend between the knots around t; 0.07 beyond the last. */
export function halfAt(t: number): number {
  for (let i = 0; i < KNOTS.length; i++) {
    const [kt, kw] = KNOTS[i]!;
    if (kt >= t) {
      if (i === 0) return kw;
      const [pt, pw] = KNOTS[i - 1]!;
      const u = (t - pt) / (kt - pt);
      return pw + (kw - pw) * u * u * (3 - 2 * u);
    }
  }
  return 0.07;
}

/** A closed path: a start point, then straight segments (2 numbers) or quadratic curves (4). */
export interface Outline {
  start: readonly [number, number];
  segs: readonly (readonly number[])[];
}

function body(): Outline {
  const pts: number[][] = [];
  for (let i = 0; i <= 64; i++) {
    const t = (0.78 * i) / 64;
    pts.push([X(halfAt(t)), Y(t)]);
  }
  for (let i = 64; i >= 0; i--) {
    const t = (0.78 * i) / 64;
    pts.push([X(-halfAt(t)), Y(t)]);
  }
  return { start: pts[0] as [number, number], segs: pts.slice(1) };
}

const q = (ca: number, ct: number, a: number, t: number) => [X(ca), Y(ct), X(a), Y(t)];

function tail(): Outline {
  return {
    start: [X(-0.075), Y(0.755)],
    segs: [q(-0.2, 0.86, -0.36, 0.995), q(-0.11, 0.955, 0, 0.92), q(0.11, 0.955, 0.36, 0.995), q(0.2, 0.86, 0.075, 0.755)],
  };
}

function pectoral(s: number): Outline {
  return { start: [X(0.29 * s), Y(0.172)], segs: [q(0.8 * s, 0.195, 0.88 * s, 0.3), q(0.7 * s, 0.35, 0.32 * s, 0.28)] };
}

function pelvic(s: number): Outline {
  return { start: [X(0.26 * s), Y(0.5)], segs: [q(0.5 * s, 0.53, 0.47 * s, 0.6), q(0.36 * s, 0.605, 0.21 * s, 0.565)] };
}

export interface CarpPaths {
  body: Outline;
  tail: Outline;
  /** Right pectoral, left pectoral, right pelvic, left pelvic. */
  fins: readonly { path: Outline; side: 1 | -1 }[];
}

let built: CarpPaths | null = null;

/** The carp paths, built on first use and kept. */
export function carpPaths(): CarpPaths {
  return (built ??= {
    body: body(),
    tail: tail(),
    fins: [
      { path: pectoral(1), side: 1 },
      { path: pectoral(-1), side: -1 },
      { path: pelvic(1), side: 1 },
      { path: pelvic(-1), side: -1 },
    ],
  });
}

/** Starts a new path on the context and traces the outline, closed. */
export function trace(g: CanvasRenderingContext2D, o: Outline): void {
  g.beginPath();
  g.moveTo(o.start[0], o.start[1]);
  for (const s of o.segs) {
    if (s.length === 2) g.lineTo(s[0]!, s[1]!);
    else g.quadraticCurveTo(s[0]!, s[1]!, s[2]!, s[3]!);
  }
  g.closePath();
}
