// The 3D planted aquarium seen from the front: building, quality tiers, items and the frame order.
import {
  DirectionalLight, FogExp2, HemisphereLight, PerspectiveCamera, Scene, Vector3,
  type Texture, type WebGLRenderer, type Mesh, type InstancedMesh,
} from 'three';
import { gradientDome } from '../common/dome';
import { makeRand, type Rand } from '../common/rand';
import { makeSharedUniforms, type SharedUniforms } from '../common/caustics';
import { loadCard, type CardAsset } from '../cards/load-card';
import { TANK_FLOOR_KEY } from '../../shared/keys';
import { lsGet } from '../../shared/storage';
import { tierOf, type TierName } from '../levels';
import { DECOR_CARDS } from './decor-table';
import { fitView, fixedVisibility, hasItem, itemSet, sandHeight, storedFloorId, TIERS, CAM_Z, type Items } from './layout';
import { Floor, sandGeometry } from './floor';
import { Gravel } from './gravel';
import { makeLightRays, makeWaterSurface } from './water';
import { Bubbles } from './bubbles';
import { makeAirStones, makeBackPicture, makeGlassWalls } from './backdrop';
import { Dust } from './dust';
import { Shadows } from './shadows';
import { Pellets } from './pellets';
import { Ripples } from './ripples';
import { Decor } from './decor';
import { wishItems } from './wish';
import { TankCamera } from '../camera/tank-camera';
import { fishScreen, type FishBox } from '../camera/fish-screen';
import { EMPTY_CAST, type CameraCast } from '../camera/subjects';

export interface TankStats {
  pellets: number; eaten: number; variant: 'photo'; tier: TierName; fish: number; turtles: number;
  loaded: boolean; loadError: string | null;
}

declare global {
  interface Window { niloSetFloor?: (id: unknown) => void; BOK_WANT?: unknown }
}

export class Tank {
  readonly scene = new Scene();
  readonly camera = new PerspectiveCamera(52, 1, 0.05, 80);
  readonly camBase: Vector3;
  readonly camLook = new Vector3(0, 2.25, -0.3);
  readonly U: SharedUniforms = makeSharedUniforms();
  readonly bounds = { min: new Vector3(-1.35, 0.45, -2.1), max: new Vector3(1.35, 4.5, 1.5) };
  readonly rand: Rand = makeRand(7);
  readonly fish: unknown[] = [];
  readonly turtles: unknown[] = [];
  readonly helpers: unknown[] = [];
  readonly cardAssets = new Map<string, CardAsset>();
  readonly variant = 'photo';
  readonly bubbleMax = 70;
  readonly pelletMax = 60;
  q: number;
  items: Items = null;
  decorK = 1;
  ready = false;
  loadError: string | null = null;
  /** the residents as the camera sees them */
  readonly cast: CameraCast = EMPTY_CAST;
  readonly cam: TankCamera;
  private vw = 1;
  private vh = 1;
  private eaten = 0;

  private readonly sun = new DirectionalLight(0xfff6e4, 3.0);
  private readonly floor: Floor;
  private readonly gravel: Gravel;
  private readonly water: Mesh;
  private readonly rays: Mesh;
  private readonly bubbles: Bubbles;
  private readonly stones: InstancedMesh;
  private readonly glass: Mesh;
  private readonly dust: Dust;
  private readonly shadows = new Shadows();
  private readonly pellets: Pellets;
  private readonly ripples = new Ripples();
  private readonly decor: Decor;

  constructor(readonly renderer: WebGLRenderer, readonly env: Texture | null, level: number, camClose = false) {
    this.q = level;
    this.camBase = camClose ? new Vector3(0, 2.4, 3.6) : new Vector3(0, 2.55, CAM_Z);
    this.cam = new TankCamera(this.camera, this.camBase, this.camLook, this.bounds, this.cast);
    const s = this.scene;
    s.environment = env;
    s.environmentIntensity = 0.5;
    s.fog = new FogExp2(0xa6dbe6, 0.03);
    s.add(gradientDome(40, '#dcf4f9', '#9bd6e2', '#74c0d1'));
    this.sun.position.set(0.5, 10, 2);
    s.add(this.sun, new HemisphereLight(0x7fd6e6, 0x5a4a30, 0.75));

    this.floor = new Floor(this.U, 2);
    s.add(this.floor.mesh);
    this.floor.set(storedFloorId(lsGet(TANK_FLOOR_KEY)));
    window.niloSetFloor = (id: unknown) => this.floor.set(id);

    // drawn from the scene generator in this order: gravel, rays, bubbles, dust
    this.gravel = new Gravel(this.rand, this.U);
    this.water = makeWaterSurface(this.U);
    this.rays = makeLightRays(this.rand, this.U);
    this.bubbles = new Bubbles(this.rand);
    this.stones = makeAirStones();
    this.glass = makeGlassWalls();
    this.dust = new Dust(this.rand);
    this.pellets = new Pellets(this.U);
    this.decor = new Decor(this.U);
    s.add(this.gravel.mesh, this.water, this.rays, this.bubbles.mesh, this.stones, this.glass, makeBackPicture(), this.dust.points, this.shadows.mesh, this.pellets.mesh, this.decor.group);
    for (const r of this.ripples.rings) s.add(r.mesh);
    this.applyTier();
    void this.loadCreatures();
  }

