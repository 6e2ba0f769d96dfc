// Pond fish seen from straight above, head at the top: translucent fins with rays behind a body
// shaded as a rounded back lit from the upper left, with scales and a spine line.
import type { Canvas } from '@napi-rs/canvas';
import { mulberry32 } from '../../../src/shared/rand';
import { blob, canvas, clamp, cleanAlpha, lerp, path, rgba, shade, smoothClosed, smoothstep, fillDisc, fillOval, type Ctx, type Pt, type Rgb } from '../lib/paint';

export type TailStyle = 'koi' | 'fork' | 'veil' | 'fan' | 'round';

export interface PondLook {
  /** head tip and tail root as fractions of the height */
  head: number;
  root: number;
  /** widest half-width as a fraction of the width, where along the body (0 head … 1 root) */
  half: number;
  widest: number;
  /** peduncle half-width relative to the widest */
  ped: number;
  tail: { style: TailStyle; len: number; spread: number };
  /** pectoral fins: place along the body, length and spread as fractions of the width */
  pect: { t: number; len: number };
  pelvic?: number;
  base: Rgb;
  fin: Rgb;
  finAlpha: number;
  metal: number;
  scale: number;
  /** 0..1 how strongly scale edges show (asagi nets, arowana plates) */
  net: number;
  netCol?: Rgb;
  barbels?: boolean;
  /** colour patches painted on the back before shading */
  patches?: (ctx: Ctx, g: Geo, rnd: () => number) => void;
  /** per-pixel colour ramp along the body (e.g. the arapaima's red tail) */
  ramp?: (t: number) => Rgb | null;
}

/** Body geometry in pixels. */
export interface Geo {
  W: number;
  H: number;
  cx: number;
  y0: number;
  y1: number;
  /** half-width at a fraction t along the body */
  hw(t: number): number;
  yAt(t: number): number;
}

function geometry(L: PondLook, W: number, H: number): Geo {
  const y0 = L.head * H, y1 = L.root * H, maxW = L.half * W;
  const hw = (t: number) => {
    if (t <= 0) return 0;
    if (t < L.widest) {
      const q = t / L.widest;
      return maxW * Math.sqrt(Math.max(0, 1 - (1 - q) * (1 - q)));
    }
    const q = smoothstep(L.widest, 1, t);
    return maxW * lerp(1, L.ped, q);
  };
  return { W, H, cx: W / 2, y0, y1, hw, yAt: (t) => y0 + (y1 - y0) * t };
}

function bodyOutline(g: Geo, n = 60): Pt[] {
  const left: Pt[] = [], right: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const t = i / n;
    const tt = Math.pow(t, 1.4) * 0.06 + t * 0.94; // more points at the snout
    left.push([g.cx - g.hw(tt), g.yAt(tt)]);
    right.push([g.cx + g.hw(tt), g.yAt(tt)]);
  }
  return [...left, ...right.reverse()];
}

/** A translucent fin: membrane from the root line to the outer edge, with rays. */
function fin(ctx: Ctx, rootA: Pt, rootB: Pt, edge: Pt[], col: Rgb, alpha: number, rays: number): void {
  const outline = [rootA, ...edge, rootB];
  const smooth = smoothClosed(outline, 6);
  // rays end on the smoothed rim, evenly spread along it
  const rim = smooth.slice(6, 6 * edge.length + 1);
  ctx.save();
  path(ctx, smooth);
  const mx = (rootA[0] + rootB[0]) / 2, my = (rootA[1] + rootB[1]) / 2;
  const far = edge[Math.floor(edge.length / 2)];
  const grad = ctx.createLinearGradient(mx, my, far[0], far[1]);
  grad.addColorStop(0, rgba(col, Math.min(1, alpha + 0.3)));
  grad.addColorStop(0.55, rgba(shade(col, 0.08), alpha));
  grad.addColorStop(1, rgba(shade(col, 0.25), alpha * 0.6));
  ctx.fillStyle = grad;
  ctx.fill();
  ctx.clip();
  ctx.lineCap = 'round';
  for (let i = 0; i <= rays; i++) {
    const k = i / rays;
    const r0: Pt = [lerp(rootA[0], rootB[0], k), lerp(rootA[1], rootB[1], k)];
    const e = rim[Math.round(k * (rim.length - 1))];
    ctx.strokeStyle = rgba(shade(col, -0.28), Math.min(0.45, alpha * 0.7));
    ctx.lineWidth = Math.max(0.8, Math.hypot(e[0] - r0[0], e[1] - r0[1]) * 0.008);
    ctx.beginPath();
    ctx.moveTo(r0[0], r0[1]);
    ctx.quadraticCurveTo((r0[0] + e[0]) / 2 + (e[1] - r0[1]) * 0.04, (r0[1] + e[1]) / 2, e[0], e[1]);
    ctx.stroke();
  }
  // the thin outer rim of the membrane catches the light
  ctx.strokeStyle = rgba(shade(col, 0.45), alpha * 0.5);
  ctx.lineWidth = 2;
  path(ctx, smoothClosed(outline, 6));
  ctx.stroke();
  ctx.restore();
}

