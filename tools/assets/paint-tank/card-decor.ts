// Decor cards: stones, driftwood, fallen leaves, the pot, the waterwheel and the golden toad.
import { rgba, mix, path, smooth, fillDisc, fillOval, strokeSegment, type Ctx, type Pt } from '../lib/paint';
import { leaf, leafOutline, lump, stone, branch, type CardPainter, type Rgb } from './card-kit';

/**
 * Draws decor cards from a lookup table in which a card name leads to the function that paints it.
 * Positions and sizes are fractions of w and h, so a painting scales with its canvas. Stones pass
 * a lump outline to stone, wood is built from branch calls, and the pot, waterwheel and toad draw
 * straight on the context. Later fills cover earlier ones, so statement order is depth order.
 * Where rnd is used, its values are taken in sequence, so an added or moved call changes the
 * random detail painted after it.
 */
export const DECOR_PAINTERS: Record<string, CardPainter> = {
  lava1: (ctx, w, h, rnd) => {
    // The outline is an argument, so lump takes its 16 random values before stone takes any for
    // speckles and pores. Roughness 0.35 lets each control radius vary from 0.825 to 1.175 of the
    // nominal one.
    stone(ctx, lump(w * 0.5, h * 0.55, w * 0.46, h * 0.43, rnd, 0.35, 16), [120, 44, 34], rnd, { pores: 140, speckle: 900 });
  },
  lava2: (ctx, w, h, rnd) => {
    stone(ctx, lump(w * 0.42, h * 0.62, w * 0.38, h * 0.36, rnd, 0.35, 15), [96, 36, 30], rnd, { pores: 90, speckle: 700 });
    // Painted second so that it overlaps the larger stone. Its flattened foot is also slightly
    // lower, at 0.72 + 0.26 * 0.86 ≈ 0.94 of h against 0.62 + 0.36 * 0.86 ≈ 0.93, which puts it in
    // front.
    stone(ctx, lump(w * 0.7, h * 0.72, w * 0.27, h * 0.26, rnd, 0.35, 13), [130, 52, 40], rnd, { pores: 60, speckle: 400 });
  },
  boulder: (ctx, w, h, rnd) => {
    stone(ctx, lump(w * 0.5, h * 0.53, w * 0.47, h * 0.45, rnd, 0.08, 12), [142, 144, 140], rnd, { speckle: 1500, shine: 0.25 });
  },
  mossrock(ctx, w, h, rnd) {
    // Kept in a variable because the same random outline is needed twice, for the stone and for
    // the moss clip. A second lump call would give a different shape.
    const arch = lump(w * 0.5, h * 0.55, w * 0.47, h * 0.44, rnd, 0.15, 16);
    stone(ctx, arch, [128, 128, 124], rnd, { speckle: 1400 });
    // the cave: a dark opening at the foot of the arch
    const cave: Pt[] = smooth([[w * 0.3, h * 0.99], [w * 0.31, h * 0.7], [w * 0.42, h * 0.53], [w * 0.56, h * 0.55], [w * 0.67, h * 0.72], [w * 0.7, h * 0.99]], true, 10);
    path(ctx, cave);
    const g = ctx.createRadialGradient(w * 0.5, h * 0.85, 0, w * 0.5, h * 0.8, w * 0.25);
    g.addColorStop(0, 'rgb(8,10,10)');
    g.addColorStop(0.8, 'rgb(28,30,30)');
    g.addColorStop(1, 'rgb(60,60,58)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    // A canvas clip can only be narrowed, so the save and restore around the moss are what lift it
    // again.
    path(ctx, arch);
    ctx.clip();
    for (let i = 0; i < 1600; i++) {
      const x = w * (0.06 + rnd() * 0.88);
      const top = h * 0.1 + Math.abs(x - w * 0.5) * 0.55;
      // Squaring the random value crowds the moss towards its upper edge: 0.5 becomes 0.25, a drop
      // of only 0.055 h out of a possible 0.22 h. The colour below uses the same depth, so light
      // tufts appear near the top and the lowest ones stay dark.
      const y = top + Math.pow(rnd(), 2) * h * 0.22;
      ctx.fillStyle = rgba(mix([40, 90, 34], [120, 176, 70], rnd() * (1 - (y - top) / (h * 0.22))), 0.85);
      fillDisc(ctx, x, y, w * (0.004 + rnd() * 0.008));
    }
    ctx.restore();
  },
  branch1(ctx, w, h, rnd) {
    // Points run from root to tip, because branch tapers from the first width to the second in
    // that order. The two side branches start on this trunk's line and are painted after it, so
    // they cover the joint.
    branch(ctx, [[w * 0.1, h * 0.97], [w * 0.3, h * 0.7], [w * 0.45, h * 0.4], [w * 0.6, h * 0.15], [w * 0.75, h * 0.04]], w * 0.09, w * 0.025, [112, 92, 72], rnd);
    branch(ctx, [[w * 0.38, h * 0.52], [w * 0.25, h * 0.32], [w * 0.12, h * 0.2], [w * 0.05, h * 0.06]], w * 0.045, w * 0.015, [104, 86, 66], rnd);
    branch(ctx, [[w * 0.52, h * 0.3], [w * 0.7, h * 0.28], [w * 0.88, h * 0.2], [w * 0.96, h * 0.1]], w * 0.04, w * 0.012, [118, 98, 76], rnd);
  },
  branch2(ctx, w, h, rnd) {
    // Widths here follow h rather than w, since this log lies across the card and its thickness
    // takes up height.
    branch(ctx, [[w * 0.03, h * 0.85], [w * 0.3, h * 0.7], [w * 0.6, h * 0.62], [w * 0.97, h * 0.3]], h * 0.2, h * 0.06, [108, 90, 70], rnd);
    branch(ctx, [[w * 0.45, h * 0.66], [w * 0.55, h * 0.4], [w * 0.65, h * 0.1]], h * 0.1, h * 0.03, [100, 84, 64], rnd);
  },
  wood1(ctx, w, h, rnd) {
    branch(ctx, [[w * 0.45, h * 0.99], [w * 0.5, h * 0.7], [w * 0.38, h * 0.45], [w * 0.55, h * 0.2], [w * 0.5, h * 0.02]], w * 0.3, w * 0.07, [110, 94, 76], rnd);
    branch(ctx, [[w * 0.46, h * 0.5], [w * 0.2, h * 0.35], [w * 0.08, h * 0.15]], w * 0.1, w * 0.03, [100, 86, 68], rnd);
    branch(ctx, [[w * 0.52, h * 0.3], [w * 0.8, h * 0.2], [w * 0.93, h * 0.05]], w * 0.08, w * 0.025, [116, 100, 80], rnd);
  },
  wood2(ctx, w, h, rnd) {
    branch(ctx, [[w * 0.05, h * 0.95], [w * 0.35, h * 0.82], [w * 0.6, h * 0.6], [w * 0.75, h * 0.3], [w * 0.85, h * 0.04]], w * 0.16, w * 0.05, [106, 90, 72], rnd);
    branch(ctx, [[w * 0.5, h * 0.72], [w * 0.8, h * 0.75], [w * 0.97, h * 0.6]], w * 0.08, w * 0.03, [114, 96, 76], rnd);
    branch(ctx, [[w * 0.62, h * 0.55], [w * 0.4, h * 0.35], [w * 0.3, h * 0.1]], w * 0.07, w * 0.02, [100, 84, 66], rnd);
  },
  leaf1: (ctx, w, h, rnd) => fallenLeaf(ctx, w, h, rnd, [150, 88, 38]),
  leaf2: (ctx, w, h, rnd) => fallenLeaf(ctx, w, h, rnd, [196, 128, 44]),
  pot(ctx, w, h) {
    // a terracotta pot lying on its side, opening towards the viewer's left
    const body: Pt[] = smooth([[w * 0.2, h * 0.3], [w * 0.6, h * 0.24], [w * 0.93, h * 0.4], [w * 0.93, h * 0.76], [w * 0.6, h * 0.93], [w * 0.2, h * 0.87]], true, 10);
    path(ctx, body);
    const g = ctx.createLinearGradient(0, h * 0.25, 0, h * 0.93);
    g.addColorStop(0, 'rgb(214,128,82)');
    g.addColorStop(0.45, 'rgb(184,96,56)');
    g.addColorStop(1, 'rgb(110,52,30)');
    ctx.fillStyle = g;
    ctx.fill();
    // rim and dark opening
    ctx.beginPath();
    // The rim is centred on the body's left edge and spans 0.275 h to 0.895 h, a little more than
    // the body's 0.3 h to 0.87 h there, so it hides that edge.
    ctx.ellipse(w * 0.2, h * 0.585, w * 0.13, h * 0.31, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgb(196,110,66)';
    ctx.fill();
    ctx.beginPath();
    // Smaller than the rim and moved 0.005 w to the right, which leaves a visible ring about 0.035
    // w wide on the left and 0.025 w on the right.
    ctx.ellipse(w * 0.205, h * 0.585, w * 0.1, h * 0.26, 0, 0, Math.PI * 2);
    const inner = ctx.createRadialGradient(w * 0.22, h * 0.6, 0, w * 0.2, h * 0.58, w * 0.12);
    inner.addColorStop(0, 'rgb(30,14,8)');
    inner.addColorStop(1, 'rgb(90,40,22)');
    ctx.fillStyle = inner;
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,210,170,0.35)';
    ctx.lineWidth = w * 0.01;
    ctx.beginPath();
    // Canvas angles grow clockwise from the right, so this arc runs from just past the left side
    // over the top, the part of the rim facing the light.
    ctx.ellipse(w * 0.2, h * 0.585, w * 0.125, h * 0.3, 0, Math.PI * 1.05, Math.PI * 1.6);
    ctx.stroke();
  },
  waterwheel(ctx, w, h) {
    // The radius leaves room for the paddles, which reach 1.08 R + 0.22 R = 1.3 R, about 0.47 w
    // from the centre.
    const cx = w / 2, cy = h / 2, R = w * 0.36;
    const wood = (x0: number, y0: number, x1: number, y1: number, width: number, light: number) => {
      ctx.strokeStyle = rgba(mix([120, 80, 44], [190, 140, 90], light));
      ctx.lineWidth = width;
      ctx.lineCap = 'butt';
      strokeSegment(ctx, x0, y0, x1, y1);
    };
    const n = 12;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const c = Math.cos(a), s = Math.sin(a);
      // Spokes and paddles pointing to the upper left are brightest. There c and s are both about
      // -0.71, giving about 0.8; the opposite direction gives about 0.2, so the mix factor stays
      // within 0 and 1.
      const light = 0.5 - 0.35 * (c * 0.6 + s * 0.6);
      // paddle: a board standing out of the rim
      const px = cx + c * R * 1.08, py = cy + s * R * 1.08;
      ctx.save();
      ctx.translate(px, py);
      ctx.rotate(a);
      ctx.fillStyle = rgba(mix([110, 72, 40], [186, 136, 84], light));
      // In the rotated frame x points outwards, so the board runs from 0.86 R to 1.3 R. Its inner
      // end disappears under the two rings, which together cover about 0.85 R to 1.05 R and so
      // must be drawn after this loop.
      ctx.fillRect(-R * 0.22, -R * 0.1, R * 0.44, R * 0.2);
      ctx.strokeStyle = 'rgba(50,30,14,0.6)';
      ctx.lineWidth = w * 0.004;
      ctx.strokeRect(-R * 0.22, -R * 0.1, R * 0.44, R * 0.2);
      ctx.restore();
      // Uses canvas coordinates, so it has to follow the restore. The hub disc of radius 0.16 R
      // later hides the inner end at 0.1 R.
      wood(cx + c * R * 0.1, cy + s * R * 0.1, cx + c * R * 0.98, cy + s * R * 0.98, w * 0.025, light);
    }
    for (const r of [R, R * 0.9]) {
      ctx.strokeStyle = r === R ? 'rgb(140,96,56)' : 'rgb(112,74,42)';
      ctx.lineWidth = w * 0.035;
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, Math.PI * 2);
      ctx.stroke();
    }
    const hub = ctx.createRadialGradient(cx - R * 0.05, cy - R * 0.05, 0, cx, cy, R * 0.16);
    hub.addColorStop(0, 'rgb(200,150,96)');
    hub.addColorStop(1, 'rgb(90,58,30)');
    ctx.fillStyle = hub;
    fillDisc(ctx, cx, cy, R * 0.16);
  },
  toad_gold(ctx, w, h, rnd) {
    // coin
    const cy = h * 0.86;
    ctx.beginPath();
    ctx.ellipse(w * 0.5, cy, w * 0.45, h * 0.11, 0, 0, Math.PI * 2);
    const cg = ctx.createLinearGradient(0, cy - h * 0.11, 0, cy + h * 0.11);
    cg.addColorStop(0, 'rgb(255,226,120)');
    cg.addColorStop(1, 'rgb(176,110,20)');
    ctx.fillStyle = cg;
    ctx.fill();
    ctx.strokeStyle = 'rgba(150,90,10,0.8)';
    ctx.lineWidth = w * 0.006;
    ctx.beginPath();
    ctx.ellipse(w * 0.5, cy - h * 0.01, w * 0.38, h * 0.08, 0, 0, Math.PI * 2);
    ctx.stroke();
    // squat body
    const body: Pt[] = smooth([[w * 0.16, h * 0.82], [w * 0.14, h * 0.55], [w * 0.3, h * 0.3], [w * 0.55, h * 0.2], [w * 0.78, h * 0.28], [w * 0.88, h * 0.5], [w * 0.86, h * 0.8]], true, 10);
    path(ctx, body);
    const bg = ctx.createRadialGradient(w * 0.4, h * 0.3, 0, w * 0.5, h * 0.5, w * 0.5);
    bg.addColorStop(0, 'rgb(255,240,160)');
    bg.addColorStop(0.45, 'rgb(250,196,56)');
    bg.addColorStop(1, 'rgb(170,104,10)');
    ctx.fillStyle = bg;
    ctx.fill();
    ctx.save();
    path(ctx, body);
    ctx.clip();
    for (let i = 0; i < 120; i++) {
      // Warts are scattered over a rectangle that is larger than the body near its corners; the
      // clip cuts off what falls outside.
      const x = w * (0.15 + rnd() * 0.7), y = h * (0.25 + rnd() * 0.55);
      const r = w * (0.008 + rnd() * 0.012);
      const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, 0, x, y, r);
      g.addColorStop(0, 'rgba(255,250,210,0.7)');
      g.addColorStop(1, 'rgba(180,110,10,0.25)');
      ctx.fillStyle = g;
      fillDisc(ctx, x, y, r);
    }
    // pale belly and front legs
    ctx.fillStyle = 'rgba(255,236,170,0.8)';
    fillOval(ctx, w * 0.6, h * 0.7, w * 0.2, h * 0.13);
    ctx.restore();
    // The legs come after the restore so that they can reach below the body onto the coin.
    for (const x of [0.44, 0.74]) {
      ctx.fillStyle = 'rgb(232,168,40)';
      fillOval(ctx, w * x, h * 0.8, w * 0.06, h * 0.05);
    }
    // friendly face: two big eyes on top and a wide smile
    for (const x of [0.5, 0.7]) {
      ctx.fillStyle = 'rgb(248,200,64)';
      fillDisc(ctx, w * x, h * 0.27, w * 0.065);
      ctx.fillStyle = 'rgb(30,20,10)';
      fillDisc(ctx, w * x + w * 0.008, h * 0.275, w * 0.035);
      ctx.fillStyle = 'rgba(255,255,255,0.95)';
      fillDisc(ctx, w * x - w * 0.004, h * 0.26, w * 0.011);
    }
    ctx.strokeStyle = 'rgb(140,80,10)';
    ctx.lineWidth = w * 0.008;
    ctx.lineCap = 'round';
    ctx.beginPath();
    // With y pointing down, angles between 0.2 π and 0.8 π lie below the centre, which makes the
    // curve a smile.
    ctx.arc(w * 0.66, h * 0.4, w * 0.1, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,140,110,0.45)';
    fillOval(ctx, w * 0.8, h * 0.42, w * 0.03, h * 0.025);
  },
};

