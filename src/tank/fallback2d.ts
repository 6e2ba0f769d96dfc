// Light 2D tank on the second surface for devices that cannot run the 3D one.
import { makeSim, stepSim, tapFood, type Sim2D } from './fallback-sim';

export class Fallback2D {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly sim: Sim2D = makeSim(Math.random);
  private raf = 0;
  private last = 0;
  w = 0;
  h = 0;

  constructor(private readonly canvas: HTMLCanvasElement) {
    this.ctx = canvas.getContext('2d');
    this.resize();
  }

  get mode(): Sim2D['mode'] {
    return this.sim.mode;
  }

  /** Read-only view of the moving state, for inspection. */
  get state(): Readonly<Sim2D> {
    return this.sim;
  }

  resize(): void {
    const d = Math.min(2, window.devicePixelRatio || 1);
    const r = this.canvas.getBoundingClientRect();
    this.w = r.width || window.innerWidth;
    this.h = r.height || window.innerHeight;
    this.canvas.width = Math.max(1, Math.round(this.w * d));
    this.canvas.height = Math.max(1, Math.round(this.h * d));
    this.ctx?.setTransform(d, 0, 0, d, 0, 0);
  }

  setMode(mode: string): void {
    this.sim.mode = mode === 'meadow' ? 'meadow' : 'aquarium';
  }

  start(): void {
    if (this.raf) return;
    this.last = performance.now();
    const loop = (now: number) => {
      this.raf = requestAnimationFrame(loop);
      stepSim(this.sim, (now - this.last) / 1000);
      this.last = now;
      this.draw();
    };
    this.raf = requestAnimationFrame(loop);
  }

  stop(): void {
    cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  tap(x: number, _y: number): void {
    tapFood(this.sim, x / (this.w || 1), Math.random);
  }

  private draw(): void {
    const c = this.ctx;
    if (!c) return;
    if (this.sim.mode === 'aquarium') this.drawAquarium(c);
    else this.drawMeadow(c);
  }

  private drawAquarium(c: CanvasRenderingContext2D): void {
    const W = this.w, H = this.h;
    const bg = c.createLinearGradient(0, 0, 0, H);
    bg.addColorStop(0, '#5cc4d2');
    bg.addColorStop(0.7, '#17607a');
    bg.addColorStop(1, '#c8b48a');
    c.fillStyle = bg;
    c.fillRect(0, 0, W, H);
    c.fillStyle = '#7a4a22';
    for (const f of this.sim.food) {
      c.beginPath();
      c.arc(f.x * W, f.y * H, 3, 0, Math.PI * 2);
      c.fill();
    }
    for (const f of this.sim.fish) {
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

  private drawMeadow(c: CanvasRenderingContext2D): void {
    const W = this.w, H = this.h, t = this.sim.t;
    const bg = c.createLinearGradient(0, 0, 0, H);
    bg.addColorStop(0, '#79b4e8');
    bg.addColorStop(0.6, '#dbe9ee');
    bg.addColorStop(1, '#5d7a33');
    c.fillStyle = bg;
    c.fillRect(0, 0, W, H);
    for (const f of this.sim.flies) {
      const x = f.x * W, y = f.y * H;
      const fl = Math.abs(Math.sin(9 * t + f.ph));
      c.fillStyle = f.c;
      for (const g of [-1, 1]) {
        c.beginPath();
        c.ellipse(x + 12 * fl * g, y - 4, 13 * fl + 2, 10, 0.4 * g, 0, Math.PI * 2);
        c.fill();
        c.beginPath();
        c.ellipse(x + 9 * fl * g, y + 8, 9 * fl + 2, 7, -0.3 * g, 0, Math.PI * 2);
        c.fill();
      }
      c.fillStyle = '#222';
      c.fillRect(x - 1.5, y - 10, 3, 22);
    }
  }
}
