// One painter per plant or decor card: transparent background, base at the bottom edge.
import { lerp, rgba, mix3, tracePoly, smooth, type Ctx, type Pt } from './canvas';
import { leaf, leafOutline, stem, lump, stone, branch, lance, oval, type Rgb } from './card-kit';

export type CardPainter = (ctx: Ctx, w: number, h: number, rnd: () => number) => void;

const DARK: Rgb = [34, 88, 40];

function stemPlant(ctx: Ctx, w: number, h: number, rnd: () => number, o: {
  stems: number; leafLen: number; leafW: number; pairs: number; base: Rgb; tip: Rgb; shape: (t: number) => number; stemCol: Rgb;
}): void {
  for (let s = 0; s < o.stems; s++) {
    const x0 = w * (0.3 + 0.4 * ((s + 0.5) / o.stems)) + (rnd() - 0.5) * w * 0.06;
    const lean = (s / (o.stems - 1) - 0.5) * w * 0.5 + (rnd() - 0.5) * w * 0.1;
    const top = h * (0.02 + rnd() * 0.14);
    const pts: Pt[] = [[x0, h], [x0 + lean * 0.25, lerp(h, top, 0.35)], [x0 + lean * 0.65, lerp(h, top, 0.7)], [x0 + lean, top]];
    const line = stem(ctx, pts, w * 0.012, w * 0.006, o.stemCol, mix3(o.stemCol, o.tip, 0.6));
    for (let k = 0; k < o.pairs; k++) {
      const t = 0.12 + 0.88 * (k / (o.pairs - 1));
      const p = line[Math.min(line.length - 1, Math.floor(t * (line.length - 1)))];
      const col = mix3(o.base, o.tip, Math.pow(t, 1.4));
      const len = o.leafLen * w * (1 - 0.45 * t);
      for (const side of [-1, 1]) {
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
    const len = h * lenK * (0.55 + 0.45 * Math.cos((t - 0.5) * 2.6)) * (0.9 + rnd() * 0.12);
    const sx = base[0] + Math.cos(a) * len * stalk, sy = base[1] + Math.sin(a) * len * stalk;
    stem(ctx, [base, [lerp(base[0], sx, 0.5), lerp(base[1], sy, 0.5) + len * 0.02], [sx, sy]], w * 0.012, w * 0.008, mix3(col, [60, 40, 20], 0.3), col);
    const tip: Pt = [base[0] + Math.cos(a) * len, base[1] + Math.sin(a) * len];
    leaf(ctx, [sx, sy], tip, len * widthK, mix3(col, [0, 40, 0], rnd() * 0.25), { shape, veins, bend: (t - 0.5) * len * 0.12, gloss: 0.15 });
  }
}

/** Egg-shaped blade, broadest below the middle, with a short point. */
const ovate = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.75)), 0.7) * (1 - 0.25 * t * t);