function fallenLeaf(ctx: Ctx, w: number, h: number, rnd: () => number, col: Rgb): void {
  const base: Pt = [w * 0.5, h * 0.97];
  const tip: Pt = [w * 0.52, h * 0.03];
  ctx.strokeStyle = rgba(mix(col, [0, 0, 0], 0.4));
  ctx.lineWidth = w * 0.03;
  leaf(ctx, base, tip, w * 0.42, col, { shape: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 1.25)), 0.75), veins: 9, bend: w * 0.03, gloss: 0.1 });
  // darker decay spots, kept inside the blade
  const shape = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 1.25)), 0.75);
  ctx.save();
  // The clip matches the painted blade only while base, tip, width, shape and bend equal those
  // passed to leaf above. Change them in both places, or spots will spill over the edge or stop
  // short of it.
  path(ctx, leafOutline(base, tip, w * 0.42, shape, w * 0.03));
  ctx.clip();
  for (let i = 0; i < 16; i++) {
    const x = w * (0.3 + rnd() * 0.4), y = h * (0.2 + rnd() * 0.6);
    const r = w * (0.01 + rnd() * 0.03);
    ctx.fillStyle = rgba(mix(col, [60, 30, 10], 0.5), 0.25);
    fillDisc(ctx, x, y, r);
  }
  ctx.restore();
}
