// A fish drawn from one side-view photo: two puffed body sheets and the flat tail sheets,
// bent by the swimming wave in the vertex stage. Two draw calls at every quality level.
import { Group, Mesh, type MeshPhysicalMaterial } from 'three';
import type { SharedUniforms } from '../common/caustics';
import type { FishAsset } from './fish-asset';
import { QUALITY, qualityOf, type QualityName, type SheetName } from './fish-info';
import { fishGeometry } from './fish-geometry';
import { fishMaterial } from './fish-material';
import { easeFish, fishUniforms, type FishLook, type FishUniformSet } from './fish-uniforms';
import type { Shape } from './fish-sheets';

export interface PhotoFishOptions extends FishLook {
  L?: number;
  quality?: QualityName;
  metal?: number;
  coat?: number;
  env?: number;
  shape?: Shape;
  /** start phase of the wave (random when absent) */
  phase?: number;
}

export class PhotoFish {
  readonly L: number;
  readonly H: number;
  /** the level's sheet detail */
  quality: QualityName;
  /** the sheet drawn now: the level's, or coarser while the fish is small on the screen */
  sheet: SheetName;
  readonly shape: Shape;
  readonly group = new Group();
  readonly meshes: [Mesh, Mesh];
  readonly u: FishUniformSet;
  private readonly mats: [MeshPhysicalMaterial, MeshPhysicalMaterial];

  constructor(readonly asset: FishAsset, U: SharedUniforms, o: PhotoFishOptions = {}) {
    this.L = o.L ?? 0.5;
    this.H = this.L / asset.info.aspect;
    this.quality = this.sheet = qualityOf(o.quality);
    this.shape = o.shape ?? {};
    this.u = fishUniforms(asset.info, this.L, o, o.phase ?? Math.random() * 6.28);
    const gold = !!o.gold;
    const fin = { metal: o.metal, coat: o.coat, env: o.env };
    this.mats = [fishMaterial(asset, U, this.u, false, gold, fin), fishMaterial(asset, U, this.u, true, gold, fin)];
    for (const m of this.mats) asset.mats.add(m);
    const g = fishGeometry(asset, this.quality, this.L, this.shape);
    this.meshes = [new Mesh(g.body, this.mats[0]), new Mesh(g.tail, this.mats[1])];
    this.meshes.forEach((m, i) => {
      m.frustumCulled = false;
      m.renderOrder = i;
      this.group.add(m);
    });
  }

  /** Switches both geometries to another level of detail; the materials stay. */
  setQuality(level: string): void {
    const q = qualityOf(level);
    if (q === this.quality) return;
    const ranks: SheetName[] = ['far', 'low', 'mid', 'high'];
    // a coarser sheet chosen for the fish's size stays; a finer one than the level's does not
    const was = ranks.indexOf(this.sheet) < ranks.indexOf(this.quality);
    this.quality = q;
    this.sheet = was && ranks.indexOf(this.sheet) < ranks.indexOf(q) ? this.sheet : q;
    this.useSheet();
  }

  /** Draws a coarser sheet than the level's (never a finer one); the tail keeps the level's layers. */
  setSheet(q: SheetName): void {
    if (q === this.sheet) return;
    this.sheet = q;
    this.useSheet();
  }

  private useSheet(): void {
    const g = fishGeometry(this.asset, this.sheet, this.L, this.shape, QUALITY[this.quality].layers);
    this.meshes[0].geometry = g.body;
    this.meshes[1].geometry = g.tail;
  }

  update(dt: number, speed: number, yawRate: number, gulp: number, flash = 0): void {
    easeFish(this.u, dt, speed, yawRate, gulp, flash);
  }

  /** Hides the puffed body, leaving the tail and fin sheets (a modelled body replaces it). */
  hideBody(): void {
    this.meshes[0].visible = false;
  }

  dispose(): void {
    for (const m of this.mats) {
      this.asset.mats.delete(m);
      m.dispose();
    }
  }
}
