// Body and tail geometries of a species, shared by every fish of one quality, length and shape.
import { BufferAttribute, BufferGeometry } from 'three';
import type { FishAsset } from './fish-asset';
import { sheetQuality, type SheetName } from './fish-info';
import { bodyBuffers, tailBuffers, type SheetBuffers, type Shape } from './fish-sheets';

function toGeometry(b: SheetBuffers): BufferGeometry {
  const g = new BufferGeometry();
  g.setAttribute('position', new BufferAttribute(b.position, 3));
  g.setAttribute('uv', new BufferAttribute(b.uv, 2));
  g.setAttribute('aThick', new BufferAttribute(b.thick, 1));
  g.setAttribute('aFin', new BufferAttribute(b.fin, 1));
  g.setAttribute('aTip', new BufferAttribute(b.tip, 1));
  g.setAttribute('aLayer', new BufferAttribute(b.layer, 2));
  g.setIndex(new BufferAttribute(b.index, 1));
  g.computeVertexNormals();
  return g;
}

export const geometryKey = (q: SheetName, L: number, shape: Shape, layers = sheetQuality(q).layers): string =>
  `${q}|${L.toFixed(3)}|${shape.height ?? 1}|${shape.belly ?? 1}|${shape.width ?? 1}|${layers}`;

/** The cached pair for the asset, or a new one built now; `layers` tail sheets (the quality's own by default). */
export function fishGeometry(asset: FishAsset, q: SheetName, L: number, shape: Shape, layers = sheetQuality(q).layers): { body: BufferGeometry; tail: BufferGeometry } {
  const key = geometryKey(q, L, shape, layers);
  let g = asset.geo.get(key);
  if (!g) {
    const Q = { ...sheetQuality(q), layers };
    g = { body: toGeometry(bodyBuffers(asset.info, asset.fins, L, Q, shape)), tail: toGeometry(tailBuffers(asset.info, asset.fins, L, Q)) };
    asset.geo.set(key, g);
  }
  return g;
}