function arc(cx: number, cy: number, rx: number, ry: number, a0: number, a1: number, n: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i <= n; i++) {
    const a = lerp(a0, a1, i / n);
    out.push([cx + Math.cos(a) * rx, cy + Math.sin(a) * ry]);
  }
  return out;
}

function paintTail(ctx: Ctx, L: PondLook, g: Geo): void {
  const { style, len, spread } = L.tail;
  const yr = g.y1 - (g.y1 - g.y0) * 0.02, pw = g.hw(0.98) * 0.9;
  const Lp = len * g.H, S = spread * g.W;
  const A: Pt = [g.cx - pw, yr], B: Pt = [g.cx + pw, yr];
  const col = L.fin, a = L.finAlpha;
  if (style === 'koi' || style === 'fork' || style === 'fan') {
    // one fin from the peduncle: out to the left lobe tip, in to the notch, out to the right tip
    const [tipY, notchY, bulge] =
      style === 'koi' ? [yr + Lp, yr + Lp * 0.74, S * 0.12] : style === 'fork' ? [yr + Lp, yr + Lp * 0.42, 0] : [yr + Lp * 0.78, yr + Lp * 0.64, S * 0.45];
    const edge: Pt[] = [
      [g.cx - (S * 0.45 + bulge), yr + Lp * 0.32],
      [g.cx - S, tipY],
      [g.cx - S * 0.45, lerp(tipY, notchY, 0.7)],
      [g.cx, notchY],
      [g.cx + S * 0.45, lerp(tipY, notchY, 0.7)],
      [g.cx + S, tipY],
      [g.cx + (S * 0.45 + bulge), yr + Lp * 0.32],
    ];
    fin(ctx, A, B, edge, col, a, 22);
  } else if (style === 'veil') {
    for (const side of [-1, 1] as const) {
      const edge: Pt[] = [
        [g.cx + side * S * 0.55, yr + Lp * 0.2],
        [g.cx + side * S, yr + Lp * 0.55],
        [g.cx + side * S * 0.85, yr + Lp * 0.85],
        [g.cx + side * S * 0.5, yr + Lp * 1.0],
        [g.cx + side * S * 0.2, yr + Lp * 0.88],
        [g.cx + side * 2, yr + Lp * 0.8],
      ];
      fin(ctx, side < 0 ? A : B, [g.cx, yr + 2], edge, col, a * 0.9, 16);
    }
  } else {
    const edge = arc(g.cx, yr + Lp * 0.45, S, Lp * 0.55, Math.PI * 0.95, Math.PI * 0.05, 10).reverse();
    fin(ctx, B, A, edge.map(([x, y]) => [x, Math.max(y, yr + 4)] as Pt), col, a, 16);
  }
}

function paintPairedFins(ctx: Ctx, L: PondLook, g: Geo): void {
  for (const side of [-1, 1] as const) {
    const t = L.pect.t, ya = g.yAt(t), yb = g.yAt(t + 0.07);
    const xa = g.cx + side * g.hw(t) * 0.85, xb = g.cx + side * g.hw(t + 0.07) * 0.85;
    const len = L.pect.len * g.W;
    const edge: Pt[] = [
      [xa + side * len * 0.45, ya + len * 0.02],
      [xa + side * len * 0.85, ya + len * 0.3],
      [xa + side * len * 0.92, ya + len * 0.7],
      [xa + side * len * 0.55, ya + len * 1.0],
      [xa + side * len * 0.15, ya + len * 0.75],
    ];
    fin(ctx, [xa, ya], [xb, yb], edge, L.fin, L.finAlpha, 11);
    if (L.pelvic) {
      const tp = L.pelvic, yp = g.yAt(tp), xp = g.cx + side * g.hw(tp) * 0.7, pl = len * 0.5;
      fin(ctx, [xp, yp], [g.cx + side * g.hw(tp + 0.06) * 0.7, g.yAt(tp + 0.06)], [
        [xp + side * pl * 0.6, yp + pl * 0.3],
        [xp + side * pl * 0.75, yp + pl * 0.85],
        [xp + side * pl * 0.2, yp + pl * 0.9],
      ], L.fin, L.finAlpha, 7);
    }
  }
}