  get tier(): TierName {
    return tierOf(this.q);
  }

  /** Residents arrive with the species catalogue; here the wish's items and the decor cards. */
  private async loadCreatures(): Promise<void> {
    try {
      const overlayOn = !!document.body?.dataset.bok;
      if (window.BOK_WANT !== undefined || overlayOn) this.items = wishItems(window.BOK_WANT, overlayOn);
      const folder = new URL('./models/cards/', location.href).href;
      const texTier = this.q === 0 ? 'low' : 'mid';
      for (const name of DECOR_CARDS) {
        try {
          this.cardAssets.set(name, await loadCard(folder, name, texTier));
        } catch (e) {
          console.warn('[tank] card', name, String(e));
        }
      }
      this.buildDecor(this.decorK);
      this.applyTier();
    } catch (e) {
      console.warn('[tank] load', e);
      this.loadError = String(e);
    }
    this.ready = true;
  }

  buildDecor(k: number): void {
    this.decor.build(k, this.bounds.max.x, this.cardAssets);
    this.applyItems();
  }

  has(id: string): boolean {
    return hasItem(this.items, id);
  }

  setItems(list: unknown): void {
    this.items = itemSet(list);
    this.applyItems();
  }

  applyItems(): void {
    const v = fixedVisibility(this.items, this.q);
    this.gravel.mesh.visible = v.gravel;
    this.bubbles.mesh.visible = v.air;
    this.stones.visible = v.air;
    this.rays.visible = v.rays;
    this.decor.apply(this.items, this.q);
  }

  applyTier(): void {
    const t = TIERS[this.q]!;
    this.gravel.setTier(t.gravel, t.fineGravel);
    this.floor.setLevel(this.q);
    this.bubbles.active = t.bubbles;
    this.dust.setCount(t.dust);
    this.dust.points.visible = t.dustVisible;
    this.glass.visible = t.glass;
    this.applyItems();
  }

  setQuality(level: number): void {
    this.q = level;
    this.applyTier();
  }

  resize(w: number, h: number): void {
    this.vw = w;
    this.vh = h;
    const f = fitView(w / h, this.camBase.z);
    this.cam.resize(w, h, f.fov);
    this.bounds.min.x = -f.maxX;
    this.bounds.max.x = f.maxX;
    this.decorK = f.decorK;
    if (this.decor.built && Math.abs(f.decorK - this.decor.builtK) > 0.1) this.buildDecor(f.decorK);
  }

  sandHeight(x: number, z: number): number {
    return sandHeight(x, z);
  }

  sandGeometry(level: number) {
    return sandGeometry(level);
  }

  update(dt: number, t: number): void {
    // the camera moves before any creature does
    this.cam.update(dt, t);
    this.U.uTime.value = t;
    this.sun.position.set(0.5 + 0.6 * Math.sin(0.7 * t), 10, 2 + 0.6 * Math.cos(0.5 * t));
    this.decor.spin(dt);
    this.pellets.update(dt);
    this.bubbles.update(dt, t);
    this.shadows.update(NO_CASTERS);
    this.dust.update(dt, t);
    this.ripples.update(dt);
  }

  render(): void {
    this.renderer.render(this.scene, this.camera);
  }

  /** Drops food above the tapped point (normalised device coordinates); returns the pellets added. */
  tap(nx: number, ny: number): number {
    const r = this.pellets.drop(nx, ny, this.camera, this.bounds, this.rand);
    if (!r) return 0;
    this.ripples.start(r.x, 5.3, r.z);
    return r.n;
  }

  stats(): TankStats {
    return {
      pellets: this.pellets.list.length, eaten: this.eaten, variant: 'photo', tier: this.tier,
      fish: 0, turtles: 0, loaded: this.ready, loadError: this.loadError,
    };
  }

  /** Fish near the pellets' centroid; no fish live here yet, so 0. */
  crowdNear(_radius = 0.9): number {
    return 0;
  }

  // Residents come with the next wave; until then the roster is empty.
  roster(): null { return null; }

  /** Whether the camera follows a creature (a focus is set). */
  get focus(): boolean {
    return this.cam.focused;
  }

  focusOn(name?: unknown, opt?: unknown): void {
    this.cam.focusOn(name, opt);
  }

  orbitBy(dAz: number, dEl: number): void {
    this.cam.orbitBy(dAz, dEl);
  }

  zoomBy(f: number, nx?: number, ny?: number): void {
    this.cam.zoomBy(f, nx, ny);
  }

  orbitReset(): void {
    this.cam.orbitReset();
  }

  fishScreen(w: number, h: number): FishBox[] {
    return fishScreen(this.camera, this.cast.fish(), w, h);
  }

  /** Inspection: what is laid and shown. */
  debug() {
    const shown = { gravel: this.gravel.mesh.visible, air: this.bubbles.mesh.visible && this.stones.visible, rays: this.rays.visible, glass: this.glass.visible, dust: this.dust.points.visible };
    return { floor: this.floor.info(), shown, decor: this.decor.visibleCards(), decorK: this.decor.builtK, bounds: [this.bounds.min.x, this.bounds.max.x], view: [this.vw, this.vh], fov: this.cam.baseFov, cam: this.cam.info() };
  }
}

const NO_CASTERS: never[] = [];
