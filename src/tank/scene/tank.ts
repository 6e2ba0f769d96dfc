// The 3D planted aquarium seen from the front: building, quality tiers, items and the frame order.
import {
  DirectionalLight, FogExp2, Group, HemisphereLight, PerspectiveCamera, Scene, Vector3, type Object3D,
  type Texture, type WebGLRenderer, type Mesh, type InstancedMesh,
} from 'three';
import { gradientDome } from '../common/dome';
import { makeRand, type Rand } from '../common/rand';
import { makeSharedUniforms, type SharedUniforms } from '../common/caustics';
import type { CardAsset } from '../cards/load-card';
import { TANK_FLOOR_KEY } from '../../shared/keys';
import { lsGet } from '../../shared/storage';
import { tierOf, type TierName } from '../levels';
import { fitView, fixedVisibility, hasItem, itemSet, sandHeight, storedFloorId, TIERS, CAM_Z, type Items } from './layout';
import { Floor, sandGeometry } from './floor';
import { Gravel } from './gravel';
import { makeLightRays, makeWaterSurface } from './water';
import { Bubbles } from './bubbles';
import { makeAirStones, makeBackPicture, makeGlassWalls } from './backdrop';
import { Dust } from './dust';
import { Shadows, type Caster } from './shadows';
import { Pellets } from './pellets';
import { Ripples } from './ripples';
import { Decor } from './decor';
import { texturesOf } from './upload';
import { makeUploadQueue, type UploadQueue } from './upload-queue';
import { restTier, type DetailView } from '../fish/fish-detail';
import type { FishDetail } from '../fish/fish-detail-system';
import { afterFirstFrame, lazyPart } from '../later';
import { loadFishPicture, showPicture } from '../fish/fish-asset';
import type { TexTier } from '../fish/fish-info';
import { useGpuPictures } from '../common/gpu-pictures';
import { loadCreatures } from '../swim/load-creatures';
import type { FishResident, HelperResident, TurtleMover, TurtleResident, TurtleWorldState } from '../swim/residents';
import type { LaneView } from '../swim/lanes';
import { assignLanes } from '../swim/lanes';
import { steerFish, type SteerWorld } from '../swim/steering';
import { placeFish } from '../swim/fish-motion';
import { crowdNear, rosterOf } from '../swim/roster-view';
import { fishScreen } from '../swim/fish-screen';
import { TankCamera, type Focus } from '../camera/tank-camera';
import type { FocusRequest } from '../camera/focus-request';
import { viewLift } from '../camera/shift-rules';
import type { CareWish, TankPort, TankStats } from '../port';
import { publishTankFloor } from '../../shared/tank-floor';
import type { CameraCast } from '../camera/subjects';
import type { TankHearing } from '../../audio/tank-sound';


export class Tank {
  readonly scene = new Scene();
  readonly camera = new PerspectiveCamera(52, 1, 0.05, 80);
  readonly camBase: Vector3;
  readonly camLook = new Vector3(0, 2.25, -0.3);
  readonly U: SharedUniforms = makeSharedUniforms();
  readonly bounds = { min: new Vector3(-1.35, 0.45, -2.1), max: new Vector3(1.35, 4.5, 1.5) };
  readonly rand: Rand = makeRand(7);
  readonly fish: FishResident[] = [];
  readonly turtles: TurtleResident[] = [];
  readonly helpers: HelperResident[] = [];
  readonly cardAssets = new Map<string, CardAsset>();
  turtleMover: TurtleMover | null = null;
  readonly variant = 'photo';
  readonly bubbleMax = 70;
  readonly pelletMax = 60;
  q: number;
  items: Items = null;
  decorK = 1;
  ready = false;
  loadError: string | null = null;
  /** the residents as the camera sees them */
  readonly cast: CameraCast = { fish: () => this.fish, turtles: () => this.turtles };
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
  private casters: Caster[] = [];
  private casterOf: (FishResident | TurtleResident)[] = [];
  private readonly lanes: LaneView;
  private readonly steer: SteerWorld;
  private readonly turtleWorld: TurtleWorldState;
  /** pictures go to the GPU a frame at a time */
  readonly uploads: UploadQueue;
  private readonly detailView: DetailView;
  /** follows the camera with the fish's pictures and sheets once fetched (after the first full picture) */
  detail: FishDetail | null = null;

