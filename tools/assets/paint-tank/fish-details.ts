// The painted details of a fish body: koi patches and other patterns, scales, gill cover, mouth,
// eye, barbels and the dragon's whiskers and antlers.
import { path, smooth, lerp, smoothstep, rgba, mix, fillDisc, fillOval, strokeSegment, type Ctx, type Pt } from '../lib/paint';
import type { FishShapes } from './fish-shapes';
import type { FishSpecies, Rgb } from './fish-kinds';
import type { Map2 } from './fish-draw';

/**
 * Paints surface details of a fish onto a context it is handed. Positions are picture coordinates
 * with v growing upwards, which P turns into pixels, and heights are mostly interpolated between
 * the body's lower and upper edge so that marks follow its shape. The species' look selects the
 * pattern and barbel branches. The functions share the context's state: patches and headDetails
 * switch a blur on and clear it before returning, so sharp details can follow.
 */
function blob(cx: number, cy: number, rx: number, ry: number, rnd: () => number): Pt[] {
  const pts: Pt[] = [];
  const n = 11;
  for (let i = 0; i < n; i++) {
    const a = (i / n) * Math.PI * 2;
    const k = 0.75 + rnd() * 0.45;
    pts.push([cx + Math.cos(a) * rx * k, cy + Math.sin(a) * ry * k]);
  }
  return smooth(pts, true, 8);
}

/**
 * Paints the marks of one pattern; patterns without a case get none. It sets no clip to the body
 * outline itself, so large blobs stay inside only through their numbers or a clip already on the
 * context.
 */