/** Rounded-back shading, scales, spine line and metallic sheen, per pixel inside the body. */
function shadeBody(cv: Canvas, L: PondLook, g: Geo): void {
  const ctx = cv.getContext('2d');
  const img = ctx.getImageData(0, 0, g.W, g.H);
  const d = img.data;
  const lx = -0.45, ly = -0.35, lz = 0.82; // light from the upper left
  const hxv = lx, hyv = ly, hzv = lz + 1;
  const hn = Math.hypot(hxv, hyv, hzv);
  const sc = L.scale * g.W;
  const rnd = mulberry32(77);
  for (let y = Math.floor(g.y0); y < Math.ceil(g.y1) + 2; y++) {
    const t = (y - g.y0) / (g.y1 - g.y0);
    const half = g.hw(clamp(t, 0, 1));
    if (half < 0.5) continue;
    const ramp = L.ramp?.(clamp(t, 0, 1)) ?? null;
    for (let x = Math.floor(g.cx - half - 1); x <= Math.ceil(g.cx + half + 1); x++) {
      const i = (y * g.W + x) * 4;
      if (d[i + 3] === 0) continue;
      const s = clamp((x + 0.5 - g.cx) / half, -1, 1);
      const nz = Math.sqrt(Math.max(0.02, 1 - s * s * 0.92));
      const nx = s * 0.95, ny = -0.25 * (1 - t); // the head slopes forward
      const nl = Math.hypot(nx, ny, nz);
      const diff = clamp((nx * lx + ny * ly + nz * lz) / nl);
      const shine = Math.pow(clamp((nx * hxv + ny * hyv + nz * hzv) / (nl * hn)), 10);
      // scales: staggered rows, darker along each scale's rear rim
      let rim = 0;
      if (t > 0.16) {
        const v = y / sc, row = Math.floor(v);
        const u = (x - g.cx) / sc + (row & 1) * 0.5;
        const fu = u - Math.floor(u) - 0.5, fv = v - row;
        rim = smoothstep(0.36, 0.5, Math.hypot(fu, fv * 0.9)) * (0.35 + 0.65 * nz);
      }
      const spine = Math.exp(-Math.pow(s * 9, 2)) * (t > 0.18 ? 1 : 0);
      let r = d[i], gg = d[i + 1], b = d[i + 2];
      if (ramp) {
        r = lerp(r, ramp[0], 0.55);
        gg = lerp(gg, ramp[1], 0.55);
        b = lerp(b, ramp[2], 0.55);
      }
      const netC = L.netCol ?? shade([r, gg, b], -0.45);
      const rk = rim * L.net;
      r = lerp(r, netC[0], rk);
      gg = lerp(gg, netC[1], rk);
      b = lerp(b, netC[2], rk);
      const lit = 0.56 + 0.52 * diff - spine * 0.1 + (0.5 - rim) * 0.06 * L.net;
      // metallic sheen: a broad band on the lit side, tinted by the body colour
      const band = Math.exp(-Math.pow((s + 0.35) / 0.34, 2)) * L.metal * 0.26;
      const sp = (shine * (0.12 + L.metal * 0.3) + band) * 255 + (rnd() - 0.5) * 2;
      const tint = 0.6;
      d[i] = clamp(r * lit + sp * lerp(1, r / 255, tint), 0, 255);
      d[i + 1] = clamp(gg * lit + sp * lerp(1, gg / 255, tint), 0, 255);
      d[i + 2] = clamp(b * lit + sp * lerp(1, b / 255, tint), 0, 255);
    }
  }
  ctx.putImageData(img, 0, 0);
}