  constructor(
    readonly renderer: WebGLRenderer,
    readonly env: Texture | null,
    level: number,
    camClose: boolean,
    private readonly port: TankPort,
  ) {
    this.q = level;
    this.camBase = camClose ? new Vector3(0, 2.4, 3.6) : new Vector3(0, 2.55, CAM_Z);
    this.cam = new TankCamera(this.camera, this.camBase, this.camLook, this.bounds, this.cast, () => viewLift(port.viewLift()));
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
    publishTankFloor(window, (id) => this.floor.set(id));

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
    // names for inspection and the benchmark's cost breakdown
    const named: [{ name: string }, string][] = [
      [this.floor.mesh, 'floor'], [this.gravel.mesh, 'gravel'], [this.water, 'water'], [this.rays, 'rays'], [this.bubbles.mesh, 'bubbles'],
      [this.stones, 'stones'], [this.glass, 'glass'], [this.dust.points, 'dust'], [this.shadows.mesh, 'shadows'], [this.pellets.mesh, 'pellets'], [this.decor.group, 'decor'],
    ];
    for (const [o, n] of named) o.name = n;
    this.lanes = { cy: this.camBase.y, cz: this.camBase.z, b: this.bounds };
    const floorY = (x: number, z: number) => sandHeight(x, z);
    this.steer = { b: this.bounds, view: this.lanes, cam: this.camera.position, pellets: this.pellets.list, showName: null };
    this.turtleWorld = { b: this.bounds, cam: this.camera.position, pellets: this.pellets.list, floorY };
    useGpuPictures(renderer);
    this.uploads = makeUploadQueue({
      send: (t) => renderer.initTexture(t),
      sent: (t) => (renderer.properties.get(t) as { __version?: number }).__version === t.version,
      nextFrame: (cb) => requestAnimationFrame(cb),
    });
    this.detailView = {
      camera: this.camera, restPos: this.camBase, restLook: this.camLook, restFov: () => this.cam.baseFov, frontZ: this.bounds.max.z,
      viewPx: () => this.vh * renderer.getPixelRatio(), fullSheet: () => this.tier,
    };
    const detail = lazyPart('fish detail', () => import('../fish/fish-detail-system'));
    afterFirstFrame(() =>
      detail.use((m) => (this.detail = m.startFishDetail(() => this.fish, this.detailView, { load: loadFishPicture, send: (t) => this.uploads.sendAll([t]), show: showPicture }))),
    );
    this.applyTier();
    void this.loadCreatures();
  }

  /** The first picture of a species whose longest copy is L: the most it can span when resting. */
  restTier(L: number): TexTier {
    return this.q === 0 ? 'low' : restTier(this.detailView, L);
  }

  get tier(): TierName {
    return tierOf(this.q);
  }

  /** Residents, helper and decor from the species catalogue; `ready` either way. */
  private async loadCreatures(): Promise<void> {
    try {
      await loadCreatures(this);
    } catch (e) {
      console.warn('[tank] load', e);
      this.loadError = String(e);
    }
    this.ready = true;
    this.port.sceneReady();
  }

  /** What the care game wants shown, read once by the residents' loading. */
  wish(): CareWish | undefined {
    return this.port.wish();
  }

  laneView(): LaneView {
    return this.lanes;
  }