export const PAINTERS: Record<string, CardPainter> = {
  rotala(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 10, leafLen: 0.085, leafW: 0.32, pairs: 17, base: [74, 150, 62], tip: [232, 96, 118], shape: oval, stemCol: [120, 110, 60] });
  },
  hygro(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 5, leafLen: 0.2, leafW: 0.2, pairs: 9, base: [96, 176, 72], tip: [150, 210, 96], shape: lance, stemCol: [90, 130, 60] });
  },
  ludwigia(ctx, w, h, rnd) {
    stemPlant(ctx, w, h, rnd, { stems: 6, leafLen: 0.14, leafW: 0.34, pairs: 11, base: [120, 110, 50], tip: [196, 84, 48], shape: oval, stemCol: [130, 70, 40] });
  },
  sword(ctx, w, h, rnd) {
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
    const leaves: [number, number, number][] = [[0.2, -2.3, 0.5], [0.35, -1.9, 0.62], [0.5, -1.5, 0.7], [0.62, -1.2, 0.6], [0.78, -0.8, 0.55], [0.45, -2.6, 0.42], [0.7, -0.4, 0.4]];
    for (const [x, a, l] of leaves) {
      const b: Pt = [w * x, h * 0.93];
      const len = h * l;
      const s: Pt = [b[0] + Math.cos(a) * len * 0.3, b[1] + Math.sin(a) * len * 0.3];
      stem(ctx, [b, s], h * 0.02, h * 0.014, [60, 100, 40], [40, 90, 40]);
      leaf(ctx, s, [b[0] + Math.cos(a) * len, b[1] + Math.sin(a) * len], len * 0.24, mix3(DARK, [0, 20, 0], rnd() * 0.4), { shape: ovate, veins: 7, gloss: 0.4 });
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
      leaf(ctx, b, [b[0] + Math.cos(a) * len, b[1] + Math.sin(a) * len], len * 0.085, mix3([30, 84, 34], [0, 0, 0], rnd() * 0.25), { shape: lance, wave: 0.12, veins: 8, bend: (rnd() - 0.5) * len * 0.15, gloss: 0.1 });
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
      const col = mix3([84, 160, 64], [40, 110, 44], rnd());
      const bw = w * 0.035;
      const left: Pt[] = [], right: Pt[] = [];
      line.forEach((p, k) => {
        const tt = k / (line.length - 1);
        const ww = bw * (1 - 0.6 * tt) * (tt > 0.94 ? (1 - tt) / 0.06 : 1);
        const twist = 0.55 + 0.45 * Math.cos(tt * 9 + i);
        left.push([p[0] - ww * twist, p[1]]);
        right.push([p[0] + ww * twist, p[1]]);
      });
      const out = [...left, ...right.reverse()];
      tracePoly(ctx, out);
      const g = ctx.createLinearGradient(0, h, 0, 0);
      g.addColorStop(0, rgba(mix3(col, [0, 0, 0], 0.3)));
      g.addColorStop(1, rgba(mix3(col, [220, 255, 180], 0.25)));
      ctx.fillStyle = g;
      ctx.fill();
      tracePoly(ctx, line, false);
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
        const a = rnd() * Math.PI * 2, r = Math.sqrt(rnd());
        const x = cx + Math.cos(a) * rx * r, y = Math.min(h * 0.98, cy + Math.sin(a) * ry * r);
        const len = w * (0.02 + rnd() * 0.03);
        const ang = -Math.PI / 2 + (x - cx) / rx + (rnd() - 0.5);
        const lit = 0.5 + 0.5 * (1 - r) - (y - cy) / ry * 0.3;
        const col = mix3([22, 66, 28], [110, 170, 70], Math.max(0, Math.min(1, lit)));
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
        ctx.strokeStyle = rgba(mix3([50, 120, 40], [150, 210, 90], rnd()), 0.9);
        ctx.lineWidth = Math.max(1, w * 0.0018);
        ctx.beginPath();
        ctx.moveTo(x0, h);
        ctx.quadraticCurveTo(x0 + Math.cos(a) * len * 0.5, h + Math.sin(a) * len * 0.6, ex + (rnd() - 0.5) * w * 0.02, Math.max(2, ey));
        ctx.stroke();
      }
    }
  },
  duckweed(ctx, w, h, rnd) {
    for (let i = 0; i < 520; i++) {
      const a = rnd() * Math.PI * 2, r = Math.pow(rnd(), 0.7);
      const x = w * 0.5 + Math.cos(a) * w * 0.45 * r, y = h * 0.5 + Math.sin(a) * h * 0.44 * r;
      const s = w * (0.012 + rnd() * 0.012);
      const g = ctx.createRadialGradient(x - s * 0.3, y - s * 0.3, 0, x, y, s);
      g.addColorStop(0, 'rgb(170,220,100)');
      g.addColorStop(0.7, 'rgb(90,160,50)');
      g.addColorStop(1, 'rgb(50,110,36)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.ellipse(x, y, s, s * 0.8, rnd() * 3, 0, Math.PI * 2);
      ctx.fill();
    }
  },
  lettuce1: (ctx, w, h, rnd) => lettuce(ctx, w, h, rnd, 7),
  lettuce2: (ctx, w, h, rnd) => lettuce(ctx, w, h, rnd, 9),
  lava1: (ctx, w, h, rnd) => {
    stone(ctx, lump(w * 0.5, h * 0.55, w * 0.46, h * 0.43, rnd, 0.35, 16), [120, 44, 34], rnd, { pores: 140, speckle: 900 });
  },
  lava2: (ctx, w, h, rnd) => {
    stone(ctx, lump(w * 0.42, h * 0.62, w * 0.38, h * 0.36, rnd, 0.35, 15), [96, 36, 30], rnd, { pores: 90, speckle: 700 });
    stone(ctx, lump(w * 0.7, h * 0.72, w * 0.27, h * 0.26, rnd, 0.35, 13), [130, 52, 40], rnd, { pores: 60, speckle: 400 });
  },
  boulder: (ctx, w, h, rnd) => {
    stone(ctx, lump(w * 0.5, h * 0.53, w * 0.47, h * 0.45, rnd, 0.08, 12), [142, 144, 140], rnd, { speckle: 1500, shine: 0.25 });
  },
  mossrock(ctx, w, h, rnd) {
    const arch = lump(w * 0.5, h * 0.55, w * 0.47, h * 0.44, rnd, 0.15, 16);
    stone(ctx, arch, [128, 128, 124], rnd, { speckle: 1400 });
    // the cave: a dark opening at the foot of the arch
    const cave: Pt[] = smooth([[w * 0.3, h * 0.99], [w * 0.31, h * 0.7], [w * 0.42, h * 0.53], [w * 0.56, h * 0.55], [w * 0.67, h * 0.72], [w * 0.7, h * 0.99]], true, 10);
    tracePoly(ctx, cave);
    const g = ctx.createRadialGradient(w * 0.5, h * 0.85, 0, w * 0.5, h * 0.8, w * 0.25);
    g.addColorStop(0, 'rgb(8,10,10)');
    g.addColorStop(0.8, 'rgb(28,30,30)');
    g.addColorStop(1, 'rgb(60,60,58)');
    ctx.fillStyle = g;
    ctx.fill();
    ctx.save();
    tracePoly(ctx, arch);
    ctx.clip();
    for (let i = 0; i < 1600; i++) {
      const x = w * (0.06 + rnd() * 0.88);
      const top = h * 0.1 + Math.abs(x - w * 0.5) * 0.55;
      const y = top + Math.pow(rnd(), 2) * h * 0.22;
      ctx.fillStyle = rgba(mix3([40, 90, 34], [120, 176, 70], rnd() * (1 - (y - top) / (h * 0.22))), 0.85);
      ctx.beginPath();
      ctx.arc(x, y, w * (0.004 + rnd() * 0.008), 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.restore();
  },
  branch1(ctx, w, h, rnd) {
    branch(ctx, [[w * 0.1, h * 0.97], [w * 0.3, h * 0.7], [w * 0.45, h * 0.4], [w * 0.6, h * 0.15], [w * 0.75, h * 0.04]], w * 0.09, w * 0.025, [112, 92, 72], rnd);
    branch(ctx, [[w * 0.38, h * 0.52], [w * 0.25, h * 0.32], [w * 0.12, h * 0.2], [w * 0.05, h * 0.06]], w * 0.045, w * 0.015, [104, 86, 66], rnd);
    branch(ctx, [[w * 0.52, h * 0.3], [w * 0.7, h * 0.28], [w * 0.88, h * 0.2], [w * 0.96, h * 0.1]], w * 0.04, w * 0.012, [118, 98, 76], rnd);
  },
  branch2(ctx, w, h, rnd) {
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
    const cx = w * 0.55, cy = h * 0.58;
    const body: Pt[] = smooth([[w * 0.2, h * 0.3], [w * 0.6, h * 0.24], [w * 0.93, h * 0.4], [w * 0.93, h * 0.76], [w * 0.6, h * 0.93], [w * 0.2, h * 0.87]], true, 10);
    tracePoly(ctx, body);
    const g = ctx.createLinearGradient(0, h * 0.25, 0, h * 0.93);
    g.addColorStop(0, 'rgb(214,128,82)');
    g.addColorStop(0.45, 'rgb(184,96,56)');
    g.addColorStop(1, 'rgb(110,52,30)');
    ctx.fillStyle = g;
    ctx.fill();
    // rim and dark opening
    ctx.beginPath();
    ctx.ellipse(w * 0.2, h * 0.585, w * 0.13, h * 0.31, 0, 0, Math.PI * 2);
    ctx.fillStyle = 'rgb(196,110,66)';
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w * 0.205, h * 0.585, w * 0.1, h * 0.26, 0, 0, Math.PI * 2);
    const inner = ctx.createRadialGradient(w * 0.22, h * 0.6, 0, w * 0.2, h * 0.58, w * 0.12);
    inner.addColorStop(0, 'rgb(30,14,8)');
    inner.addColorStop(1, 'rgb(90,40,22)');
    ctx.fillStyle = inner;
    ctx.fill();
    ctx.strokeStyle = 'rgba(255,210,170,0.35)';
    ctx.lineWidth = w * 0.01;
    ctx.beginPath();
    ctx.ellipse(w * 0.2, h * 0.585, w * 0.125, h * 0.3, 0, Math.PI * 1.05, Math.PI * 1.6);
    ctx.stroke();
    void cx; void cy;
  },
  waterwheel(ctx, w, h) {
    const cx = w / 2, cy = h / 2, R = w * 0.36;
    const wood = (x0: number, y0: number, x1: number, y1: number, width: number, light: number) => {
      ctx.strokeStyle = rgba(mix3([120, 80, 44], [190, 140, 90], light));
      ctx.lineWidth = width;
      ctx.lineCap = 'butt';
      ctx.beginPath();
      ctx.moveTo(x0, y0);
      ctx.lineTo(x1, y1);
      ctx.stroke();
    };
    const n = 12;
    for (let i = 0; i < n; i++) {
      const a = (i / n) * Math.PI * 2;
      const c = Math.cos(a), s = Math.sin(a);
      const light = 0.5 - 0.35 * (c * 0.6 + s * 0.6);
      // paddle: a board standing out of the rim
      const px = cx + c * R * 1.08, py = cy + s * R * 1.08;
      ctx.save();
      ctx.translate(px, py);
      ctx.rotate(a);
      ctx.fillStyle = rgba(mix3([110, 72, 40], [186, 136, 84], light));
      ctx.fillRect(-R * 0.22, -R * 0.1, R * 0.44, R * 0.2);
      ctx.strokeStyle = 'rgba(50,30,14,0.6)';
      ctx.lineWidth = w * 0.004;
      ctx.strokeRect(-R * 0.22, -R * 0.1, R * 0.44, R * 0.2);
      ctx.restore();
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
    ctx.beginPath();
    ctx.arc(cx, cy, R * 0.16, 0, Math.PI * 2);
    ctx.fill();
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
    tracePoly(ctx, body);
    const bg = ctx.createRadialGradient(w * 0.4, h * 0.3, 0, w * 0.5, h * 0.5, w * 0.5);
    bg.addColorStop(0, 'rgb(255,240,160)');
    bg.addColorStop(0.45, 'rgb(250,196,56)');
    bg.addColorStop(1, 'rgb(170,104,10)');
    ctx.fillStyle = bg;
    ctx.fill();
    ctx.save();
    tracePoly(ctx, body);
    ctx.clip();
    for (let i = 0; i < 120; i++) {
      const x = w * (0.15 + rnd() * 0.7), y = h * (0.25 + rnd() * 0.55);
      const r = w * (0.008 + rnd() * 0.012);
      const g = ctx.createRadialGradient(x - r * 0.3, y - r * 0.3, 0, x, y, r);
      g.addColorStop(0, 'rgba(255,250,210,0.7)');
      g.addColorStop(1, 'rgba(180,110,10,0.25)');
      ctx.fillStyle = g;
      ctx.beginPath();
      ctx.arc(x, y, r, 0, Math.PI * 2);
      ctx.fill();
    }
    // pale belly and front legs
    ctx.fillStyle = 'rgba(255,236,170,0.8)';
    ctx.beginPath();
    ctx.ellipse(w * 0.6, h * 0.7, w * 0.2, h * 0.13, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
    for (const x of [0.44, 0.74]) {
      ctx.fillStyle = 'rgb(232,168,40)';
      ctx.beginPath();
      ctx.ellipse(w * x, h * 0.8, w * 0.06, h * 0.05, 0, 0, Math.PI * 2);
      ctx.fill();
    }
    // friendly face: two big eyes on top and a wide smile
    for (const x of [0.5, 0.7]) {
      ctx.fillStyle = 'rgb(248,200,64)';
      ctx.beginPath();
      ctx.arc(w * x, h * 0.27, w * 0.065, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgb(30,20,10)';
      ctx.beginPath();
      ctx.arc(w * x + w * 0.008, h * 0.275, w * 0.035, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = 'rgba(255,255,255,0.95)';
      ctx.beginPath();
      ctx.arc(w * x - w * 0.004, h * 0.26, w * 0.011, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.strokeStyle = 'rgb(140,80,10)';
    ctx.lineWidth = w * 0.008;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(w * 0.66, h * 0.4, w * 0.1, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
    ctx.fillStyle = 'rgba(255,140,110,0.45)';
    ctx.beginPath();
    ctx.ellipse(w * 0.8, h * 0.42, w * 0.03, h * 0.025, 0, 0, Math.PI * 2);
    ctx.fill();
  },
};

function lettuce(ctx: Ctx, w: number, h: number, rnd: () => number, n: number): void {
  // hanging roots below the floating rosette
  for (let i = 0; i < 40; i++) {
    const x = w * (0.3 + 0.4 * rnd());
    const len = h * (0.35 + rnd() * 0.45);
    ctx.strokeStyle = rgba(mix3([200, 190, 160], [120, 110, 90], rnd()), 0.8);
    ctx.lineWidth = Math.max(1, w * 0.004);
    ctx.beginPath();
    ctx.moveTo(x, h * 0.35);
    ctx.bezierCurveTo(x + (rnd() - 0.5) * w * 0.1, h * 0.35 + len * 0.4, x + (rnd() - 0.5) * w * 0.15, h * 0.35 + len * 0.7, x + (rnd() - 0.5) * w * 0.1, Math.min(h * 0.99, h * 0.35 + len));
    ctx.stroke();
  }
  const c: Pt = [w * 0.5, h * 0.32];
  for (let i = 0; i < n; i++) {
    const a = -Math.PI + (i / (n - 1)) * Math.PI + (rnd() - 0.5) * 0.2;
    const len = w * (0.38 + rnd() * 0.08);
    const tip: Pt = [c[0] + Math.cos(a) * len, c[1] + Math.sin(a) * len * 0.7];
    leaf(ctx, [c[0], c[1] + h * 0.03], tip, len * 0.32, mix3([150, 200, 110], [110, 170, 90], rnd()), { shape: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 0.6)), 0.7), veins: 7, gloss: 0.2 });
  }
}

function fallenLeaf(ctx: Ctx, w: number, h: number, rnd: () => number, col: Rgb): void {
  const base: Pt = [w * 0.5, h * 0.97];
  const tip: Pt = [w * 0.52, h * 0.03];
  ctx.strokeStyle = rgba(mix3(col, [0, 0, 0], 0.4));
  ctx.lineWidth = w * 0.03;
  leaf(ctx, base, tip, w * 0.42, col, { shape: (t) => Math.pow(Math.sin(Math.PI * Math.pow(t, 1.25)), 0.75), veins: 9, bend: w * 0.03, gloss: 0.1 });
  // darker decay spots, kept inside the blade
  const shape = (t: number) => Math.pow(Math.sin(Math.PI * Math.pow(t, 1.25)), 0.75);
  ctx.save();
  tracePoly(ctx, leafOutline(base, tip, w * 0.42, shape, w * 0.03));
  ctx.clip();
  for (let i = 0; i < 16; i++) {
    const x = w * (0.3 + rnd() * 0.4), y = h * (0.2 + rnd() * 0.6);
    const r = w * (0.01 + rnd() * 0.03);
    ctx.fillStyle = rgba(mix3(col, [60, 30, 10], 0.5), 0.25);
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.restore();
}
