// The 2D tank's frame as it was before it showed the residents (six cartoon goldfish over a
// gradient, drawn anew each frame): the reference its frame cost is measured against. Runs in
// the page, on a canvas of the same size and pixel ratio.
export function drawBefore(c: CanvasRenderingContext2D, W: number, H: number, fish: { x: number; y: number; vx: number; s: number; ph: number }[]): void {
  const bg = c.createLinearGradient(0, 0, 0, H);
  bg.addColorStop(0, '#5cc4d2');
  bg.addColorStop(0.7, '#17607a');
  bg.addColorStop(1, '#c8b48a');
  c.fillStyle = bg;
  c.fillRect(0, 0, W, H);
  for (const f of fish) {
    const s = 26 * f.s;
    c.save();
    c.translate(f.x * W, f.y * H);
    if (f.vx < 0) c.scale(-1, 1);
    const tw = 0.25 * s * Math.sin(f.ph);
    c.fillStyle = 'rgba(255,120,40,0.75)';
    c.beginPath();
    c.moveTo(-0.8 * s, 0);
    c.lineTo(-1.6 * s, -0.55 * s + tw);
    c.lineTo(-1.4 * s, 0.5 * tw);
    c.lineTo(-1.6 * s, 0.55 * s + tw);
    c.closePath();
    c.fill();
    const g = c.createLinearGradient(0, -0.5 * s, 0, 0.5 * s);
    g.addColorStop(0, '#d8360f');
    g.addColorStop(0.6, '#ff7a26');
    g.addColorStop(1, '#ffd08a');
    c.fillStyle = g;
    c.beginPath();
    c.ellipse(0, 0, s, 0.5 * s, 0, 0, Math.PI * 2);
    c.fill();
    c.fillStyle = '#111';
    c.beginPath();
    c.arc(0.6 * s, -0.1 * s, 0.09 * s, 0, Math.PI * 2);
    c.fill();
    c.restore();
  }
}
