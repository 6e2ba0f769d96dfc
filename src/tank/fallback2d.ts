// Light 2D tank on the second surface for devices that cannot run the 3D one: the wish list's
// residents in their painted pictures over the water and the bought decor, the food they chase,
// and the care game's near view as a closer crop of the raised animal. Everything is drawn into
// this one canvas; the still pictures are painted once into a backdrop, so a frame costs one draw
// for the backdrop and one per resident.
import { castFish, focusFish, makeSim, nearZoomFor, stepSim, tapFood, viewOf, type Sim2D } from './fallback-sim';
import { decorStills, orderStills, shareOf, type Cast, type Still, type Swimmer } from './fallback-cast';
import { loadCast, loadPicture, type Picture } from './fallback-load';
import { drawCartoonFish, drawFood, drawMeadow, drawSwimmer, paintBackdrop } from './fallback-draw';
import { itemSet } from './scene/layout';
import { safeFraction } from './camera/show-rules';
import type { CareWish } from './scene/wish';

/** What the 2D tank reports (inspection). */
export interface Fallback2DStats {
  mode: Sim2D['mode'];
  /** the swimmers, by species id, in drawing order */
  swimmers: string[];
  /** pictures arrived, of those asked for */
  pictures: number;
  stills: number;
  food: number;
  /** the species the near view follows, or null */
  focus: string | null;
  zoom: number;
  /** frames drawn */
  frames: number;
}

export class Fallback2D {
  private readonly ctx: CanvasRenderingContext2D | null;
  private readonly sim: Sim2D = makeSim(Math.random);
  private readonly back = document.createElement('canvas');
  private readonly pics = new Map<string, Picture>();
  private swimmers: Swimmer[] = [];
  private decor: Still[] = [];
  private helpers: Still[] = [];
  private stills: Still[] = [];
  /** the share of the height the panels cover above and below the near view */
  private band = { top: 0, bottom: 0 };
  /** the species the near view was asked for, kept until the cast arrives */
  private wantFocus: string | null = null;
  private backFresh = false;
  private raf = 0;
  private last = 0;
  private d = 1;
  private drawn = 0;
  w = 0;
  h = 0;

  /** `wish` is the care game's wish list (none: the page flags decide), `overlay` whether the care game runs. */
  constructor(private readonly canvas: HTMLCanvasElement, wish?: CareWish, overlay = false) {
    // every frame covers the whole surface: opaque surfaces copy without blending, many times faster
    this.ctx = canvas.getContext('2d', { alpha: false });
    this.resize();
    void loadCast(new URL('./models/', location.href).href, wish, location.search, overlay).then((cast) => cast && this.cast(cast));
  }

  get mode(): Sim2D['mode'] {
    return this.sim.mode;
  }

  /** Read-only view of the moving state, for inspection. */
  get state(): Readonly<Sim2D> {
    return this.sim;
  }

  stats(): Fallback2DStats {
    const f = this.swimmers[this.sim.focus];
    return {
      mode: this.sim.mode,
      swimmers: this.swimmers.map((s) => s.id),
      pictures: this.pics.size,
      stills: this.stills.length,
      food: this.sim.food.length,
      focus: f ? f.id : null,
      zoom: this.sim.zoom,
      frames: this.drawn,
    };
  }

  resize(): void {
    const d = (this.d = Math.min(2, window.devicePixelRatio || 1));
    const r = this.canvas.getBoundingClientRect();
    this.w = r.width || window.innerWidth;
    this.h = r.height || window.innerHeight;
    this.canvas.width = this.back.width = Math.max(1, Math.round(this.w * d));
    this.canvas.height = this.back.height = Math.max(1, Math.round(this.h * d));
    this.backFresh = false;
    if (this.wantFocus !== null) this.follow();
  }

  setMode(mode: string): void {
    this.sim.mode = mode === 'meadow' ? 'meadow' : 'aquarium';
  }

  start(): void {
    if (this.raf) return;
    this.last = performance.now();
    const loop = (now: number) => {
      this.raf = requestAnimationFrame(loop);
      this.frame((now - this.last) / 1000);
      this.last = now;
    };
    this.raf = requestAnimationFrame(loop);
  }

  stop(): void {
    cancelAnimationFrame(this.raf);
    this.raf = 0;
  }

  /** Steps and draws n frames of dt seconds at once (tests and the bench). */
  frames(n: number, dt = 1 / 60): void {
    for (let i = 0; i < n; i++) this.frame(dt);
  }

