// Paints one fish photo (colour with alpha) and its auxiliary map from the same outlines.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import {
  newCanvas, tracePoly, alongPolyline, alphaOf, shadePixels, planesToCanvas, smooth,
  lerp, clamp01, smoothstep, rgba, mix3, type Ctx, type Pt,
} from './canvas';
import type { Fin } from './fish-body';
import type { FishShapes } from './fish-shapes';
import type { FishSpecies, Rgb } from './fish-species';

type Map2 = (p: Pt) => Pt;

function mapper(w: number, h: number): Map2 {
  return ([u, v]) => [u * w, (1 - v) * h];
}

function tipRadius(f: Fin, P: Map2): number {
  const b = P(f.base);
  let r = 1;
  for (const q of f.edge) {
    const p = P(q);
    r = Math.max(r, Math.hypot(p[0] - b[0], p[1] - b[1]));
  }
  return r * 1.02;
}

function paintFin(ctx: Ctx, f: Fin, sp: FishSpecies, P: Map2, W: number, shade: number): void {
  const { look } = sp;
  const out = f.outline.map(P);
  const base = P(f.base);
  const R = tipRadius(f, P);
  // membrane: colour and opacity both follow the distance from the root, in one gradient, painted
  // straight onto the picture (a separate 4K layer per fin costs a full-surface copy each time)
  const [a0, a1] = f.solid ? [1, 0.97] : look.finAlpha;
  const alphaAt = (t: number) => (t < 0.55 ? lerp(a0, lerp(a0, a1, 0.4), t / 0.55) : lerp(lerp(a0, a1, 0.4), a1, (t - 0.55) / 0.45));
  const fin = f.solid ? mix3(look.flank, [120, 60, 0], 0.12 + shade) : mix3(look.fin, [0, 0, 0], shade);
  // showa pectorals carry black at their roots (motoguro)
  const c0 = look.pattern === 'showa' && f.over && !f.solid ? [22, 20, 22] : mix3(fin, look.ray, 0.25);
  const c2 = f.tipCol ? f.tipCol : mix3(fin, [255, 255, 255], 0.15);
  const colAt = (t: number) => (t < 0.6 ? mix3(c0, fin, t / 0.6) : mix3(fin, c2, (t - 0.6) / 0.4));
  const grad = (k: number, tint?: readonly number[]) => {
    const g = ctx.createRadialGradient(base[0], base[1], 0, base[0], base[1], R);
    for (const t of [0, 0.3, 0.55, 0.6, 0.8, 1]) g.addColorStop(t, rgba(tint ?? colAt(t), alphaAt(t) * k));
    return g;
  };
  tracePoly(ctx, out);
  ctx.fillStyle = grad(1);
  ctx.fill();
  ctx.save();
  tracePoly(ctx, out);
  ctx.clip();
  // rays fan from the root to the edge; a pale line beside each keeps them crisp at phone size
  const [r0, r1] = f.root.map(P);
  const edge = f.edge.map(P);
  const rayDark = grad(0.8, look.ray);
  const rayPale = grad(0.18, [255, 255, 255]);
  ctx.lineCap = 'round';
  const off = W * 0.0012;
  for (let k = 1; k < f.rays; k++) {
    const t = k / f.rays;
    const a: Pt = [lerp(r0[0], r1[0], t), lerp(r0[1], r1[1], t)];
    const e = alongPolyline(edge, t);
    const m: Pt = [lerp(a[0], e[0], 0.5) + (e[1] - a[1]) * 0.04, lerp(a[1], e[1], 0.5) - (e[0] - a[0]) * 0.04];
    ctx.beginPath();
    ctx.moveTo(a[0], a[1]);
    ctx.quadraticCurveTo(m[0], m[1], e[0], e[1]);
    ctx.strokeStyle = rayDark;
    ctx.lineWidth = W * (f.rays > 16 ? 0.0019 : 0.0015);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo(a[0] + off, a[1]);
    ctx.quadraticCurveTo(m[0] + off, m[1], e[0] + off, e[1]);
    ctx.strokeStyle = rayPale;
    ctx.lineWidth = W * 0.0007;
    ctx.stroke();
  }
  ctx.restore();
}

function bodyPath(ctx: Ctx, s: FishShapes, P: Map2): void {
  ctx.beginPath();
  for (const poly of [s.body.outline, ...s.bodyExtras]) {
    poly.map(P).forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.closePath();
  }
}

