// Boot loads: the texture list, then the pictures the first frame shows (floor, light, pads and
// leaves, the kinds that swim); the photos of the other kinds come after that frame. A picture
// that fails stays missing and the drawn art stands in; nothing here throws.
import { LinearFilter, LinearMipmapLinearFilter, NoColorSpace, Texture } from 'three';
import { canvasTex, shadowOf } from '../art';
import { KINDS, bgFile } from '../catalog';
import { ART, parseTexList, parseTurtleParts, showableBgs, TURTLE_LEGS, type PicArt, type TexList, type TurtleLegArt } from '../settings';

/** A loaded picture, or null when it is missing or broken. */
export function loadImage(src: string): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    const img = new Image();
    img.src = src;
    // decoded beside the page now, not on the main thread when it is first sent to the GPU
    img.decode().then(
      () => resolve(img.naturalWidth > 0 ? img : null),
      () => resolve(img.complete && img.naturalWidth > 0 ? img : null),
    );
  });
}

async function fetchJson(src: string): Promise<unknown> {
  try {
    const res = await fetch(src);
    return res.ok ? ((await res.json()) as unknown) : null;
  } catch {
    return null;
  }
}

/** A loaded picture as a texture: trilinear, anisotropy 8, colours as they are. */
export function picTex(img: HTMLImageElement, flip: boolean): Texture {
  const t = new Texture(img);
  t.flipY = flip;
  t.minFilter = LinearMipmapLinearFilter;
  t.magFilter = LinearFilter;
  t.anisotropy = 8;
  t.colorSpace = NoColorSpace;
  t.needsUpdate = true;
  return t;
}

const aspectOf = (img: HTMLImageElement) => img.naturalWidth / img.naturalHeight;

/**
 * Silhouette shadow texture of a photo at `h` pixels high: the generator's picture when the list
 * has them (it was blurred once, at build time), else blurred here from the photo.
 */
// A shadow is a blurred outline: sampling it from its full picture alone, without mip levels,
// draws the same soft edge at a fraction of the cost per pixel.
function shadowTex(made: HTMLImageElement | null, img: HTMLImageElement, w: number, h: number): Texture {
  const t = made ? picTex(made, false) : canvasTex(shadowOf(img, w, h), false);
  t.minFilter = LinearFilter;
  t.generateMipmaps = false;
  return t;
}

/** The photo with its shadow picture, both fetched at once (the shadow only when the list has them). */
function withShadow(list: TexList, path: string): Promise<[HTMLImageElement | null, HTMLImageElement | null]> {
  return Promise.all([loadImage(path), list.shadows ? loadImage(path.replace(/\.webp$/, '_shadow.webp')) : Promise.resolve(null)]);
}

async function loadTurtle(list: TexList): Promise<void> {
  const parts = parseTurtleParts(await fetchJson('tex/turtle_parts.json'));
  if (!parts) return;
  const legPath = (id: string) => `tex/turtle_leg_${id}.webp`;
  const [[body, bodyShadow], ...legs] = await Promise.all([withShadow(list, 'tex/turtle_body.webp'), ...TURTLE_LEGS.map((id) => withShadow(list, legPath(id)))]);
  if (!body || legs.some(([l]) => !l)) return;
  const k = 384 / parts.H;
  const legArt: TurtleLegArt[] = parts.legs.map((leg, i) => {
    const [img, shadow] = legs[i]!;
    const w = Math.max(8, Math.round(leg.box[2] * k)), h = Math.max(8, Math.round(leg.box[3] * k));
    return { ...leg, tex: picTex(img!, true), shadow: shadowTex(shadow, img!, w, h) };
  });
  ART.turtle = {
    W: parts.W,
    H: parts.H,
    body: picTex(body, false),
    bodyShadow: shadowTex(bodyShadow, body, Math.round(384 * aspectOf(body)), 384),
    legs: legArt,
  };
}

async function loadList(count: number, name: (i: number) => string): Promise<PicArt[]> {
  const imgs = await Promise.all(Array.from({ length: count }, (_, i) => loadImage(name(i))));
  return imgs.filter((x): x is HTMLImageElement => !!x).map((img) => ({ tex: picTex(img, true), asp: aspectOf(img) }));
}

export interface BootPictures {
  list: TexList | null;
  /** the floor the page starts with */
  bg: string;
  /** Loads the photos of the kinds that did not swim at boot; gives the kinds that now have one. */
  later(): Promise<string[]>;
}

/**
 * Reads the texture list and fills ART with what the first frame needs (`swims` tells the kinds
 * in the pond). The floor is the stored one when it can be shown, else "white".
 */
export async function loadPictures(bg: string, swims: (id: string) => boolean): Promise<BootPictures> {
  const list = parseTexList(await fetchJson('tex/meta.json'));
  if (!list) return { list, bg: 'white', later: async () => [] };
  ART.bgs = showableBgs(list);
  const startBg = ART.bgs.includes(bg) ? bg : 'white';
  const jobs: Promise<unknown>[] = [];
  if (list.floor) {
    jobs.push(
      loadImage(bgFile(startBg)).then((img) => {
        if (!img) return;
        ART.floor = picTex(img, true);
        ART.floorAsp = aspectOf(img);
      }),
    );
  }
  if (list.canopy) {
    jobs.push(
      loadImage('tex/canopy.webp').then((img) => {
        if (!img) return;
        ART.canopy = picTex(img, true);
        ART.canopyAsp = aspectOf(img);
      }),
    );
  }
  if (list.tree) {
    jobs.push(
      loadImage('tex/canopy_tree.webp').then((img) => {
        if (!img) return;
        ART.tree = picTex(img, true);
        ART.treeAsp = aspectOf(img);
      }),
    );
  }
  const kindJobs = (ids: readonly string[]) => ids.flatMap((id) => kindPhoto(list, id));
  const first = KINDS.map((kd) => kd.id).filter(swims);
  const rest = KINDS.map((kd) => kd.id).filter((id) => !swims(id));
  jobs.push(...kindJobs(first));
  jobs.push(loadList(list.pads, (i) => `tex/pad_${i}.webp`).then((p) => (ART.pads = p)));
  jobs.push(loadList(list.leaves, (i) => `tex/leaf_${i}.webp`).then((p) => (ART.leaves = p)));
  await Promise.all(jobs);
  let later: Promise<string[]> | null = null;
  return {
    list,
    bg: startBg,
    later: () => (later ??= Promise.all(kindJobs(rest)).then(() => rest.filter((id) => !!ART.nilo[id]))),
  };
}

/** Loading jobs of one kind's photo (and, for the turtle, its parts). */
function kindPhoto(list: TexList, id: string): Promise<unknown>[] {
  if (!list.nilo[id]) return [];
  const path = `tex/nilo_${id}.webp`;
  const photo = withShadow(list, path).then(([img, made]) => {
    if (!img) return;
    const asp = aspectOf(img);
    ART.nilo[id] = { tex: picTex(img, false), shadow: shadowTex(made, img, Math.round(384 * asp), 384), asp, path };
  });
  return id === 'turtle' ? [photo, loadTurtle(list)] : [photo];
}
