// Floor, drawn tree shade, lily pads with their shadows and fallen leaves: built once at boot,
// fitted at every sizing and moved every frame.
import { DoubleSide, FrontSide, LinearMipmapNearestFilter, Mesh, MeshBasicMaterial, PlaneGeometry, type Scene, type Texture } from 'three';
import type { Layers } from './stage';
import { ptex } from '../art';
import { ART } from '../settings';
import { coverMap } from './fit';
import { driftLeaf, type Drifter } from './drift';
import { fitFilter } from './filter';

export const PAD_AT = [
  { x: -0.72, y: 0.8, s: 0.3, flower: true },
  { x: 0.78, y: 0.62, s: 0.22, flower: false },
  { x: 0.7, y: -0.84, s: 0.27, flower: false },
  { x: -0.8, y: -0.58, s: 0.2, flower: false },
  { x: 0.86, y: 0.9, s: 0.17, flower: false },
] as const;

export const LEAF_COL = ['#e8792c', '#d9a83a', '#c4472a', '#e0b24c', '#b5642a', '#d88a35'] as const;

const UNIT = new PlaneGeometry(1, 1);

function quad(scene: Scene, rank: number, map: Texture, opts: { opacity?: number; opaque?: boolean; color?: string } = {}): Mesh {
  const mat = new MeshBasicMaterial({
    map,
    transparent: !opts.opaque,
    opacity: opts.opacity ?? 1,
    side: opts.opaque ? FrontSide : DoubleSide,
    depthTest: false,
    depthWrite: false,
  });
  if (opts.color) mat.color.set(opts.color);
  const m = new Mesh(UNIT, mat);
  m.renderOrder = rank;
  m.frustumCulled = false;
  scene.add(m);
  return m;
}

/** Repeat and offset of a texture so that its picture covers the screen. */
export function fitCover(tex: Texture, asp: number, pic: number): void {
  const f = coverMap(asp, pic);
  tex.repeat.set(f.rx, f.ry);
  tex.offset.set(f.ox, f.oy);
}


interface Pad {
  mesh: Mesh;
  shadow: Mesh;
  x: number;
  y: number;
  s: number;
  asp: number;
  rot: number;
  phase: number;
}

interface Leaf extends Drifter {
  mesh: Mesh;
  h: number;
  asp: number;
}

export interface DecorSwitches {
  shade: boolean;
  pads: boolean;
  leaves: boolean;
}

export class Decor {
  readonly floor: Mesh;
  private floorAsp: number;
  /** The painted floor, kept for the page's life when it was ever needed. */
  private readonly drawnFloor: Texture | null;
  private readonly shade: Mesh | null = null;
  private readonly pads: Pad[] = [];
  private readonly leaves: Leaf[] = [];
  private asp = 1;
  private padsOn: boolean | null = null;
  /** Device pixels of the drawing buffer, for the choice of filter. */
  private bufW = 1;
  private bufH = 1;

  /** The floor and the pad shadows never move: they lie in the still layer. */
  constructor(private readonly layers: Layers, private readonly rand: () => number = Math.random) {
    const { still, under, over } = layers;
    const photoFloor = !!ART.floor;
    this.floorAsp = photoFloor ? ART.floorAsp : 0.5;
    this.drawnFloor = photoFloor ? null : ptex('floor');
    this.floor = quad(still, 0, ART.floor ?? this.drawnFloor!, { opaque: true });

    if (!ART.canopy && !photoFloor) this.shade = quad(under, 30, ptex('shade'), { opacity: 0.5 });

    const padPics = ART.pads;
    if (!(photoFloor && padPics.length === 0)) {
      for (const at of PAD_AT) {
        const pic = padPics.length ? padPics[at.flower && padPics.length > 1 ? 1 : 0]! : null;
        const mesh = quad(over, 5, pic ? pic.tex : ptex(at.flower ? 'padFlower' : 'pad'));
        // A pad keeps its size on screen (it only turns a little): its nearest mip level read
        // bilinearly draws it within a level of the two-level blend, at half the reads.
        (mesh.material as MeshBasicMaterial).map!.minFilter = LinearMipmapNearestFilter;
        const shadow = quad(still, 1, ptex('disc'), { opacity: 0.5 });
        this.pads.push({ mesh, shadow, x: at.x, y: at.y, s: at.s, asp: pic ? pic.asp : 1, rot: rand() * Math.PI * 2, phase: rand() * 9 });
      }
    }

    const leafPics = ART.leaves;
    if (!(photoFloor && leafPics.length === 0)) {
      for (let i = 0; i < 6; i++) {
        const pic = leafPics.length ? leafPics[i % leafPics.length]! : null;
        const mesh = pic ? quad(over, 6, pic.tex) : quad(over, 6, ptex('leaf'), { color: LEAF_COL[i] });
        this.leaves.push({
          mesh,
          x: (rand() * 2 - 1) * 0.8,
          y: (rand() * 2 - 1) * 0.9,
          vx: (rand() * 2 - 1) * 0.006,
          vy: -0.008 + 0.006 * rand(),
          rot: rand() * Math.PI * 2,
          spin: (rand() * 2 - 1) * 0.12,
          h: 0.07 + 0.03 * rand(),
          asp: pic ? pic.asp : 1,
        });
      }
    }
  }