  /** Food falls across the tapped point of the tank (the view's crop taken into account). */
  tap(x: number, _y: number): void {
    const [k, ox] = viewOf(this.sim, this.w, this.h, this.band.top * this.h, this.band.bottom * this.h);
    tapFood(this.sim, (x - ox) / k / (this.w || 1), Math.random);
  }

  /** The near view on the first resident of that species (null: back to the whole tank), fitted between the panels. */
  focusOn(name: unknown, opt?: unknown): void {
    const o = (opt ?? {}) as { safeTop?: unknown; safeBottom?: unknown };
    this.band = { top: safeFraction(o.safeTop), bottom: safeFraction(o.safeBottom) };
    this.wantFocus = typeof name === 'string' ? name : null;
    this.follow();
  }

  /** Follows the wanted species' first resident, as close as shows it whole between the panels. */
  private follow(): void {
    const i = this.wantFocus === null ? -1 : this.swimmers.findIndex((s) => s.id === this.wantFocus);
    const who = this.swimmers[i];
    const pic = who && this.pics.get(who.pic);
    const W = this.w || 1, wPx = (who?.w ?? 0) * W;
    const hPx = pic ? (wPx * pic.height) / pic.width : wPx / 3;
    focusFish(this.sim, i, nearZoomFor(who?.w ?? 1, hPx, this.h * (1 - this.band.top - this.band.bottom)));
  }

  /** The decor for a new item list (the shop's purchases). */
  setItems(list: unknown): void {
    this.decor = decorStills(itemSet(list));
    this.lay();
  }

  private cast(cast: Cast): void {
    this.swimmers = cast.swimmers;
    this.decor = cast.decor;
    this.helpers = cast.helpers;
    castFish(this.sim, cast.swimmers, Math.random);
    this.follow();
    this.fetch(cast.swimmers.map((s) => s.pic));
    this.lay();
  }

  /** The still pictures in drawing order, fetched as needed; the backdrop is painted anew. */
  private lay(): void {
    this.stills = orderStills([...this.decor, ...this.helpers]);
    this.fetch(this.stills.map((s) => s.pic));
  }

  private fetch(srcs: string[]): void {
    for (const src of new Set(srcs)) {
      if (this.pics.has(src)) continue;
      void loadPicture(src).then((p) => {
        if (!p) return;
        this.pics.set(src, p);
        this.backFresh = false;
        if (this.wantFocus !== null) this.follow();
      });
    }
    this.backFresh = false;
  }

  private frame(seconds: number): void {
    stepSim(this.sim, seconds);
    this.draw();
    this.drawn++;
  }

  private draw(): void {
    const c = this.ctx;
    if (!c) return;
    const { w: W, h: H, d } = this;
    if (this.sim.mode === 'meadow') {
      c.setTransform(d, 0, 0, d, 0, 0);
      drawMeadow(c, this.sim, W, H);
      return;
    }
    if (!this.backFresh) this.paintBack();
    const view = viewOf(this.sim, W, H, this.band.top * H, this.band.bottom * H);
    const [k, ox, oy] = view;
    // one plain copy of the whole backdrop: cheaper than restoring only where things moved
    // (a clip of many squares costs the 2D canvas far more than the copy it saves)
    c.setTransform(d * k, 0, 0, d * k, d * ox, d * oy);
    c.drawImage(this.back, 0, 0, W, H);
    drawFood(c, this.sim.food, W, H);
    const fish = this.sim.fish, n = fish.length, top = this.sim.focus;
    // the watched animal swims in front of the others
    for (let j = 0; j < n; j++) {
      const i = top < 0 ? j : (top + 1 + j) % n;
      const f = fish[i]!, who = this.swimmers[i];
      const pic = who ? this.pics.get(who.pic) : undefined;
      const wPx = (who ? who.w : shareOf(0.6)) * W;
      if (pic) {
        drawSwimmer(c, pic, f, wPx, view, d, W, H);
        continue;
      }
      // stand-ins: the cartoon goldfish, at the resident's length when there is one
      c.setTransform(d * k, 0, 0, d * k, d * (ox + k * f.x * W), d * (oy + k * f.y * H));
      drawCartoonFish(c, f, who ? wPx / 2.6 : 26 * f.s);
    }
  }

  private paintBack(): void {
    const g = this.back.getContext('2d', { alpha: false });
    if (!g) return;
    g.setTransform(this.d, 0, 0, this.d, 0, 0);
    paintBackdrop(g, this.w, this.h, this.stills, this.pics);
    this.backFresh = true;
  }
}
