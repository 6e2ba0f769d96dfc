// One pond animal on screen: its swimming state, the ribbon mesh bent along its spine, its
// shadow, and for a turtle in parts four paddling legs.
import * as THREE from 'three';
import { kindOf } from '../catalog';
import { drawnCarp } from '../art';
import { ART, type TurtleArt } from '../settings';
import type { Rand } from '../../shared/rand';
import { LEG_GAIT, NPTS, SEG, bend, initSwim, paddle, ribbon, startle, steer, type SwimState, type SwimWorld } from './steer';

/**
 * Width over length: `ribbon` makes the strip L * asp wide, so a drawn animal of length 0.4 is
 * 0.15 across.
 */
const DRAWN_ASP = 192 / 512;
const SHADOW_OPACITY = 0.4;
/**
 * Below the body ranks, which start at 10, and the legs at 9.5 and up, so no shadow covers an
 * animal.
 */
const SHADOW_RANK = 3;

/**
 * With depth testing and writing off, overlap is settled by renderOrder alone. Seen from +z the
 * ribbon's triangles wind clockwise, which counts as the back, so DoubleSide is needed to show
 * them.
 */
function pictureMaterial(map: THREE.Texture, opacity = 1): THREE.MeshBasicMaterial {
  return new THREE.MeshBasicMaterial({
    map, transparent: true, opacity, depthTest: false, depthWrite: false, side: THREE.DoubleSide,
  });
}

/** Ribbon triangles and texture coordinates; u swaps sides for a mirrored animal. */
function ribbonGeometry(mirror: boolean): THREE.BufferGeometry {
  const g = new THREE.BufferGeometry();
  const uv = new Float32Array(NPTS * 4);
  for (let i = 0; i < NPTS; i++) {
    uv[i * 4] = mirror ? 1 : 0;
    // v runs from 0 at the head to 1 at the tail.
    uv[i * 4 + 1] = i / SEG;
    uv[i * 4 + 2] = mirror ? 0 : 1;
    uv[i * 4 + 3] = i / SEG;
  }
  const index: number[] = [];
  // Two triangles per segment over left/right vertex pairs: segment 0 gives 0,1,2 and 1,3,2. This
  // relies on the order in which `ribbon` writes its vertices.
  for (let i = 0; i < SEG; i++) index.push(2 * i, 2 * i + 1, 2 * i + 2, 2 * i + 1, 2 * i + 3, 2 * i + 2);
  const pos = new THREE.BufferAttribute(new Float32Array(NPTS * 6), 3);
  pos.setUsage(THREE.DynamicDrawUsage);
  g.setAttribute('position', pos);
  g.setAttribute('uv', new THREE.BufferAttribute(uv, 2));
  g.setIndex(index);
  return g;
}

interface LegMeshes {
  mesh: THREE.Mesh;
  shadow: THREE.Mesh;
  geo: THREE.PlaneGeometry;
}

/**
 * The body's motion lives in its vertices, which `ribbon` writes in world units, so the body mesh
 * itself stays at the origin. Legs are rigid planes and move through position and rotation
 * instead.
 */
export class Nilo {
  readonly s: SwimState;
  readonly mesh: THREE.Mesh;
  readonly shadow: THREE.Mesh;
  private readonly geo: THREE.BufferGeometry;
  private readonly pos: THREE.BufferAttribute;
  private readonly asp: number;
  private readonly legMeshes: LegMeshes[] = [];
  private readonly mats: THREE.Material[] = [];

  constructor(
    private readonly scene: THREE.Scene,
    kind: string,
    L: number,
    readonly order: number,
    readonly variant: number,
    asp: number,
    private readonly R: Rand,
  ) {
    const kd = kindOf(kind);
    const f = { amp: kd?.amp ?? 1, stiff: kd?.stiff ?? 1, spd: kd?.spd ?? 1, len: kd?.len ?? 1 };
    // Without the turtle's parts this stays null: the animal then swims by the ordinary rules as
    // one ribbon, with no legs.
    const turtle: TurtleArt | null = kind === 'turtle' && ART.nilo[kind] ? ART.turtle : null;
    this.s = initSwim(kind, L, f, asp, !!turtle, R);
    const mirror = variant % 2 === 1;

    const photo = ART.nilo[kind];
    let map: THREE.Texture;
    let shadowMap: THREE.Texture;
    if (turtle) {
      map = turtle.body;
      shadowMap = turtle.bodyShadow;
      this.asp = turtle.W / turtle.H;
    } else if (photo) {
      map = photo.tex;
      shadowMap = photo.shadow;
      this.asp = photo.asp;
    } else {
      // The school makes a drawn animal only once its painters have come (see canSwimNow).
      const drawn = drawnCarp()!;
      map = drawn.niloTex(kind, variant);
      shadowMap = drawn.shadowTex();
      this.asp = DRAWN_ASP;
    }

    this.geo = ribbonGeometry(mirror);
    this.pos = this.geo.getAttribute('position') as THREE.BufferAttribute;
    const mat = pictureMaterial(map);
    // Photos vary a little in brightness so a school does not look cloned.
    const grey = photo ? 0.92 + 0.08 * R() : 1;
    mat.color.setRGB(grey, grey, grey, THREE.LinearSRGBColorSpace);
    const smat = pictureMaterial(shadowMap, SHADOW_OPACITY);
    this.mats.push(mat, smat);
    this.mesh = new THREE.Mesh(this.geo, mat);
    this.shadow = new THREE.Mesh(this.geo, smat);
    this.shadow.renderOrder = SHADOW_RANK;
    // Body and shadow share one geometry, so only this offset parts them: L = 0.4 shifts the
    // shadow 0.02 right and 0.03 down. `updateLegs` repeats the same factors and must stay in
    // step.
    this.shadow.position.set(0.05 * L, -0.075 * L, 0);
    // Three keeps the bounding sphere it first computes, so culling would hide an animal that swam
    // away from there.
    for (const m of [this.mesh, this.shadow]) m.frustumCulled = false;
    scene.add(this.shadow, this.mesh);

    // Legs must exist before `setRank`, or they would miss their rank.
    if (turtle) this.addLegs(turtle, mat.color.r, mirror);
    this.setRank(10 + order);
    ribbon(this.s, this.asp, this.pos.array as Float32Array);
    this.pos.needsUpdate = true;
  }