/** Soft irregular blob, for koi patches. */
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

function patches(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number, H: number, rnd: () => number): void {
  const b = s.body;
  const soft = (px: number) => (ctx.filter = `blur(${Math.max(0.5, px).toFixed(1)}px)`);
  const at = (u: number, k: number): Pt => P([u, lerp(b.bot(u), b.top(u), k)]);
  const hH = (u: number) => (b.top(u) - b.bot(u)) * H;
  switch (sp.look.pattern) {
    case 'tancho': {
      const [eu, ev] = s.eye;
      const c = P([eu - 0.035, lerp(ev, b.top(eu - 0.035), 0.62)]);
      soft(W * 0.0015);
      ctx.fillStyle = rgba([214, 28, 30]);
      ctx.beginPath();
      ctx.ellipse(c[0], c[1], W * 0.036, W * 0.036 * 0.92, 0, 0, Math.PI * 2);
      ctx.fill();
      break;
    }
    case 'showa': {
      soft(W * 0.002);
      const reds: [number, number, number, number][] = [[0.86, 0.72, 0.09, 0.4], [0.64, 0.7, 0.11, 0.42], [0.42, 0.62, 0.1, 0.45], [0.28, 0.45, 0.05, 0.3]];
      const whites: [number, number, number, number][] = [[0.72, 0.22, 0.08, 0.25], [0.52, 0.3, 0.07, 0.3], [0.95, 0.3, 0.03, 0.2], [0.34, 0.2, 0.05, 0.18]];
      for (const [u, k, ru, rv] of reds) {
        const c = at(u, k);
        ctx.fillStyle = rgba([206, 40, 26]);
        tracePoly(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      for (const [u, k, ru, rv] of whites) {
        const c = at(u, k);
        ctx.fillStyle = rgba([242, 240, 234]);
        tracePoly(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      // black streaks cut back through the colour
      ctx.fillStyle = rgba([24, 22, 24]);
      for (const [u, k] of [[0.55, 0.55], [0.76, 0.5], [0.38, 0.4]] as const) {
        const c = at(u, k);
        tracePoly(ctx, blob(c[0], c[1], 0.035 * W, 0.16 * hH(u), rnd));
        ctx.fill();
      }
      break;
    }
    case 'patches': {
      soft(W * 0.003);
      ctx.fillStyle = rgba([250, 246, 238]);
      for (const [u, k, ru, rv] of [[0.66, 0.18, 0.07, 0.3], [0.84, 0.25, 0.05, 0.25], [0.74, 0.9, 0.05, 0.2], [0.58, 0.5, 0.03, 0.18]] as const) {
        const c = at(u, k);
        tracePoly(ctx, blob(c[0], c[1], ru * W, rv * hH(u), rnd));
        ctx.fill();
      }
      break;
    }
    case 'hood': {
      soft(W * 0.0015);
      ctx.fillStyle = rgba([214, 36, 22]);
      for (const poly of s.bodyExtras) {
        tracePoly(ctx, poly.map(P));
        ctx.fill();
      }
      // the wen's lumpy texture
      ctx.filter = `blur(${(W * 0.002).toFixed(1)}px)`;
      for (const poly of s.bodyExtras) {
        ctx.save();
        tracePoly(ctx, poly.map(P));
        ctx.clip();
        let minU = 1, maxU = 0, minV = 1, maxV = 0;
        for (const [u, v] of poly) { minU = Math.min(minU, u); maxU = Math.max(maxU, u); minV = Math.min(minV, v); maxV = Math.max(maxV, v); }
        for (let i = 0; i < 90; i++) {
          const p = P([lerp(minU, maxU, rnd()), lerp(minV, maxV, rnd())]);
          const r = W * (0.005 + rnd() * 0.007);
          const g = ctx.createRadialGradient(p[0] - r * 0.35, p[1] - r * 0.35, 0, p[0], p[1], r);
          g.addColorStop(0, 'rgba(255,170,130,0.75)');
          g.addColorStop(0.6, 'rgba(236,70,36,0.15)');
          g.addColorStop(1, 'rgba(110,8,0,0.5)');
          ctx.fillStyle = g;
          ctx.beginPath();
          ctx.arc(p[0], p[1], r, 0, Math.PI * 2);
          ctx.fill();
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
        const g = ctx.createLinearGradient(0, p1[1], 0, p0[1]);
        g.addColorStop(0, 'rgba(255,236,170,0)');
        g.addColorStop(0.35, 'rgba(255,238,176,0.85)');
        g.addColorStop(1, 'rgba(236,196,96,0.9)');
        ctx.fillStyle = g;
        ctx.beginPath();
        ctx.ellipse((p0[0] + p1[0]) / 2, (p0[1] + p1[1]) / 2, w * 0.52, Math.abs(p0[1] - p1[1]) * 0.62, 0, 0, Math.PI * 2);
        ctx.fill();
      }
      // spine ridge
      ctx.filter = 'none';
      const ridge = [];
      for (let i = 0; i <= 80; i++) { const u = lerp(b.p.uT, 0.86, i / 80); ridge.push(P([u, lerp(b.bot(u), b.top(u), 0.9)])); }
      tracePoly(ctx, ridge, false);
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

function scales(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number, H: number, rnd: () => number): void {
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
    for (let x = x0 + (row % 2 ? dx / 2 : 0); x < x1; x += dx) {
      const u = x / W;
      const vy = 1 - y / H;
      if (vy > b.top(u) + 0.02 || vy < b.bot(u) - 0.02) continue;
      const fade = smoothstep(x1, x1 - dx * 1.5, x) * smoothstep(x0, x0 + dx, x);
      if (fade <= 0) continue;
      const j = (rnd() - 0.5) * r * 0.12;
      const rr = r * (0.97 + rnd() * 0.08);
      let edge: Rgb = look.scaleEdge;
      if (look.pattern === 'arapaima') edge = mix3(look.scaleEdge, [190, 40, 26], smoothstep(0.6, 0.2, u)) as unknown as Rgb;
      const g = ctx.createRadialGradient(x + rr * 0.25 + j, y - rr * 0.2, 0, x + j, y, rr);
      g.addColorStop(0, rgba(look.scaleSheen, look.scaleSheenA * fade));
      g.addColorStop(0.75, rgba(look.scaleSheen, look.scaleSheenA * 0.25 * fade));
      g.addColorStop(1, rgba(look.scaleSheen, 0));
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(x + j, y, rr, 0, Math.PI * 2);
      ctx.fill();
      ctx.beginPath();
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

function headDetails(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const b = s.body;
  const g = s.gillU;
  const dark = sp.look.pattern === 'showa' ? [0, 0, 0] : mix3(sp.look.back, [40, 20, 0], 0.5);
  // gill cover: a curve bulging towards the tail, with a pale rim in front of it
  const gill = [0.88, 0.7, 0.5, 0.3, 0.12].map((k, i) => P([g - Math.sin((i / 4) * Math.PI) * 0.018, lerp(b.bot(g), b.top(g), k)]));
  ctx.filter = `blur(${(W * 0.0012).toFixed(1)}px)`;
  tracePoly(ctx, smooth(gill, false, 10), false);
  ctx.strokeStyle = rgba(dark, 0.42);
  ctx.lineWidth = W * 0.0032;
  ctx.stroke();
  ctx.translate(W * 0.003, 0);
  ctx.strokeStyle = 'rgba(255,255,240,0.22)';
  ctx.lineWidth = W * 0.002;
  ctx.stroke();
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
    ctx.ellipse(bx - er * W * 0.2, by - er * W * 0.9, er * W * 2.1, er * W * 0.7, -0.15, Math.PI * 1.05, Math.PI * 1.95);
    ctx.strokeStyle = rgba([150, 80, 0], 0.85);
    ctx.lineWidth = W * 0.0035;
    ctx.stroke();
  }
  // nostril
  const n = P([eu + er * 2.4, ev + er * 0.9 * sp.info.aspect]);
  ctx.fillStyle = rgba(dark, 0.5);
  ctx.beginPath();
  ctx.ellipse(n[0], n[1], er * W * 0.28, er * W * 0.2, 0, 0, Math.PI * 2);
  ctx.fill();
}

function eye(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const [eu, ev, er] = s.eye;
  const [x, y] = P([eu, ev]);
  const R = er * W;
  const sock = ctx.createRadialGradient(x, y, R * 0.8, x, y, R * 1.6);
  sock.addColorStop(0, 'rgba(30,18,6,0.35)');
  sock.addColorStop(1, 'rgba(30,18,6,0)');
  ctx.fillStyle = sock;
  ctx.beginPath();
  ctx.arc(x, y, R * 1.6, 0, Math.PI * 2);
  ctx.fill();
  const iris = ctx.createRadialGradient(x - R * 0.3, y - R * 0.3, R * 0.1, x, y, R);
  iris.addColorStop(0, rgba(mix3(sp.look.iris, [255, 255, 255], 0.45)));
  iris.addColorStop(0.6, rgba(sp.look.iris));
  iris.addColorStop(1, rgba(mix3(sp.look.iris, [0, 0, 0], 0.55)));
  ctx.fillStyle = iris;
  ctx.beginPath();
  ctx.arc(x, y, R, 0, Math.PI * 2);
  ctx.fill();
  const pupil = ctx.createRadialGradient(x - R * 0.1, y - R * 0.1, 0, x, y, R * 0.58);
  pupil.addColorStop(0, 'rgb(18,22,30)');
  pupil.addColorStop(0.85, 'rgb(6,6,10)');
  pupil.addColorStop(1, 'rgba(6,6,10,0.6)');
  ctx.fillStyle = pupil;
  ctx.beginPath();
  ctx.arc(x, y, R * 0.58, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = 'rgba(20,12,4,0.6)';
  ctx.lineWidth = Math.max(1, R * 0.08);
  ctx.beginPath();
  ctx.arc(x, y, R * 0.98, 0, Math.PI * 2);
  ctx.stroke();
  const hx = x - R * 0.28, hy = y - R * 0.3;
  const hl = ctx.createRadialGradient(hx, hy, 0, hx, hy, R * 0.3);
  hl.addColorStop(0, 'rgba(255,255,255,0.95)');
  hl.addColorStop(0.5, 'rgba(255,255,255,0.7)');
  hl.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = hl;
  ctx.beginPath();
  ctx.arc(hx, hy, R * 0.3, 0, Math.PI * 2);
  ctx.fill();
}

/** Barbels and whiskers: tapering strokes. */
function strands(ctx: Ctx, sp: FishSpecies, s: FishShapes, P: Map2, W: number): void {
  const b = s.body;
  const uN = b.p.uN;
  const col = sp.look.barbels === 'chin' ? [150, 140, 110] : mix3(sp.look.flank, [120, 70, 20], 0.25);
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
      const base: Pt = [e[0] + du, b.top(e[0] + du) - 0.015];
      const ant: Pt[] = [base, [base[0] - 0.02 * k, base[1] + 0.1 * k], [base[0] - 0.055 * k, base[1] + 0.17 * k], [base[0] - 0.075 * k, base[1] + 0.2 * k]];
      const line = smooth(ant.map(P), false, 8);
      for (const [col, lw] of [[mix3(antCol, [90, 50, 0], 0.4), 0.0085], [antCol, 0.0065]] as const) {
        ctx.strokeStyle = rgba(col);
        ctx.lineWidth = W * lw * k;
        tracePoly(ctx, line, false);
        ctx.stroke();
        for (const t of [0.45, 0.75]) {
          const p = line[Math.floor(t * (line.length - 1))];
          ctx.lineWidth = W * lw * 0.7 * k;
          ctx.beginPath();
          ctx.moveTo(p[0], p[1]);
          ctx.lineTo(p[0] + W * 0.018 * k, p[1] - W * 0.014 * k);
          ctx.stroke();
        }
      }
    }
  }
}

export interface PaintedFish {
  photo: Canvas;
  /** body mask of the photo (0..255), same size */
  body: Uint8Array;
}

/** Paints the colour photo at width W. */
export function paintFishPhoto(sp: FishSpecies, s: FishShapes, W: number, seed: number): PaintedFish {
  const H = Math.round(W / sp.info.aspect);
  const P = mapper(W, H);
  const rnd = mulberry32(seed);
  const photo = newCanvas(W, H);
  s.backFins.forEach((f, i) => paintFin(photo.ctx, f, sp, P, W, i === 0 && s.backFins.length > 1 ? 0.18 : 0));

  // body on its own layer: white silhouette, colour ramp, pattern, scales, light
  const bodyL = newCanvas(W, H);
  const bc = bodyL.ctx;
  bodyPath(bc, s, P);
  bc.fillStyle = '#fff';
  bc.fill();
  const mask = alphaOf(bodyL.canvas);
  const top = new Float32Array(W), bot = new Float32Array(W);
  for (let x = 0; x < W; x++) {
    const u = x / W;
    top[x] = (1 - s.body.top(u)) * H;
    bot[x] = (1 - s.body.bot(u)) * H;
  }
  const { look } = sp;
  // belly → flank → back ramp across the body height, tabulated so the pixel loop allocates nothing
  const RAMP = 512;
  const ramp = new Float32Array(RAMP * 3);
  const redRamp = new Float32Array(RAMP * 3);
  for (let i = 0; i < RAMP; i++) {
    const t = i / (RAMP - 1);
    const c = t < 0.42 ? mix3(look.belly, look.flank, t / 0.42) : mix3(look.flank, look.back, Math.pow((t - 0.42) / 0.58, 1.3));
    const r = mix3(c, t > 0.7 ? [110, 40, 26] : [176, 52, 32], smoothstep(0.2, 0.5, t));
    for (let k = 0; k < 3; k++) { ramp[i * 3 + k] = c[k] / 255; redRamp[i * 3 + k] = r[k] / 255; }
  }
  const reddens = look.pattern === 'arapaima' && look.back[0] < 100;
  shadePixels(bodyL.canvas, mask, (x, y, o) => {
    const t = clamp01((bot[x] - y) / Math.max(1, bot[x] - top[x]));
    const i = Math.round(t * (RAMP - 1)) * 3;
    const red = reddens ? smoothstep(0.62, 0.18, x / W) : 0;
    o[0] = ramp[i] + (redRamp[i] - ramp[i]) * red;
    o[1] = ramp[i + 1] + (redRamp[i + 1] - ramp[i + 1]) * red;
    o[2] = ramp[i + 2] + (redRamp[i + 2] - ramp[i + 2]) * red;
    o[3] = o[4] = o[5] = 0;
  }, rnd);
  bc.save();
  bodyPath(bc, s, P);
  bc.clip();
  patches(bc, sp, s, P, W, H, rnd);
  scales(bc, sp, s, P, W, H, rnd);
  if (look.pattern !== 'dragon' && look.pattern !== 'arapaima') {
    // lateral line
    bc.fillStyle = rgba(mix3(look.back, [0, 0, 0], 0.3), 0.35);
    for (let u = s.body.p.uT + 0.03; u < s.gillU - 0.01; u += look.scale * 0.7) {
      const p = P([u, lerp(s.body.bot(u), s.body.top(u), 0.56)]);
      bc.beginPath();
      bc.arc(p[0], p[1], W * 0.0013, 0, Math.PI * 2);
      bc.fill();
    }
  }
  headDetails(bc, sp, s, P, W);
  bc.restore();
  // light from the upper left on a rounded body, with a metallic sheen for the koi and gold kinds
  const L = [-0.42, 0.62, 0.66];
  const Ln = Math.hypot(L[0], L[1], L[2]);
  const lx = L[0] / Ln, ly = L[1] / Ln, lz = L[2] / Ln;
  const hx = lx, hy = ly, hz = lz + 1, hn = Math.hypot(hx, hy, hz);
  const warm = look.pattern === 'arowana' ? [1, 0.97, 0.92] : [1, 0.96, 0.84];
  const span = s.body.p.uN - s.body.p.uT;
  const warmShade = look.flank[0] > look.flank[2] + 60;
  shadePixels(bodyL.canvas, mask, (x, y, o) => {
    const u = x / W;
    const t = clamp01((bot[x] - y) / Math.max(1, bot[x] - top[x]));
    const ny = Math.max(-0.97, Math.min(0.97, 2 * t - 1));
    const sn = (u - s.body.p.uT) / span;
    const nx = 0.75 * smoothstep(0.86, 1.0, sn);
    let nz = Math.sqrt(Math.max(0, 1 - ny * ny));
    const nn = Math.hypot(nx, ny, nz);
    const Nx = nx / nn, Ny = ny / nn;
    nz /= nn;
    const diff = Math.max(0, Nx * lx + Ny * ly + nz * lz);
    const k = (0.5 + 0.62 * diff) * (0.8 + 0.2 * Math.sqrt(nz));
    const nh = Math.max(0, (Nx * hx + Ny * hy + nz * hz) / hn);
    const spec = (Math.pow(nh, 28) * 0.55 + Math.pow(nh, 5) * 0.12) * look.metal * 255;
    // shadows keep their hue: warm bodies fall off towards amber, pale ones towards cool grey
    if (warmShade) { o[0] = Math.pow(k, 0.75); o[1] = Math.pow(k, 1.1); o[2] = Math.pow(k, 1.7); }
    else { o[0] = Math.pow(k, 1.05); o[1] = k; o[2] = Math.pow(k, 0.9); }
    o[3] = spec * warm[0]; o[4] = spec * warm[1]; o[5] = spec * warm[2];
  }, rnd);
  // the peduncle dissolves into the tail root instead of ending in a visible cut
  const [xa] = P([s.body.p.uT - 0.014, 0]);
  const [xb] = P([s.body.p.uT + 0.035, 0]);
  const fade = bc.createLinearGradient(xa, 0, xb, 0);
  fade.addColorStop(0, 'rgba(0,0,0,0)');
  fade.addColorStop(1, 'rgba(0,0,0,1)');
  bc.globalCompositeOperation = 'destination-in';
  bc.fillStyle = fade;
  bc.fillRect(0, 0, W, H);
  bc.globalCompositeOperation = 'source-over';
  const front = photo.ctx;
  front.drawImage(bodyL.canvas, 0, 0);
  s.frontFins.forEach((f) => paintFin(front, f, sp, P, W, 0));
  eye(front, sp, s, P, W);
  strands(front, sp, s, P, W);
  return { photo: photo.canvas, body: mask };
}

/** Auxiliary map at width w: red body mask (from the tail root on), green fin amount, blue fin tip. */
export function paintFishAux(sp: FishSpecies, s: FishShapes, w: number): { canvas: Canvas; red: Uint8Array; w: number; h: number } {
  const h = Math.round(w / sp.info.aspect);
  const P = mapper(w, h);
  const plane = (draw: (ctx: Ctx) => void) => {
    const c = newCanvas(w, h);
    draw(c.ctx);
    return alphaOf(c.canvas);
  };
  const body = plane((ctx) => {
    bodyPath(ctx, s, P);
    ctx.fillStyle = '#000';
    ctx.fill();
  });
  const finsOf = (list: Fin[]) => plane((ctx) => {
    ctx.fillStyle = '#000';
    for (const f of list) { tracePoly(ctx, f.outline.map(P)); ctx.fill(); }
  });
  const back = finsOf(s.backFins);
  const front = finsOf(s.frontFins);
  const tipC = newCanvas(w, h);
  tipC.ctx.fillStyle = '#000';
  tipC.ctx.fillRect(0, 0, w, h);
  tipC.ctx.globalCompositeOperation = 'lighten';
  for (const f of [...s.backFins, ...s.frontFins]) {
    const b = P(f.base);
    const R = tipRadius(f, P);
    const g = tipC.ctx.createRadialGradient(b[0], b[1], 0, b[0], b[1], R);
    g.addColorStop(0, '#000');
    g.addColorStop(0.35, '#1a1a1a');
    g.addColorStop(1, '#fff');
    tracePoly(tipC.ctx, f.outline.map(P));
    tipC.ctx.fillStyle = g;
    tipC.ctx.fill();
  }
  const tipD = tipC.ctx.getImageData(0, 0, w, h).data;
  const r = new Uint8Array(w * h), g = new Uint8Array(w * h), bl = new Uint8Array(w * h);
  const xRoot = sp.info.tailU * (w - 1);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = y * w + x;
      // body texels in front of the tail root belong to the tail sheets
      const keep = clamp01(x - xRoot + 0.5);
      const bd = (body[i] / 255) * keep;
      const fb = (back[i] / 255) * (1 - bd);
      const ff = (front[i] / 255) * (1 - 0.5 * bd);
      const fin = Math.max(fb, ff);
      r[i] = Math.round(body[i] * keep);
      g[i] = Math.round(fin * 255);
      bl[i] = Math.round(tipD[i * 4] * Math.max(fb, (front[i] / 255) * (1 - bd)));
    }
  }
  return { canvas: planesToCanvas(w, h, r, g, bl), red: r, w, h };
}