function paintHead(ctx: Ctx, L: PondLook, g: Geo): void {
  const te = 0.075, ye = g.yAt(te), r = Math.max(3, g.W * 0.022);
  for (const side of [-1, 1]) {
    const xe = g.cx + side * (g.hw(te) - r * 0.55);
    const eg = ctx.createRadialGradient(xe - r * 0.3, ye - r * 0.3, r * 0.1, xe, ye, r);
    eg.addColorStop(0, '#3a3530');
    eg.addColorStop(0.7, '#0c0a08');
    eg.addColorStop(1, 'rgba(10,8,6,0.85)');
    ctx.fillStyle = eg;
    fillOval(ctx, xe, ye, r * 0.8, r);
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    fillDisc(ctx, xe - r * 0.25, ye - r * 0.35, r * 0.25);
    if (L.barbels) {
      ctx.strokeStyle = rgba(shade(L.base, -0.15), 0.9);
      ctx.lineWidth = r * 0.35;
      ctx.lineCap = 'round';
      ctx.beginPath();
      const bx = g.cx + side * g.hw(0.02) * 0.8, by = g.yAt(0.02);
      ctx.moveTo(bx, by);
      ctx.quadraticCurveTo(bx + side * r * 2.2, by - r * 0.4, bx + side * r * 3, by + r * 1.2);
      ctx.stroke();
    }
  }
  // soft head plate: a little lighter and smoother than the scaled back
  ctx.save();
  path(ctx, bodyOutline(g));
  ctx.clip();
  const hg = ctx.createRadialGradient(g.cx - g.hw(0.1) * 0.3, g.yAt(0.08), 0, g.cx, g.yAt(0.1), g.hw(0.15) * 1.2);
  hg.addColorStop(0, 'rgba(255,255,255,0.18)');
  hg.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = hg;
  ctx.fillRect(0, g.y0, g.W, g.yAt(0.3) - g.y0);
  ctx.restore();
}

export function paintPondFish(L: PondLook, W: number, H: number, seed: number): Canvas {
  const { cv, ctx } = canvas(W, H);
  const rnd = mulberry32(seed);
  const g = geometry(L, W, H);
  paintTail(ctx, L, g);
  paintPairedFins(ctx, L, g);
  // body and its colour pattern
  const outline = bodyOutline(g);
  path(ctx, outline);
  ctx.fillStyle = rgba(L.base);
  ctx.fill();
  if (L.patches) {
    ctx.save();
    path(ctx, outline);
    ctx.clip();
    L.patches(ctx, g, rnd);
    ctx.restore();
  }
  shadeBody(cv, L, g);
  // dorsal fin seen edge-on along the spine: a narrow, soft, tapered membrane
  const dorsal: Pt[] = [];
  for (let i = 0; i <= 16; i++) {
    const t = lerp(0.3, 0.68, i / 16);
    dorsal.push([g.cx - Math.sin((Math.PI * i) / 16) * W * 0.012, g.yAt(t)]);
  }
  for (let i = 16; i >= 0; i--) {
    const t = lerp(0.3, 0.68, i / 16);
    dorsal.push([g.cx + Math.sin((Math.PI * i) / 16) * W * 0.016, g.yAt(t) + W * 0.01]);
  }
  ctx.save();
  ctx.shadowColor = 'rgba(0,0,0,0.25)';
  ctx.shadowBlur = W * 0.01;
  ctx.shadowOffsetX = W * 0.006;
  path(ctx, dorsal);
  ctx.fillStyle = rgba(shade(L.fin, -0.05), Math.min(0.85, L.finAlpha + 0.2));
  ctx.fill();
  ctx.restore();
  paintHead(ctx, L, g);
  cleanAlpha(cv, 4);
  return cv;
}

/** Soft-edged colour patch for koi patterns. */
export function patch(ctx: Ctx, x: number, y: number, rx: number, ry: number, col: Rgb, rnd: () => number, rough = 0.22): void {
  path(ctx, blob(x, y, rx, ry, rnd() * 0.6 - 0.3, rnd, rough, 11));
  ctx.save();
  ctx.shadowColor = rgba(col, 0.9);
  ctx.shadowBlur = Math.max(2, rx * 0.12);
  ctx.fillStyle = rgba(col);
  ctx.fill();
  ctx.restore();
}