  /**
   * Compiles the nodes' programs without stalling a frame (where the GPU allows), sends their
   * pictures a frame at a time, then shows them. Only residents active at this level send theirs:
   * the others may never be drawn on this phone.
   */
  async precompile(nodes: Object3D[]): Promise<void> {
    const stage = new Group();
    for (const n of nodes) stage.add(n);
    try {
      await this.renderer.compileAsync(stage, this.camera, this.scene);
    } catch {
      /* compiles on first draw instead */
    }
    this.applyResidents();
    await this.uploads.sendAll(texturesOf(nodes));
    for (const n of nodes) this.scene.add(n);
    this.applyResidents();
  }

  /** Lays the decor out; the first time, the cards show once their programs and pictures are ready (not all in one frame). */
  buildDecor(k: number): Promise<void> {
    const first = !this.decor.built;
    this.decor.build(k, this.bounds.max.x, this.cardAssets);
    this.applyItems();
    return first ? this.precompile([this.decor.group]) : Promise.resolve();
  }

  has(id: string): boolean {
    return hasItem(this.items, id);
  }

  /**
   * A list shows what it names, so `['gravel']` hides the air stones, bubbles and rays, and an
   * empty list hides all items. A value that is not a list shows everything the level allows.
   */
  setItems(list: unknown): void {
    this.items = itemSet(list);
    this.applyItems();
  }

  /**
   * Combines the item set with the quality level, so it must run after either changes or the decor
   * is rebuilt. Glass and dust follow the level alone and are set in `applyTier`.
   */
  applyItems(): void {
    const v = fixedVisibility(this.items, this.q);
    this.gravel.mesh.visible = v.gravel;
    this.bubbles.mesh.visible = v.air;
    this.stones.visible = v.air;
    this.rays.visible = v.rays;
    this.decor.apply(this.items, this.q);
  }

  /**
   * Reads `q`, so the level must be stored first, as `setQuality` does. Calling it again with the
   * same level is harmless to the lanes, since no fish changes its activity.
   */
  applyTier(): void {
    const t = TIERS[this.q]!;
    this.gravel.setTier(t.gravel, t.fineGravel);
    this.floor.setLevel(this.q);
    this.bubbles.active = t.bubbles;
    this.dust.setCount(t.dust);
    this.dust.points.visible = t.dustVisible;
    this.glass.visible = t.glass;
    this.applyResidents();
    this.applyItems();
  }

  /** Activity and detail of the residents for the level; lanes follow a changed active set. */
  applyResidents(): void {
    let changed = false;
    for (const f of this.fish) {
      // At level 0 the species marked `low` stay; above that all fish are active.
      const on = this.q > 0 || f.sp.low;
      if (on !== f.active) changed = true;
      f.active = on;
      f.group.visible = on;
      f.pf.setQuality(this.tier);
    }
    for (const t of this.turtles) {
      t.active = this.q > 0 || t.sp.low;
      t.group.visible = t.active;
      t.pt.setParts(this.q > 0);
    }
    // Lanes are shared out anew when some fish was switched on or off. Going from level 1 to 2
    // changes no fish, so the lanes stay; dropping to 0 can retire some.
    if (changed) assignLanes(this.fish, this.lanes, false);
    this.casterOf = [...this.fish, ...this.turtles].filter((r) => r.active);
    // The records are allocated here once per change of residents or level, so `update` can
    // overwrite their numbers without creating objects each frame.
    this.casters = this.casterOf.map((r) => ({ x: r.p.x, y: r.p.y, z: r.p.z, dirX: r.dir.x, dirZ: r.dir.z, L: r.L }));
  }

