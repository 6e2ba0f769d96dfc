// Plant cards: stem plants, rosettes, ribbons, moss, grass and floating plants, base at the bottom.
import { lerp, rgba, mix, path, smooth, fillOval, type Ctx, type Pt } from '../lib/paint';
import { leaf, stem, lance, oval, type CardPainter, type Rgb } from './card-kit';

/**
 * Paints plants as many overlapping strokes and leaves, varied by the card's random source. Two
 * shared builders cover recurring habits: stemPlant sets leaf pairs along leaning stems, and
 * rosette fans stalked leaves from one point; the table's painters either pass them parameters or
 * draw their own shapes. Since y points down, growth angles are measured around -π/2, which is
 * straight up. Parts drawn later cover earlier ones, so loops also settle which leaves lie in
 * front.
 */
const DARK: Rgb = [34, 88, 40];

/**
 * Paints one stem at a time, with its leaves from the bottom up, so upper leaves overlap lower
 * ones. Both stems and pairs must be at least 2, because the spacing divides by one less than
 * each, and a value of 1 would give NaN positions.
 */
function stemPlant(ctx: Ctx, w: number, h: number, rnd: () => number, o: {
  stems: number; leafLen: number; leafW: number; pairs: number; base: Rgb; tip: Rgb; shape: (t: number) => number; stemCol: Rgb;
  /** how late along the stem the tip colour takes over (higher = only the very tips) */
  tipPow?: number;
}): void {
  for (let s = 0; s < o.stems; s++) {
    const x0 = w * (0.3 + 0.4 * ((s + 0.5) / o.stems)) + (rnd() - 0.5) * w * 0.06;
    // Stems fan outwards: the first leans about a quarter of the card width to the left, the last
    // as far to the right, each shifted by up to 0.05 w at random.
    const lean = (s / (o.stems - 1) - 0.5) * w * 0.5 + (rnd() - 0.5) * w * 0.1;
    const top = h * (0.02 + rnd() * 0.14);
    // The lean builds up slowly, with only a quarter of it reached at 35 percent of the height, so
    // stems rise steeply and then curve out.
    const pts: Pt[] = [[x0, h], [x0 + lean * 0.25, lerp(h, top, 0.35)], [x0 + lean * 0.65, lerp(h, top, 0.7)], [x0 + lean, top]];
    const line = stem(ctx, pts, w * 0.012, w * 0.006, o.stemCol, mix(o.stemCol, o.tip, 0.6));
    for (let k = 0; k < o.pairs; k++) {
      const t = 0.12 + 0.88 * (k / (o.pairs - 1));
      const p = line[Math.min(line.length - 1, Math.floor(t * (line.length - 1)))];
      // A larger exponent holds the tip colour back. Halfway up, the default 1.4 gives about 0.38
      // of it, while 3.2 gives only about 0.11.
      const col = mix(o.base, o.tip, Math.pow(t, o.tipPow ?? 1.4));
      const len = o.leafLen * w * (1 - 0.45 * t);
      for (const side of [-1, 1]) {
        // Leaves open 0.9 to 1.15 radians from vertical, less up to 0.35 near the top, so upper
        // pairs stand more upright. The random value is drawn per side, which keeps pairs from
        // being mirror images.
        const a = -Math.PI / 2 + side * (0.9 + 0.25 * rnd()) - side * 0.35 * t;
        leaf(ctx, p, [p[0] + Math.cos(a) * len, p[1] + Math.sin(a) * len], len * o.leafW, col, { shape: o.shape, veins: 2, gloss: 0.12 });
      }
    }
  }
}

function rosette(ctx: Ctx, w: number, h: number, rnd: () => number, n: number, col: Rgb, lenK: number, widthK: number, stalk: number, shape = lance, veins = 5): void {
  const base: Pt = [w * 0.5, h * 0.985];
  for (let i = 0; i < n; i++) {
    const t = (i + 0.5) / n;
    const a = -Math.PI / 2 + (t - 0.5) * 1.35 + (rnd() - 0.5) * 0.15;
    // The cosine makes outer leaves shorter. With 13 leaves the middle one has factor 1 and the
    // outermost about 0.71, before the random 0.9 to 1.02.
    const len = h * lenK * (0.55 + 0.45 * Math.cos((t - 0.5) * 2.6)) * (0.9 + rnd() * 0.12);
    // The blade starts where the stalk ends, so stalk is the bare share of the total length;
    // widthK, however, is applied to that whole length.
    const sx = base[0] + Math.cos(a) * len * stalk, sy = base[1] + Math.sin(a) * len * stalk;
    stem(ctx, [base, [lerp(base[0], sx, 0.5), lerp(base[1], sy, 0.5) + len * 0.02], [sx, sy]], w * 0.012, w * 0.008, mix(col, [60, 40, 20], 0.3), col);
    const tip: Pt = [base[0] + Math.cos(a) * len, base[1] + Math.sin(a) * len];
    // The bend is negative on the left and positive on the right, so side leaves bow outwards and
    // a leaf exactly in the middle stays straight.
    leaf(ctx, [sx, sy], tip, len * widthK, mix(col, [0, 40, 0], rnd() * 0.25), { shape, veins, bend: (t - 0.5) * len * 0.12, gloss: 0.15 });
  }
}

