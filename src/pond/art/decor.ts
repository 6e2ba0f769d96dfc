// Drawn lily pads, the grey fallen leaf (coloured by the page), the tree shade and the soft disc.
import { mulberry32 } from '../../shared/rand';
import { blurred, ctx2d, type MakeSurface, type Surface } from './surface';

const TAU = Math.PI * 2;

/** A 256 × 256 lily pad, notch to the right, optionally with a water lily. */
export function drawPad(make: MakeSurface, flower: boolean): Surface {
  const c = 128;
  const s = make(256, 256);
  const g = ctx2d(s);
  // The light spot sits up and to the left of the centre. The outer radius of 120 just exceeds the
  // pad's 118, so the rim comes close to the darkest green.
  const leaf = g.createRadialGradient(c - 20, c - 24, 10, c, c, 120);
  leaf.addColorStop(0, '#7cc24c');
  leaf.addColorStop(0.7, '#3f8f33');
  leaf.addColorStop(1, '#2a6b27');
  g.beginPath();
  // Starting at the centre turns the arc into a wedge. Running from 0.1π to 1.92π leaves 0.18π
  // open around angle 0, about 32°, which is the notch.
  g.moveTo(c, c);
  g.arc(c, c, 118, 0.1 * Math.PI, 1.92 * Math.PI);
  g.closePath();
  g.fillStyle = leaf;
  g.fill();
  g.strokeStyle = 'rgba(20,70,24,0.55)';
  g.lineWidth = 3;
  g.stroke();

  g.strokeStyle = 'rgba(210,240,170,0.42)';
  g.lineWidth = 2;
  // Thirteen veins spread from 0.16π to 1.86π, so none falls in the notch, and their 110 px length
  // stops short of the rim.
  for (let i = 0; i <= 12; i++) {
    const a = 0.16 * Math.PI + (i * 1.7 * Math.PI) / 12;
    g.beginPath();
    g.moveTo(c, c);
    g.lineTo(c + 110 * Math.cos(a), c + 110 * Math.sin(a));
    g.stroke();
  }

  if (flower) {
    const fx = c + 18;
    const fy = c + 10;
    // The outer ring is painted first so the inner one overlaps it. The inner ring is turned by
    // 0.35 rad, about half the 40° step, which puts its petals between the outer ones.
    for (let k = 0; k < 2; k++) {
      const outer = k === 0;
      const dist = outer ? 28 : 15;
      const [rx, ry] = outer ? [24, 11] : [17, 8];
      for (let i = 0; i < 9; i++) {
        const a = (i * TAU) / 9 + 0.35 * k;
        // Each petal gets its own frame with the x axis pointing outward, so the gradient goes
        // from pale at the heart to pink at the tip. Without the restore the moves would pile up.
        g.save();
        g.translate(fx + dist * Math.cos(a), fy + dist * Math.sin(a));
        g.rotate(a);
        const pg = g.createLinearGradient(-22, 0, 22, 0);
        pg.addColorStop(0, '#fff3f6');
        pg.addColorStop(1, outer ? '#ee7fa6' : '#f7a8c2');
        g.fillStyle = pg;
        g.beginPath();
        g.ellipse(0, 0, rx, ry, 0, 0, TAU);
        g.fill();
        g.restore();
      }
    }
    // Painted last to hide the inner ends of the petals, which reach to within 4 px of the
    // flower's centre or past it.
    g.fillStyle = '#f6cf46';
    g.beginPath();
    g.arc(fx, fy, 8, 0, TAU);
    g.fill();
  }
  return s;
}

/** A 96 × 96 grey leaf, tinted per leaf by multiplying with its colour. */
export function drawLeaf(make: MakeSurface): Surface {
  const s = make(96, 96);
  const g = ctx2d(s);
  g.translate(48, 48);
  g.rotate(-0.6);
  const gr = g.createLinearGradient(-40, 0, 40, 0);
  gr.addColorStop(0, '#f1f1f1');
  gr.addColorStop(1, '#b9b9b9');
  g.beginPath();
  g.moveTo(-42, 0);
  // A quadratic curve rises to half its control height, so the leaf is 84 px long and about 30 px
  // wide.
  g.quadraticCurveTo(-6, -30, 42, 0);
  g.quadraticCurveTo(-6, 30, -42, 0);
  g.closePath();
  g.fillStyle = gr;
  g.fill();
  g.strokeStyle = 'rgba(0,0,0,0.3)';
  g.lineWidth = 1.6;
  g.beginPath();
  g.moveTo(-42, 0);
  g.lineTo(42, 0);
  // Midrib and side veins form one path with a single stroke, so the translucent lines do not
  // darken where they meet.
  for (let i = -3; i <= 3; i++) {
    g.moveTo(10 * i, 0);
    g.lineTo(10 * i + 9, -12);
    g.moveTo(10 * i, 0);
    g.lineTo(10 * i + 9, 12);
  }
  g.stroke();
  return s;
}

/**
 * Points on or near the sheet's edges, in pixels. They share one random sequence, so reordering
 * them changes the picture.
 */
const SHADE_ANCHORS: readonly (readonly [number, number])[] = [
  [30, 40], [490, 70], [0, 330], [512, 420], [10, 700], [500, 760], [70, 1010], [440, 1000], [260, 0], [250, 1024],
];

/** A 512 × 1024 shade of branches and leaves reaching in from the edges, softened by a 3 px blur. */
export function drawShade(make: MakeSurface): Surface {
  const R = mulberry32(77);
  const s = make(512, 1024);
  const g = ctx2d(s);
  for (const [ax, ay] of SHADE_ANCHORS) {
    g.strokeStyle = 'rgba(14,30,18,0.62)';
    g.lineWidth = 4;
    for (let b = 0; b < 4; b++) {
      const dx = (R() - 0.5) * 320;
      const dy = (R() - 0.5) * 320;
      g.beginPath();
      g.moveTo(ax, ay);
      g.lineTo(ax + dx, ay + dy);
      g.stroke();
    }
    for (let i = 0; i < 150; i++) {
      // The power pushes leaves outward compared with an even spread: a draw of 0.5 lands 123 px
      // from the anchor instead of 100.
      const dist = 200 * Math.pow(R(), 0.7);
      const dir = TAU * R();
      const rot = TAU * R();
      const alpha = 0.42 + 0.34 * R();
      const rx = 12 + 13 * R();
      const ry = 5 + 5 * R();
      g.fillStyle = `rgba(12,38,20,${alpha})`;
      g.beginPath();
      g.ellipse(ax + dist * Math.cos(dir), ay + dist * Math.sin(dir), rx, ry, rot, 0, TAU);
      g.fill();
    }
  }
  return blurred(make, s, 3);
}

/** A 64 × 64 soft dark disc: the shadow under every lily pad. */
export function drawSoftDisc(make: MakeSurface): Surface {
  const s = make(64, 64);
  const g = ctx2d(s);
  // Alpha reaches zero at radius 31, one pixel inside the sheet, so no square edge shows.
  const gr = g.createRadialGradient(32, 32, 4, 32, 32, 31);
  gr.addColorStop(0, 'rgba(0,0,0,0.75)');
  gr.addColorStop(0.7, 'rgba(0,0,0,0.55)');
  gr.addColorStop(1, 'rgba(0,0,0,0)');
  g.fillStyle = gr;
  g.fillRect(0, 0, 64, 64);
  return s;
}
