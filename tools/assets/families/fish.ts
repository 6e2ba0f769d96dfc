// Tank fish assets (tank/models/fish_hq/): photo in four tiers, auxiliary map and description.
import type { AssetJob, AssetFiles } from '../job';
import { FISH, type FishSpecies } from '../paint-tank/fish-kinds';
import { fishShapes } from '../paint-tank/fish-shapes';
import { paintFishPhoto, paintFishAux } from '../paint-tank/fish-paint';
import { measureCols, maskBox, type Col } from '../paint-tank/fish-cols';
import { webp, png } from '../lib/paint';
import { ktx2 } from '../lib/ktx2';
import type { Canvas } from '@napi-rs/canvas';
import { resized } from '../paint-tank/canvas';

/**
 * Turns each fish species into a set of picture sizes, an auxiliary map and a JSON description.
 * One set of shapes feeds both the photo and the map, so the two show the same outline. The photo
 * is painted once at full width and shrunk step by step, while the map is painted separately at
 * its own width. Measurements from both then go into the description.
 */
const DIR = 'tank/models/fish_hq/';
const FULL = 4096;
const TIERS: [suffix: string, width: number][] = [['_uhd', 4096], ['_hq', 2048], ['', 1024], ['_lq', 512]];
const AUX_W = 1024;

/**
 * Joins fixed values from the species' info with values measured on the painting; bodyBox and size
 * must both refer to the full photo, not to a smaller tier.
 */
export function fishDescription(sp: FishSpecies, cols: Col[], bodyBox: number[], size: [number, number]) {
  const i = sp.info;
  return {
    aspect: i.aspect,
    cols,
    tailU: i.tailU,
    tailEnd: i.tailU,
    tailStretch: 1.0,
    tailRatio: i.tailRatio,
    eye: i.eye,
    eyeR: i.eyeR,
    bodyH: i.bodyH,
    uhd: 1,
    tailSpec: i.tailSpec,
    kind: i.kind,
    bodyBox,
    size,
    hq: 2048,
  };
}

/**
 * Paints one species: the full-size photo once, smaller tiers scaled from it. Each tier's picture
 * is also handed to `gpu` by the name of its KTX2 file.
 */
export function paintFishFiles(sp: FishSpecies, full = FULL, tiers = TIERS, auxW = AUX_W, gpu?: Map<string, Canvas>): AssetFiles {
  const shapes = fishShapes(sp);
  const seed = [...sp.id].reduce((a, c) => (a * 31 + c.charCodeAt(0)) >>> 0, 7);
  const { photo, body } = paintFishPhoto(sp, shapes, full, seed);
  const aux = paintFishAux(sp, shapes, auxW);
  const files: AssetFiles = {};
  // tiers from the largest down, each scaled from the one before
  let pic = photo;
  for (const [suffix, w] of [...tiers].sort((a, b) => b[1] - a[1])) {
    pic = resized(pic, w, Math.round(w / sp.info.aspect));
    files[`${DIR}${sp.id}${suffix}.webp`] = webp(pic, 90);
    gpu?.set(`${DIR}${sp.id}${suffix}.ktx2`, pic);
  }
  files[`${DIR}${sp.id}_aux.png`] = png(aux.canvas);
  const cols = measureCols(aux.red, aux.w, aux.h);
  const desc = fishDescription(sp, cols, maskBox(body, photo.width, photo.height), [photo.width, photo.height]);
  files[`${DIR}${sp.id}.json`] = JSON.stringify(desc);
  return files;
}

/** The files of one species with the KTX2 twins of its photos (premultiplied, as the page samples them). */
export async function fishFilesWithKtx2(sp: FishSpecies): Promise<AssetFiles> {
  const gpu = new Map<string, Canvas>();
  const files = paintFishFiles(sp, FULL, TIERS, AUX_W, gpu);
  for (const [path, pic] of gpu) files[path] = await ktx2(pic, { premultiply: true });
  return files;
}

export const jobs: AssetJob[] = FISH.map((sp) => ({
  id: `fish-${sp.id}`,
  key: `${sp.id}:${FULL}`,
  run: () => fishFilesWithKtx2(sp),
}));