  get hasShade(): boolean {
    return this.shade !== null;
  }
  get hasPads(): boolean {
    return this.pads.length > 0;
  }
  get hasLeaves(): boolean {
    return this.leaves.length > 0;
  }

  /** Lays a new floor picture and frees the previous photo (drawn floors stay cached). */
  setFloor(tex: Texture, asp: number): void {
    const mat = this.floor.material as MeshBasicMaterial;
    const old = mat.map;
    mat.map = tex;
    mat.needsUpdate = true;
    this.floorAsp = asp;
    this.fitFloor(tex, asp);
    this.layers.stillChanged();
    if (old && old !== tex && old !== this.drawnFloor) old.dispose();
  }

  /** Fits everything to a screen of this aspect drawn into w × h device pixels. */
  resize(asp: number, w: number, h: number): void {
    this.asp = asp;
    this.bufW = w;
    this.bufH = h;
    this.floor.scale.set(2 * asp, 2, 1);
    this.fitFloor((this.floor.material as MeshBasicMaterial).map!, this.floorAsp);
    if (this.shade) {
      this.shade.scale.set(2.1 * asp, 2.1, 1);
      fitCover((this.shade.material as MeshBasicMaterial).map!, asp, 0.5);
    }
    for (const p of this.pads) {
      p.mesh.scale.set(p.s * p.asp, p.s, 1);
      p.mesh.position.set(p.x * asp, p.y, 0);
      p.shadow.scale.set(p.s * p.asp * 1.02, p.s * 1.02, 1);
      p.shadow.position.set(p.x * asp + 0.022, p.y - 0.03, 0);
    }
    for (const l of this.leaves) l.mesh.scale.set(l.h * l.asp, l.h, 1);
    this.layers.stillChanged();
  }

  private fitFloor(tex: Texture, pic: number): void {
    fitCover(tex, this.asp, pic);
    fitFilter(tex, tex.repeat.x, tex.repeat.y, this.bufW, this.bufH);
  }

  /** One frame of sway and drift; t is the animation time. */
  update(dt: number, t: number, on: DecorSwitches): void {
    if (this.shade) {
      this.shade.visible = on.shade;
      this.shade.position.set(0.012 * Math.sin(0.5 * t), 0.008 * Math.cos(0.37 * t), 0);
      this.shade.rotation.z = 0.012 * Math.sin(0.23 * t);
    }
    if (on.pads !== this.padsOn) {
      this.padsOn = on.pads;
      this.layers.stillChanged();
    }
    for (const p of this.pads) {
      p.mesh.visible = p.shadow.visible = on.pads;
      p.mesh.rotation.z = p.rot + 0.06 * Math.sin(0.3 * t + p.phase);
    }
    const asp = this.asp;
    for (const l of this.leaves) {
      l.mesh.visible = on.leaves;
      if (!on.leaves) continue;
      driftLeaf(l, dt, asp, this.rand);
      l.mesh.position.set(l.x, l.y, 0);
      l.mesh.rotation.z = l.rot;
    }
  }
}