export function patches(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number, H: number, rnd: () => number): void {
  const b = s.body;
  // Sets a blur that stays on until the filter is changed again. At W = 1000 a factor of 0.0015
  // gives 1.5px; small pictures still get 0.5px.
  const soft = (px: number) => (ctx.filter = `blur(${Math.max(0.5, px).toFixed(1)}px)`);
  // k runs from 0 at the belly edge to 1 at the back edge of the column at u.
  const at = (u: number, k: number): Pt => P([u, lerp(b.bot(u), b.top(u), k)]);
  const hH = (u: number) => (b.top(u) - b.bot(u)) * H;
  switch (sp.look.pattern) {
    case 'tancho': {
      const [eu, ev] = s.eye;
      // The spot sits slightly behind the eye, 55% of the way from eye level up to the back.
      const c = P([eu - 0.035, lerp(ev, b.top(eu - 0.035), 0.55)]);
      soft(W * 0.0015);
      ctx.fillStyle = rgba([214, 28, 30]);
      fillOval(ctx, c[0], c[1], W * 0.036, W * 0.036 * 0.92);
      break;
    }
    case 'showa': {
      soft(W * 0.002);
      // Each entry is u, height within the body, half-width as a share of W and half-height as a
      // share of the local body height. At W = 1000 a half-width of 0.09 is 90 pixels, which
      // blob() varies between 67.5 and 108 at its points.
      const reds: [number, number, number, number][] = [[0.86, 0.72, 0.09, 0.4], [0.64, 0.7, 0.11, 0.42], [0.42, 0.62, 0.1, 0.45], [0.28, 0.45, 0.05, 0.3]];
      const whites: [number, number, number, number][] = [[0.72, 0.22, 0.08, 0.25], [0.52, 0.3, 0.07, 0.3], [0.95, 0.3, 0.03, 0.2], [0.34, 0.2, 0.05, 0.18]];
      for (const [u, k, ru, rv] of reds) {
        const c = at(u, k);
        ctx.fillStyle = rgba([206, 40, 26]);
        path(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      // Painted after the reds, so white wins where the two overlap.
      for (const [u, k, ru, rv] of whites) {
        const c = at(u, k);
        ctx.fillStyle = rgba([242, 240, 234]);
        path(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      // black streaks cut back through the colour
      ctx.fillStyle = rgba([24, 22, 24]);
      for (const [u, k] of [[0.55, 0.55], [0.76, 0.5], [0.38, 0.4]] as const) {
        const c = at(u, k);
        path(ctx, blob(c[0], c[1], 0.035 * W, 0.16 * hH(u), rnd));
        ctx.fill();
      }
      break;
    }
    case 'patches': {
      soft(W * 0.003);
      ctx.fillStyle = rgba([250, 246, 238]);
      for (const [u, k, ru, rv] of [[0.66, 0.18, 0.07, 0.3], [0.84, 0.25, 0.05, 0.25], [0.74, 0.9, 0.05, 0.2], [0.58, 0.5, 0.03, 0.18]] as const) {
        const c = at(u, k);
        path(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      break;
    }
    case 'hood': {
      soft(W * 0.0015);
      ctx.fillStyle = rgba([214, 36, 22]);
      for (const poly of s.bodyExtras) {
        path(ctx, poly.map(P));
        ctx.fill();
      }
      // the wen's lumpy texture
      ctx.filter = `blur(${(W * 0.002).toFixed(1)}px)`;
      for (const poly of s.bodyExtras) {
        // A clip can only be widened again by restore(). Without the pair, the next polygon would
        // be cut to its overlap with this one.
        ctx.save();
        path(ctx, poly.map(P));
        ctx.clip();
        // The limits start reversed so that the first point replaces them, which relies on the
        // polygon lying within 0 to 1.
        let minU = 1, maxU = 0, minV = 1, maxV = 0;
        for (const [u, v] of poly) { minU = Math.min(minU, u); maxU = Math.max(maxU, u); minV = Math.min(minV, v); maxV = Math.max(maxV, v); }
        for (let i = 0; i < 90; i++) {
          // Lumps are scattered over the whole bounding box; the clip removes what falls outside
          // the polygon.
          const p = P([lerp(minU, maxU, rnd()), lerp(minV, maxV, rnd())]);
          const r = W * (0.005 + rnd() * 0.007);
          const g = ctx.createRadialGradient(p[0] - r * 0.35, p[1] - r * 0.35, 0, p[0], p[1], r);
          g.addColorStop(0, 'rgba(255,170,130,0.75)');
          g.addColorStop(0.6, 'rgba(236,70,36,0.15)');
          g.addColorStop(1, 'rgba(110,8,0,0.5)');
          ctx.fillStyle = g;
          fillDisc(ctx, p[0], p[1], r);
        }
        ctx.restore();
      }
      break;
    }
    case 'dragon': {
      // pale belly plates along the underside
      soft(W * 0.0008);
      for (let i = 0; i < 70; i++) {
        const u = lerp(b.p.uT + 0.01, 0.9, i / 69);
        const p0 = P([u, b.bot(u)]);
        const p1 = P([u, lerp(b.bot(u), b.top(u), 0.3)]);
        const w = ((0.9 - b.p.uT) / 69) * W * 0.9;
        // Runs from 30% of the body height down to the belly edge, so each plate fades out upwards
        // without a hard border.
        const g = ctx.createLinearGradient(0, p1[1], 0, p0[1]);
        g.addColorStop(0, 'rgba(255,236,170,0)');
        g.addColorStop(0.35, 'rgba(255,238,176,0.85)');
        g.addColorStop(1, 'rgba(236,196,96,0.9)');
        ctx.fillStyle = g;
        fillOval(ctx, (p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2, w * 0.52, Math.abs(p0[1] - p1[1]) * 0.62);
      }
      // spine ridge
      ctx.filter = 'none';
      const ridge = [];
      for (let i = 0; i <= 80; i++) { const u = lerp(b.p.uT, 0.86, i / 80); ridge.push(P([u, lerp(b.bot(u), b.top(u), 0.9)])); }
      path(ctx, ridge, false);
      ctx.strokeStyle = 'rgba(170,96,6,0.5)';
      ctx.lineWidth = W * 0.0016;
      ctx.stroke();
      break;
    }
    default:
      break;
  }
  ctx.filter = 'none';
}

/**
 * Lays scales in rows from above the picture to below it, between the tail root and the gill.
 * look.scale must be above zero, because dx and dy derive from it and are the loop steps.
 */
export function scales(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number, H: number, rnd: () => number): void {
  const { look } = sp;
  const b = s.body;
  const r = look.scale * W * 0.5;
  const dx = r * 1.35;
  const dy = r * 1.2;
  const [x0] = P([b.p.uT, 0]);
  const [x1] = P([s.gillU, 0]);
  const big = look.pattern === 'arowana';
  let row = 0;
  for (let y = -dy; y < H + dy; y += dy, row++) {
    // Odd rows start half a step later, so scales interlock like bricks.
    for (let x = x0 + (row % 2 ? dx / 2 : 0); x < x1; x += dx) {
      const u = x / W;
      // Undoes the mapping by hand: y grows downwards and v upwards.
      const vy = 1 - y / H;
      // The margin of 0.02 keeps scales whose centre lies just outside the edge, so the rows do
      // not stop short of the outline.
      if (vy > b.top(u) + 0.02 || vy < b.bot(u) - 0.02) continue;
      // Fades in over one step at the tail root and out over the last one and a half steps before
      // the gill. Skipped scales leave the loop before rnd() is called and use up no random
      // values.
      const fade = smoothstep(x1, x1 - dx * 1.5, x) * smoothstep(x0, x0 + dx, x);
      if (fade <= 0) continue;
      const j = (rnd() - 0.5) * r * 0.12;
      const rr = r * (0.97 + rnd() * 0.08);
      let edge: Rgb = look.scaleEdge;
      // The edge reddens towards the tail: unchanged from u = 0.6 forwards, half mixed at 0.4 and
      // fully red from 0.2 back.
      if (look.pattern === 'arapaima') edge = mix(look.scaleEdge, [190, 40, 26], smoothstep(0.6, 0.2, u)) as unknown as Rgb;
      const g = ctx.createRadialGradient(x + rr * 0.25 + j, y - rr * 0.2, 0, x + j, y, rr);
      g.addColorStop(0, rgba(look.scaleSheen, look.scaleSheenA * fade));
      g.addColorStop(0.75, rgba(look.scaleSheen, look.scaleSheenA * 0.25 * fade));
      g.addColorStop(1, rgba(look.scaleSheen, 0));
      ctx.fillStyle = g;
      fillDisc(ctx, x + j, y, rr);
      ctx.beginPath();
      // Angle 0 points right, towards the nose, so this range draws only the rear edge of the
      // scale, facing the tail.
      ctx.arc(x + j, y, rr, Math.PI * 0.55, Math.PI * 1.45);
      ctx.strokeStyle = rgba(edge, look.scaleEdgeA * fade);
      ctx.lineWidth = big ? W * 0.0022 : Math.max(1, W * 0.0011);
      ctx.stroke();
      if (big) {
        ctx.beginPath();
        ctx.arc(x + j - W * 0.0016, y, rr, Math.PI * 0.6, Math.PI * 1.4);
        ctx.strokeStyle = rgba([120, 80, 20], 0.25 * fade);
        ctx.lineWidth = W * 0.0012;
        ctx.stroke();
      }
    }
  }
}

export function headDetails(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const b = s.body;
  const g = s.gillU;
  const dark = sp.look.pattern === 'showa' ? [0, 0, 0] : mix(sp.look.back, [40, 20, 0], 0.5);
  // gill cover: a curve bulging towards the tail, with a pale rim in front of it
  const gill = [0.88, 0.7, 0.5, 0.3, 0.12].map((k, i) => P([g - Math.sin((i / 4) * Math.PI) * 0.018, lerp(b.bot(g), b.top(g), k)]));
  ctx.filter = `blur(${(W * 0.0012).toFixed(1)}px)`;
  path(ctx, smooth(gill, false, 10), false);
  ctx.strokeStyle = rgba(dark, 0.42);
  ctx.lineWidth = W * 0.0032;
  ctx.stroke();
  ctx.translate(W * 0.003, 0);
  ctx.strokeStyle = 'rgba(255,255,240,0.22)';
  ctx.lineWidth = W * 0.002;
  ctx.stroke();
  // This sets the identity rather than the earlier transform, so the context must arrive without a
  // transform of its own.
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  // mouth
  const uN = b.p.uN;
  const m0 = P([uN - 0.003, b.mid(uN - 0.003) - 0.005]);
  const m1 = P([uN - 0.03, b.mid(uN - 0.03) - 0.03]);
  ctx.beginPath();
  ctx.moveTo(m0[0], m0[1]);
  ctx.quadraticCurveTo((m0[0] + m1[0]) / 2, m1[1], m1[0], m1[1] - W * 0.002);
  ctx.strokeStyle = rgba(dark, 0.55);
  ctx.lineWidth = W * 0.0022;
  ctx.stroke();
  ctx.filter = 'none';
  const [eu, ev, er] = s.eye;
  if (sp.look.pattern === 'arowana') {
    // the arowana's big upturned gape: from the tip of the lower jaw down and back
    const t0 = P([uN - 0.004, b.top(uN - 0.004) - 0.01]);
    const t1 = P([uN - 0.075, lerp(b.bot(uN - 0.075), b.top(uN - 0.075), 0.45)]);
    ctx.beginPath();
    ctx.moveTo(t0[0], t0[1]);
    ctx.quadraticCurveTo(lerp(t0[0], t1[0], 0.55), lerp(t0[1], t1[1], 0.3), t1[0], t1[1]);
    ctx.strokeStyle = rgba([60, 64, 60], 0.75);
    ctx.lineWidth = W * 0.0024;
    ctx.stroke();
  }
  if (sp.look.pattern === 'dragon') {
    // long jaw line with a fang, a heavy brow over the eye
    const j0 = P([uN - 0.004, b.mid(uN) - 0.012]);
    const j1 = P([eu - 0.004, b.mid(eu) - 0.05]);
    ctx.beginPath();
    ctx.moveTo(j0[0], j0[1]);
    ctx.quadraticCurveTo((j0[0] + j1[0]) / 2, j0[1] + W * 0.004, j1[0], j1[1]);
    ctx.strokeStyle = rgba([120, 60, 0], 0.8);
    ctx.lineWidth = W * 0.0028;
    ctx.stroke();
    // The fang hangs 35% of the way along the straight line between the jaw's ends, slightly
    // lowered because the drawn jaw is a curve.
    const fx = lerp(j0[0], j1[0], 0.35), fy = lerp(j0[1], j1[1], 0.35) + W * 0.002;
    ctx.fillStyle = 'rgb(255,250,236)';
    ctx.beginPath();
    ctx.moveTo(fx - W * 0.004, fy);
    ctx.lineTo(fx + W * 0.004, fy);
    ctx.lineTo(fx + W * 0.001, fy + W * 0.009);
    ctx.closePath();
    ctx.fill();
    const [bx, by] = P([eu, ev]);
    ctx.beginPath();
    // This angle range is the upper half of the ellipse, and the centre lies above and behind the
    // eye, so the arc reads as a brow.
    ctx.ellipse(bx - er * W * 0.2, by - er * W * 0.9, er * W * 2.1, er * W * 0.7, -0.15, Math.PI * 1.05, Math.PI * 1.95);
    ctx.strokeStyle = rgba([150, 80, 0], 0.85);
    ctx.lineWidth = W * 0.0035;
    ctx.stroke();
  }
  // nostril
  const n = P([eu + er * 2.4, ev + er * 0.9 * sp.info.aspect]);
  ctx.fillStyle = rgba(dark, 0.5);
  fillOval(ctx, n[0], n[1], er * W * 0.28, er * W * 0.2);
}

/**
 * Builds the eye in layers from back to front: socket shadow, iris, pupil, rim, highlight. Each
 * covers part of the one before, so the order must stay.
 */
export function eye(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const [eu, ev, er] = s.eye;
  const [x, y] = P([eu, ev]);
  const R = er * W;
  // The shadow starts at 0.8R, beneath the iris, so no bright gap shows at the iris edge.
  const sock = ctx.createRadialGradient(x, y, R * 0.8, x, y, R * 1.6);
  sock.addColorStop(0, 'rgba(30,18,6,0.35)');
  sock.addColorStop(1, 'rgba(30,18,6,0)');
  ctx.fillStyle = sock;
  fillDisc(ctx, x, y, R * 1.6);
  const iris = ctx.createRadialGradient(x - R * 0.3, y - R * 0.3, R * 0.1, x, y, R);
  iris.addColorStop(0, rgba(mix(sp.look.iris, [255, 255, 255], 0.45)));
  iris.addColorStop(0.6, rgba(sp.look.iris));
  iris.addColorStop(1, rgba(mix(sp.look.iris, [0, 0, 0], 0.55)));
  ctx.fillStyle = iris;
  fillDisc(ctx, x, y, R);
  const pupil = ctx.createRadialGradient(x - R * 0.1, y - R * 0.1, 0, x, y, R * 0.58);
  pupil.addColorStop(0, 'rgb(18,22,30)');
  pupil.addColorStop(0.85, 'rgb(6,6,10)');
  pupil.addColorStop(1, 'rgba(6,6,10,0.6)');
  ctx.fillStyle = pupil;
  fillDisc(ctx, x, y, R * 0.58);
  ctx.strokeStyle = 'rgba(20,12,4,0.6)';
  ctx.lineWidth = Math.max(1, R * 0.08);
  ctx.beginPath();
  ctx.arc(x, y, R * 0.98, 0, Math.PI * 2);
  ctx.stroke();
  // The highlight's centre is about 0.41R from the eye's centre and its radius 0.3R, so it stays
  // within the rim while crossing the pupil's edge.
  const hx = x - R * 0.28, hy = y - R * 0.3;
  const hl = ctx.createRadialGradient(hx, hy, 0, hx, hy, R * 0.3);
  hl.addColorStop(0, 'rgba(255,255,255,0.95)');
  hl.addColorStop(0.5, 'rgba(255,255,255,0.7)');
  hl.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = hl;
  fillDisc(ctx, hx, hy, R * 0.3);
}

/** Barbels and whiskers: tapering strokes. */
export function strands(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const b = s.body;
  const uN = b.p.uN;
  const col = sp.look.barbels === 'chin' ? [150, 140, 110] : mix(sp.look.flank, [120, 70, 20], 0.25);
  // One canvas stroke has a single width, so the line is drawn piece by piece, thinning towards
  // 20% and growing fainter. Round caps close the joints. Points must run from root to tip.
  const strand = (pts: Pt[], w0: number) => {
    const line = smooth(pts.map(P), false, 10);
    for (let i = 1; i < line.length; i++) {
      const t = i / line.length;
      ctx.beginPath();
      ctx.moveTo(line[i - 1][0], line[i - 1][1]);
      ctx.lineTo(line[i][0], line[i][1]);
      ctx.strokeStyle = rgba(col, 0.95 - 0.4 * t);
      ctx.lineWidth = Math.max(1, W * w0 * (1 - 0.8 * t));
      ctx.lineCap = 'round';
      ctx.stroke();
    }
  };
  const m = b.mid(uN);
  if (sp.look.barbels === 'koi') {
    strand([[uN - 0.012, m - 0.01], [uN - 0.008, m - 0.05], [uN - 0.002, m - 0.085]], 0.0045);
    strand([[uN - 0.02, m - 0.02], [uN - 0.02, m - 0.055], [uN - 0.014, m - 0.08]], 0.004);
  } else if (sp.look.barbels === 'chin') {
    // two stiff chin barbels jutting forward from the tip of the lower jaw
    const tip = b.top(uN - 0.006) - 0.03;
    strand([[uN - 0.012, tip - 0.02], [uN - 0.004, tip - 0.005], [uN + 0.003, tip + 0.012]], 0.0042);
    strand([[uN - 0.016, tip - 0.03], [uN - 0.008, tip - 0.02], [uN - 0.0, tip - 0.004]], 0.0036);
  } else if (sp.look.barbels === 'whiskers') {
    strand([[uN - 0.008, m + 0.01], [uN - 0.02, m + 0.12], [uN - 0.07, m + 0.2], [uN - 0.13, m + 0.16], [uN - 0.17, m + 0.2]], 0.0055);
    strand([[uN - 0.01, m - 0.03], [uN - 0.03, m - 0.15], [uN - 0.08, m - 0.22], [uN - 0.13, m - 0.16], [uN - 0.16, m - 0.2]], 0.0055);
    // two short antlers sweeping back from the brow, each with a forward tine
    const e = s.eye;
    const antCol = [200, 118, 24];
    ctx.lineCap = 'round';
    for (const [du, k] of [[-0.028, 1], [-0.012, 0.85]] as const) {
      // The root lies 0.015 below the back edge, so the antler grows out of the body instead of
      // touching its outline.
      const base: Pt = [e[0] + du, b.top(e[0] + du) - 0.015];
      const ant: Pt[] = [base, [base[0] - 0.02 * k, base[1] + 0.1 * k], [base[0] - 0.055 * k, base[1] + 0.17 * k], [base[0] - 0.075 * k, base[1] + 0.2 * k]];
      const line = smooth(ant.map(P), false, 8);
      // A wide dark pass and then a narrower light one leave a dark border: at W = 1000 and k = 1,
      // widths of 8.5 and 6.5 pixels leave 1 pixel on each side.
      for (const [col, lw] of [[mix(antCol, [90, 50, 0], 0.4), 0.0085], [antCol, 0.0065]] as const) {
        ctx.strokeStyle = rgba(col);
        ctx.lineWidth = W * lw * k;
        path(ctx, line, false);
        ctx.stroke();
        // Tines branch off at 45% and 75% of the antler, pointing forwards and up. They are drawn
        // inside both passes so they get the same border.
        for (const t of [0.45, 0.75]) {
          const p = line[Math.floor(t * (line.length - 1))];
          ctx.lineWidth = W * lw * 0.7 * k;
          strokeSegment(ctx, p[0], p[1], p[0] + W * 0.018 * k, p[1] - W * 0.014 * k);
        }
      }
    }
  }
}