/** Egg-shaped blade, broadest below the middle, with a short point. */
const ovate = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.75)), 0.7) * (1 - 0.25 * t * t);

export const PLANT_PAINTERS: Record<string, CardPainter> = {
  rotala(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 10, leafLen: 0.085, leafW: 0.32, pairs: 17, base: [74, 150, 62], tip: [232, 96, 118], shape: oval, stemCol: [120, 110, 60], tipPow: 3.2 });
  },
  hygro(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 5, leafLen: 0.2, leafW: 0.2, pairs: 9, base: [96, 176, 72], tip: [150, 210, 96], shape: lance, stemCol: [90, 130, 60] });
  },
  ludwigia(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 6, leafLen: 0.14, leafW: 0.34, pairs: 11, base: [120, 110, 50], tip: [196, 84, 48], shape: oval, stemCol: [130, 70, 40] });
  },
  sword(ctx, w, h, rnd) {
    // The longest leaf is 0.92 * 1.02 ≈ 0.94 of h. Starting from 0.985 h, it ends just below the
    // top edge.
    rosette(ctx, w, h, rnd, 13, [62, 140, 56], 0.92, 0.085, 0.38);
  },
  anubias(ctx, w, h, rnd) {
    // creeping rhizome along the bottom with a few broad glossy leaves on short stalks
    ctx.strokeStyle = rgba([90, 76, 48]);
    ctx.lineWidth = h * 0.045;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h * 0.95);
    ctx.bezierCurveTo(w * 0.4, h * 0.9, w * 0.6, h * 0.97, w * 0.86, h * 0.93);
    ctx.stroke();
    // Each entry holds the position along the width, the angle in radians and the length as a
    // share of h. Array order is paint order, so the two flattest leaves, at -2.6 and -0.4, come
    // last and lie in front.
    const leaves: [number, number, number][] = [[0.2, -2.3, 0.5], [0.35, -1.9, 0.62], [0.5, -1.5, 0.7], [0.62, -1.2, 0.6], [0.78, -0.8, 0.55], [0.45, -2.6, 0.42], [0.7, -0.4, 0.4]];
    for (const [x, a, l] of leaves) {
      const b: Pt = [w * x, h * 0.93];
      const len = h * l;
      const s: Pt = [b[0] + Math.cos(a) * len * 0.3, b[1] + Math.sin(a) * len * 0.3];
      stem(ctx, [b, s], h * 0.02, h * 0.014, [60, 100, 40], [40, 90, 40]);
      leaf(ctx, s, [b[0] + Math.cos(a) * len, b[1] + Math.sin(a) * len], len * 0.24, mix(DARK, [0, 20, 0], rnd() * 0.4), { shape: ovate, veins: 7, gloss: 0.4 });
    }
  },
  fern(ctx, w, h, rnd) {
    ctx.strokeStyle = rgba([70, 50, 30]);
    ctx.lineWidth = h * 0.03;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.moveTo(w * 0.12, h * 0.96);
    ctx.bezierCurveTo(w * 0.4, h * 0.92, w * 0.6, h * 0.99, w * 0.9, h * 0.95);
    ctx.stroke();
    for (let i = 0; i < 11; i++) {
      const t = (i + 0.5) / 11;
      const b: Pt = [w * lerp(0.15, 0.85, t), h * 0.95];
      const a = -Math.PI / 2 + (t - 0.5) * 1.5 + (rnd() - 0.5) * 0.3;
      const len = h * (0.6 + 0.35 * Math.cos((t - 0.5) * 2)) * (0.85 + rnd() * 0.15);
      // The wave makes the edge swell and shrink by 12 percent, in about three ripples from base
      // to tip.
      leaf(ctx, b, [b[0] + Math.cos(a) * len, b[1] + Math.sin(a) * len], len * 0.085, mix([30, 84, 34], [0, 0, 0], rnd() * 0.25), { shape: lance, wave: 0.12, veins: 8, bend: (rnd() - 0.5) * len * 0.15, gloss: 0.1 });
    }
  },
  vallis(ctx, w, h, rnd) {
    for (let i = 0; i < 16; i++) {
      const t = (i + 0.5) / 16;
      const x0 = w * (0.42 + 0.16 * t);
      const sway = (rnd() - 0.5) * w * 0.7;
      const top = h * (0.01 + rnd() * 0.2);
      const pts: Pt[] = [[x0, h], [x0 + sway * 0.15, lerp(h, top, 0.33)], [x0 + sway * 0.6, lerp(h, top, 0.66)], [x0 + sway, top]];
      const line = smooth(pts, false, 16);
      const col = mix([84, 160, 64], [40, 110, 44], rnd());
      const bw = w * 0.035;
      const left: Pt[] = [], right: Pt[] = [];
      line.forEach((p, k) => {
        const tt = k / (line.length - 1);
        // The ribbon narrows to 40 percent of its width at the top, and its last 6 percent closes
        // to a point. The extra factor is 1 at 0.94 and 0.5 at 0.97, so the closing starts without
        // a step.
        const ww = bw * (1 - 0.6 * tt) * (tt > 0.94 ? (1 - tt) / 0.06 : 1);
        // Varies the visible width between 0.1 and 1, as if the ribbon turned edge-on. Adding i
        // shifts the phase so that neighbouring ribbons do not narrow at the same height.
        const twist = 0.55 + 0.45 * Math.cos(tt * 9 + i);
        // Width is added sideways only, not at right angles to the line, which works because
        // ribbons run mostly upwards.
        left.push([p[0] - ww * twist, p[1]]);
        right.push([p[0] + ww * twist, p[1]]);
      });
      const out = [...left, ...right.reverse()];
      path(ctx, out);
      const g = ctx.createLinearGradient(0, h, 0, 0);
      g.addColorStop(0, rgba(mix(col, [0, 0, 0], 0.3)));
      g.addColorStop(1, rgba(mix(col, [220, 255, 180], 0.25)));
      ctx.fillStyle = g;
      ctx.fill();
      path(ctx, line, false);
      ctx.strokeStyle = 'rgba(210,240,170,0.35)';
      ctx.lineWidth = Math.max(1, bw * 0.12);
      ctx.stroke();
    }
  },
  moss(ctx, w, h, rnd) {
    for (let k = 0; k < 7; k++) {
      const cx = w * (0.15 + 0.7 * rnd()), cy = h * (0.55 + 0.3 * rnd());
      const rx = w * (0.18 + 0.1 * rnd()), ry = h * (0.25 + 0.15 * rnd());
      for (let i = 0; i < 420; i++) {
        // The square root spreads sprigs evenly over the clump's area. Using the random value
        // directly as radius would pile them up in the centre.
        const a = rnd() * Math.PI * 2, r = Math.sqrt(rnd());
        const x = cx + Math.cos(a) * rx * r, y = Math.min(h * 0.98, cy + Math.sin(a) * ry * r);
        const len = w * (0.02 + rnd() * 0.03);
        // The horizontal offset, from -1 to 1, is used as radians, so sprigs at the sides lean
        // outwards and those in the middle stand up.
        const ang = -Math.PI / 2 + (x - cx) / rx + (rnd() - 0.5);
        // Light falls off from the centre and towards the underside: 1 in the middle, 0.8 at the
        // upper edge and 0.2 at the lower edge.
        const lit = 0.5 + 0.5 * (1 - r) - (y - cy) / ry * 0.3;
        const col = mix([22, 66, 28], [110, 170, 70], Math.max(0, Math.min(1, lit)));
        ctx.strokeStyle = rgba(col, 0.9);
        ctx.lineWidth = Math.max(1, w * 0.004);
        ctx.beginPath();
        ctx.moveTo(x, y);
        const ex = x + Math.cos(ang) * len, ey = y + Math.sin(ang) * len;
        ctx.lineTo(ex, ey);
        ctx.stroke();
        for (let f = 1; f < 4; f++) {
          const fx = lerp(x, ex, f / 4), fy = lerp(y, ey, f / 4);
          ctx.lineWidth = Math.max(0.7, w * 0.002);
          ctx.beginPath();
          ctx.moveTo(fx, fy);
          ctx.lineTo(fx + Math.cos(ang - 0.8) * len * 0.3, fy + Math.sin(ang - 0.8) * len * 0.3);
          ctx.moveTo(fx, fy);
          ctx.lineTo(fx + Math.cos(ang + 0.8) * len * 0.3, fy + Math.sin(ang + 0.8) * len * 0.3);
          ctx.stroke();
        }
      }
    }
  },
  hairgrass(ctx, w, h, rnd) {
    for (let t = 0; t < 60; t++) {
      const x0 = w * (0.03 + 0.94 * rnd());
      for (let b = 0; b < 14; b++) {
        const len = h * (0.45 + rnd() * 0.5);
        const a = -Math.PI / 2 + (rnd() - 0.5) * 0.7;
        const ex = x0 + Math.cos(a) * len, ey = h + Math.sin(a) * len;
        ctx.strokeStyle = rgba(mix([50, 120, 40], [150, 210, 90], rnd()), 0.9);
        ctx.lineWidth = Math.max(1, w * 0.0018);
        ctx.beginPath();
        ctx.moveTo(x0, h);
        // The control point has half of the sideways reach but 0.6 of the height, so a blade
        // climbs first and then arches over. Blades are at most 0.95 h long, so the limit of 2
        // pixels only matters on cards under 40 pixels high.
        ctx.quadraticCurveTo(x0 + Math.cos(a) * len * 0.5, h + Math.sin(a) * len * 0.6, ex + (rnd() - 0.5) * w * 0.02, Math.max(2, ey));
        ctx.stroke();
      }
    }
  },
  duckweed(ctx, w, h, rnd) {
    for (let i = 0; i < 520; i++) {
      // An exponent above 0.5 packs fronds more densely near the centre: half of them fall within
      // about 0.62 of the radius, which is only 38 percent of the area.
      const a = rnd() * Math.PI * 2, r = Math.pow(rnd(), 0.7);
      const x = w * 0.5 + Math.cos(a) * w * 0.45 * r, y = h * 0.5 + Math.sin(a) * h * 0.44 * r;
      const s = w * (0.012 + rnd() * 0.012);
      const g = ctx.createRadialGradient(x - s * 0.3, y - s * 0.3, 0, x, y, s);
      g.addColorStop(0, 'rgb(170,220,100)');
      g.addColorStop(0.7, 'rgb(90,160,50)');
      g.addColorStop(1, 'rgb(50,110,36)');
      ctx.fillStyle = g;
      fillOval(ctx, x, y, s, s * 0.8, rnd() * 3);
    }
  },
  lettuce1: (ctx, w, h, rnd) => lettuce(ctx, w, h, rnd, 7),
  lettuce2: (ctx, w, h, rnd) => lettuce(ctx, w, h, rnd, 9),
};