  setQuality(level: number): void {
    // the frame after a level change redraws at a new size: no picture goes up with it
    if (level !== this.q) this.uploads.hold();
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
    if (this.decor.built && Math.abs(f.decorK - this.decor.builtK) > 0.1) void this.buildDecor(f.decorK);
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
    this.detail?.tick(t);
    this.U.uTime.value = t;
    this.sun.position.set(0.5 + 0.6 * Math.sin(0.7 * t), 10, 2 + 0.6 * Math.cos(0.5 * t));
    for (const h of this.helpers) {
      const s = Math.sin(t * 2.2 + h.phase);
      h.node.scale.set(1 + 0.012 * s, 1 + 0.03 * s, 1);
    }
    this.decor.spin(dt);
    this.pellets.update(dt);
    this.steer.showName = showName(this.focus);
    this.eaten += steerFish(this.fish, this.steer, dt, t);
    placeFish(this.fish, dt);
    this.turtleMover?.(this.turtles, this.turtleWorld, dt);
    this.bubbles.update(dt, t);
    for (let i = 0; i < this.casters.length; i++) {
      const c = this.casters[i]!, r = this.casterOf[i]!;
      c.x = r.p.x;
      c.y = r.p.y;
      c.z = r.p.z;
      c.dirX = r.dir.x;
      c.dirZ = r.dir.z;
    }
    this.shadows.update(this.casters);
    this.dust.update(dt, t);
    this.ripples.update(dt);
  }

  render(): void {
    this.renderer.render(this.scene, this.camera);
  }

  /** Drops food above the tapped point (normalised device coordinates); returns the pellets added. */
  tap(nx: number, ny: number): number {
    // The result is null when the ray misses the middle plane, and the tap then has no effect.
    // With the pellet list full it is a point with n = 0: the ring still plays, but 0 is returned.
    const r = this.pellets.drop(nx, ny, this.camera, this.bounds, this.rand);
    if (!r) return 0;
    // Just under the water surface, which lies at 5.35.
    this.ripples.start(r.x, 5.3, r.z);
    return r.n;
  }

  /**
   * `pellets` is the raw list length, so it includes any flagged as eaten since the last update.
   * Fish and turtles count the active ones alone.
   */
  stats(): TankStats {
    return {
      pellets: this.pellets.list.length, eaten: this.eaten, variant: 'photo', tier: this.tier,
      fish: this.fish.filter((f) => f.active).length, turtles: this.turtles.filter((r) => r.active).length,
      loaded: this.ready, loadError: this.loadError,
    };
  }

  /** Fish records (active or not) within the radius of the pellets' centroid; 0 without pellets. */
  crowdNear(radius = 0.9): number {
    return crowdNear(this.fish, this.pellets.list, radius);
  }

  roster(): ReturnType<typeof rosterOf> {
    return rosterOf(this.fish, this.turtles);
  }

  fishScreen(w = 1, h = 1): ReturnType<typeof fishScreen> {
    return fishScreen(this.fish, this.camera, w, h);
  }

  /** The camera's focus record while it follows a creature, else null. */
  get focus(): Focus | null {
    return this.cam.focus;
  }

  /** The loose form for inspection tools: see `focusRequest`. */
  focusOn(name?: unknown, opt?: unknown): void {
    this.cam.focusOn(name, opt);
  }

  follow(req: FocusRequest): void {
    this.cam.follow(req);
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

  /** What the tank's sound follows: the air stones and the pellets lying on the floor. */
  hear(out: TankHearing): TankHearing {
    // Writes into the caller's object and returns it, so repeated calls need no new allocation.
    out.air = this.stones.visible;
    let n = 0;
    const list = this.pellets.list;
    // Both flags matter: a pellet eaten in this frame is still in the list until the next pellet
    // update.
    for (let i = 0; i < list.length; i++) if (list[i]!.landed && !list[i]!.eaten) n++;
    out.landed = n;
    return out;
  }

  /** Inspection: what is laid and shown. */
  debug() {
    const shown = { gravel: this.gravel.mesh.visible, air: this.bubbles.mesh.visible && this.stones.visible, rays: this.rays.visible, glass: this.glass.visible, dust: this.dust.points.visible };
    return { floor: this.floor.info(), shown, decor: this.decor.visibleCards(), decorK: this.decor.builtK, bounds: [this.bounds.min.x, this.bounds.max.x], view: [this.vw, this.vh], fov: this.cam.baseFov, cam: this.cam.info() };
  }
}

/** The species shown up close while the camera is in show mode. */
function showName(focus: Focus | null): string | null {
  return focus?.mode === 'show' ? focus.name : null;
}
