// Decor meshes: one per card name (plus one for its level-0 placements) and the spinning cards.
import { Group, type Mesh, type Object3D } from 'three';
import { makeRand } from '../common/rand';
import type { SharedUniforms } from '../common/caustics';
import type { CardAsset } from '../cards/load-card';
import { makeCards } from '../cards/make-cards';
import { decorPlacements, decorVisible, sandHeight, type Items } from './layout';

interface DecorMesh { obj: Object3D; card: string; low: boolean; spin: number }

/**
 * Call build first, then apply: new meshes start hidden, and spin skips hidden ones. After a
 * rebuild apply has to run again, or the decor stays invisible.
 */
export class Decor {
  readonly group = new Group();
  private meshes: DecorMesh[] = [];
  /**
   * Factor of the last build, with 0 meaning not built yet; built relies on this, so k must be
   * above 0.
   */
  builtK = 0;

  constructor(private readonly U: SharedUniforms) {}

  get built(): boolean {
    return this.builtK > 0;
  }

  /** Lays the decor out for factor k; a rebuild repeats the same random yaws (seed 23). */
  build(k: number, maxX: number, assets: ReadonlyMap<string, CardAsset>): void {
    for (const m of this.meshes) {
      this.group.remove(m.obj);
      // Taking an object out of the group doesn't free its GPU buffers, so geometries are disposed
      // explicitly before the list is dropped.
      m.obj.traverse((o) => (o as Mesh).geometry?.dispose());
    }
    this.meshes = [];
    const { cards, spin } = decorPlacements(k, maxX, makeRand(23), sandHeight);
    const names = [...new Set(cards.map((c) => c.card))];
    for (const name of names) {
      const asset = assets.get(name);
      // A card without an asset is left out without an error; it appears only after a later build
      // that has the asset.
      if (!asset) continue;
      const all = cards.filter((c) => c.card === name);
      this.add(makeCards(asset, this.U, all), name, false, 0);
      // Low placements are in both meshes, so decorVisible has to choose between the two by level.
      const low = all.filter((c) => c.low);
      if (low.length) this.add(makeCards(asset, this.U, low), name, true, 0);
    }
    for (const d of spin) {
      const asset = assets.get(d.card);
      if (!asset) continue;
      const card = makeCards(asset, this.U, [{ x: 0, y: 0, z: 0, h: d.h, yaw: d.yaw ?? 0, sway: 0, seed: 1, cross: false }]);
      // Moves the geometry down half its height, so the node's origin becomes the pivot and the
      // yaw can stay on the node.
      card.geometry.translate(0, -d.h / 2, 0);
      const node = new Group();
      node.add(card);
      const x = d.x * k;
      // The pivot sits at 0.42 of the height above the sand: 0.42 up for the waterwheel, whose h
      // is 1.0.
      node.position.set(x, sandHeight(x, d.z) + 0.42 * d.h, d.z);
      node.rotation.y = d.yaw ?? 0;
      this.add(node, d.card, false, d.spin ?? 0);
    }
    this.builtK = k;
  }

  private add(obj: Object3D, card: string, low: boolean, spin: number): void {
    obj.visible = false;
    obj.userData.card = card;
    this.meshes.push({ obj, card, low, spin });
    this.group.add(obj);
  }

  apply(items: Items, level: number): void {
    for (const m of this.meshes) m.obj.visible = decorVisible(m.card, m.low, items, level);
  }

  /** Turns the visible spinning cards about their own z axis. */
  spin(dt: number): void {
    for (const m of this.meshes) if (m.spin && m.obj.visible) m.obj.rotation.z -= m.spin * dt;
  }

  /** Visible decor meshes by card name, for inspection. */
  visibleCards(): string[] {
    return this.meshes.filter((m) => m.obj.visible).map((m) => m.card + (m.low ? ':low' : ''));
  }
}