/**
 * Roots are painted first so that the leaves cover their upper ends. At least two leaves are
 * needed, because the angle step divides by n - 1.
 */
function lettuce(ctx: Ctx, w: number, h: number, rnd: () => number, n: number): void {
  // hanging roots below the floating rosette
  for (let i = 0; i < 40; i++) {
    const x = w * (0.3 + 0.4 * rnd());
    const len = h * (0.35 + rnd() * 0.45);
    ctx.strokeStyle = rgba(mix([200, 190, 160], [120, 110, 90], rnd()), 0.8);
    ctx.lineWidth = Math.max(1, w * 0.004);
    ctx.beginPath();
    ctx.moveTo(x, h * 0.35);
    // Roots can be up to 0.8 h long from a start at 0.35 h, so the end is held at 0.99 h; a length
    // of 0.7 h would otherwise end at 1.05 h.
    ctx.bezierCurveTo(x + (rnd() - 0.5) * w * 0.1, h * 0.35 + len * 0.4, x + (rnd() - 0.5) * w * 0.15, h * 0.35 + len * 0.7, x + (rnd() - 0.5) * w * 0.1, Math.min(h * 0.99, h * 0.35 + len));
    ctx.stroke();
  }
  const c: Pt = [w * 0.5, h * 0.32];
  for (let i = 0; i < n; i++) {
    const a = -Math.PI + (i / (n - 1)) * Math.PI + (rnd() - 0.5) * 0.2;
    const len = w * (0.38 + rnd() * 0.08);
    // Scaling the vertical reach by 0.7 flattens the fan, as if the rosette were seen at a slant.
    const tip: Pt = [c[0] + Math.cos(a) * len, c[1] + Math.sin(a) * len * 0.7];
    leaf(ctx, [c[0], c[1] + h * 0.03], tip, len * 0.32, mix([150, 200, 110], [110, 170, 90], rnd()), { shape: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.6)), 0.7), veins: 7, gloss: 0.2 });
  }
}