  private addLegs(t: TurtleArt, grey: number, mirror: boolean): void {
    const k = this.s.L / t.H;
    for (const leg of t.legs) {
      const [bx, by, bw, bh] = leg.box;
      const [pvx, pvy] = leg.pivot;
      const geo = new THREE.PlaneGeometry(bw * k, bh * k);
      // Moves the pivot to the plane's origin so that rotation swings the leg about its joint.
      // Picture y grows downward, hence the opposite signs: box 10,20,40,60 with pivot 20,30 puts
      // the plane's centre 10k right of the pivot and 20k below it.
      geo.translate(-(pvx - bx - bw / 2) * k, (pvy - by - bh / 2) * k, 0);
      const mat = pictureMaterial(leg.tex);
      mat.color.setRGB(grey, grey, grey, THREE.LinearSRGBColorSpace);
      const smat = pictureMaterial(leg.shadow, SHADOW_OPACITY);
      this.mats.push(mat, smat);
      const mesh = new THREE.Mesh(geo, mat);
      const shadow = new THREE.Mesh(geo, smat);
      shadow.renderOrder = SHADOW_RANK;
      for (const m of [mesh, shadow]) {
        m.frustumCulled = false;
        if (mirror) m.scale.x = -1;
      }
      this.scene.add(shadow, mesh);
      this.legMeshes.push({ mesh, shadow, geo });
      // Positive is the animal's left. Mirroring negates it, and `side` below follows the sign, so
      // the swing reverses too.
      const lat = (t.W / 2 - pvx) * k * (mirror ? -1 : 1);
      const gait = LEG_GAIT[leg.id]!;
      // Pushed in step with `legMeshes`, because `updateLegs` pairs the two lists by index.
      this.s.legs.push({ at: pvy / t.H, lat, side: lat < 0 ? -1 : 1, amp: gait.amp, off: gait.off, x: 0, y: 0, rot: 0 });
    }
    this.s.legPh = this.R() * Math.PI * 2;
    // A zero step places the legs without advancing their phase.
    this.updateLegs(0);
  }

  get kind(): string { return this.s.kind; }
  get L(): number { return this.s.L; }
  get x(): number { return this.s.x; }
  get y(): number { return this.s.y; }
  get ang(): number { return this.s.ang; }
  get legs(): boolean { return this.s.legs.length > 0; }

  /** Drawing rank of the body; each leg lies just under it. */
  setRank(rank: number): void {
    this.mesh.renderOrder = rank;
    // Body ranks are whole numbers, so a half step down keeps legs above the next lower fish: body
    // 12, legs 11.5, neighbour 11.
    for (const l of this.legMeshes) l.mesh.renderOrder = rank - 0.5;
  }

  update(dt: number, w: SwimWorld): void {
    // The order matters: `bend` pulls the spine after the moved head, and both the ribbon and the
    // legs read the bent spine.
    steer(this.s, dt, w, this.R);
    bend(this.s);
    ribbon(this.s, this.asp, this.pos.array as Float32Array);
    this.pos.needsUpdate = true;
    if (this.legMeshes.length) this.updateLegs(dt);
  }

  updateLegs(dt: number): void {
    paddle(this.s, dt);
    const ox = 0.05 * this.s.L;
    const oy = -0.075 * this.s.L;
    for (let i = 0; i < this.legMeshes.length; i++) {
      const leg = this.s.legs[i]!;
      const m = this.legMeshes[i]!;
      m.mesh.position.set(leg.x, leg.y, 0);
      m.mesh.rotation.z = leg.rot;
      m.shadow.position.set(leg.x + ox, leg.y + oy, 0);
      m.shadow.rotation.z = leg.rot;
    }
  }

  startle(x: number, y: number): void {
    startle(this.s, x, y, this.R);
  }

  dispose(): void {
    this.scene.remove(this.mesh, this.shadow);
    // Shared by body and shadow, as a leg's plane is by its two meshes, so one call frees it for
    // both.
    this.geo.dispose();
    for (const l of this.legMeshes) {
      this.scene.remove(l.mesh, l.shadow);
      l.geo.dispose();
    }
    // Textures are shared between fish and stay.
    for (const m of this.mats) m.dispose();
  }
}
