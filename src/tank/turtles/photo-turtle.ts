// Turtles from one side-view photo cut into flat parts: the shell-and-body sheet, a nodding
// head and paddling legs (rectangles of the photo, or prepared leg cut-outs).
import {
  BackSide, Color, DoubleSide, FrontSide, Group, Mesh, MeshStandardMaterial, PlaneGeometry, SRGBColorSpace, TextureLoader,
  Vector4, type Side, type Texture,
} from 'three';
import { injectCaustics, type SharedUniforms } from '../common/caustics';
import type { CardAsset, CardInfo } from '../cards/load-card';
import { goldLook, legAmplitude, legPlacement, rectParts, sideLayout, type Rect6, type SideLayout } from './turtle-parts';
import PART_FRAG from './turtle-part.frag.glsl?raw';

/**
 * The order of `legs` follows `layout.legs`: the constructor takes the picture for leg i from
 * `legs[i]`.
 */
export interface SideParts { layout: SideLayout; body: Texture; legs: Texture[] }

/**
 * Left u, bottom v, right u, top v, as in the first four numbers of a Rect6; here the whole
 * picture.
 */
const FULL: readonly [number, number, number, number] = [0, 0, 1, 1];

/** Premultiplied upload, so that filtering never pulls in the colour of empty pixels. */
function prepare(t: Texture): Texture {
  t.colorSpace = SRGBColorSpace;
  t.anisotropy = 8;
  // One texture passes here again for each material that uses it; the test keeps the re-upload to
  // the first pass.
  if (!t.premultiplyAlpha) {
    t.premultiplyAlpha = true;
    t.needsUpdate = true;
  }
  return t;
}

/**
 * `gk` sets the look through goldLook: 0.5 gives grey 0.87 and no glow, 1.5 gives full grey, glow
 * 0.8 and the shinier gold surface.
 */
export function partMaterial(tex: Texture, U: SharedUniforms, rect: readonly number[], gk: number, side: Side = DoubleSide): MeshStandardMaterial {
  const g = goldLook(gk);
  const m = new MeshStandardMaterial({
    map: prepare(tex), transparent: true, alphaTest: 0.3, side,
    roughness: g.gold ? 0.45 : 0.7, metalness: g.gold ? 0.3 : 0.05,
    color: new Color(g.grey, g.grey, g.grey), emissive: new Color(g.gold ? 0x6a4200 : 0), emissiveIntensity: g.glow,
  });
  // Without this, three draws a transparent double-sided material twice, back faces and then front
  // faces.
  m.forceSinglePass = true;
  // Each material keeps its own rectangle object, so parts cut from one photo can differ while
  // their shader text is the same.
  const uRect = { value: new Vector4(rect[0], rect[1], rect[2], rect[3]) };
  m.onBeforeCompile = (s) => {
    injectCaustics(s, U);
    s.uniforms.uRect = uRect;
    s.fragmentShader = 'uniform vec4 uRect;\n' + s.fragmentShader.replace('#include <map_fragment>', PART_FRAG);
  };
  // The constant key lets the part materials share a program. That holds because the patch above
  // is the same text for each of them and the rectangle is a uniform; a patch that varied by
  // material would need its own key.
  m.customProgramCacheKey = () => 'turtle-part';
  return m;
}

/** A sheet of size w × h whose face looks along −x, picture u running along +z. */
function sheet(w: number, h: number, mat: MeshStandardMaterial): Mesh {
  const g = new PlaneGeometry(w, h);
  // The turn is baked into the geometry, which leaves the mesh's own rotation at zero and lets a
  // pivot node swing it about x.
  g.rotateY(-Math.PI / 2);
  const m = new Mesh(g, mat);
  m.frustumCulled = false;
  return m;
}

interface Leg { node: Group; front: boolean; pair: number }

/**
 * The body sheet stays still in `group`, while `update` moves only the head and leg nodes inside
 * it. Position, heading and mirroring belong to `group` and are set from outside, by moveTurtles.
 */
export class PhotoTurtle {
  readonly L: number;
  readonly H: number;
  readonly group = new Group();
  readonly body: Mesh;
  readonly head = new Group();
  readonly legs: Leg[] = [];
  private readonly bodyMat: MeshStandardMaterial;
  /**
   * Pivot u of the head, kept because `update` computes the head's z afresh on each call.
   */
  private readonly headPu: number;
  t: number;
  partsOn = true;

  constructor(readonly asset: CardAsset, U: SharedUniforms, L = 0.5, readonly gk = 1, readonly side: SideParts | null = null, start = Math.random() * 10) {
    this.L = L;
    this.H = L / asset.info.aspect;
    this.t = start;
    const H = this.H;
    this.bodyMat = partMaterial(side ? side.body : asset.tex, U, FULL, gk);
    this.body = sheet(L, H, this.bodyMat);
    this.group.add(this.body);
    // Needed with cut-outs too: the head is a rectangle of the photo in both cases, and only the
    // legs differ.
    const rects = rectParts(asset.info);
    this.headPu = rects.head[4];
    this.addRectPart(this.head, rects.head, U);
    if (side) {
      side.layout.legs.forEach((leg, i) => {
        const pl = legPlacement(leg, side.layout, L, H);
        const node = new Group();
        node.position.set(0, pl.root.y, pl.root.z);
        for (const s of [1, -1]) {
          // A sheet faces −x, so from −x only the +x copy shows and from +x only the −x copy. The
          // leg in view therefore lies just behind the body sheet at x = 0.
          const m = sheet(pl.w, pl.h, partMaterial(side.legs[i]!, U, FULL, gk, s > 0 ? FrontSide : BackSide));
          m.position.set(s * 0.006 * L, pl.centre.y, pl.centre.z);
          node.add(m);
        }
        this.group.add(node);
        this.legs.push({ node, front: leg.front, pair: leg.pair });
      });
    } else {
      rects.legs.forEach((r, i) => {
        const node = new Group();
        this.addRectPart(node, r, U);
        this.legs.push({ node, front: i === 0, pair: i % 2 });
      });
    }
  }

  /** A pivot at the rectangle's pivot point holding two full sheets cut to the rectangle. */
  private addRectPart(node: Group, r: Rect6, U: SharedUniforms): void {
    const { L, H } = this;
    // v counts up from the bottom edge and u from the tail end. With L 0.5, H 0.25 and pivot
    // (0.78, 0.55) the node sits at y 0.0125, z 0.14.
    node.position.set(0, -H / 2 + r[5] * H, -L / 2 + r[4] * L);
    for (const s of [1, -1]) {
      const m = sheet(L, H, partMaterial(this.asset.tex, U, r.slice(0, 4), this.gk));
      // The opposite of the node's offset, so an unrotated part lies exactly over the same pixels
      // of the body photo.
      m.position.set(s * 0.012 * L, H / 2 - r[5] * H, L / 2 - r[4] * L);
      // Drawn after the body sheet, whose order is 0.
      m.renderOrder = 1;
      node.add(m);
    }
    this.group.add(node);
  }

  setParts(on: boolean): void {
    this.partsOn = on;
    this.head.visible = on;
    for (const l of this.legs) l.node.visible = on;
    // The cut-out body has no legs, so hiding the parts also needs the whole photo back on the
    // body sheet. With rectangles the body already shows the whole photo.
    if (this.side) {
      this.bodyMat.map = prepare(on ? this.side.body : this.asset.tex);
      this.bodyMat.needsUpdate = true;
    }
  }

  update(dt: number, speed: number, ground: boolean): void {
    // `t` is a phase, not seconds: it runs faster with speed, so a change of pace never makes the
    // limbs jump. On the ground at speed 0.65 it gains 1.345 per second.
    this.t += dt * (ground ? 0.5 + 1.3 * speed : 0.8 + 2.2 * speed);
    const t = this.t, L = this.L;
    const out = 0.5 + 0.5 * Math.sin(0.35 * t);
    this.head.rotation.x = 0.07 * Math.sin(0.9 * t) - 0.03;
    // `out` runs from 0 to 1, sliding the head at most 0.015 L either way around its pivot.
    this.head.position.z = -L / 2 + this.headPu * L + (out - 0.5) * 0.03 * L + (ground ? 0.012 * L : 0);
    const amp = legAmplitude(speed, ground, !!this.side);
    if (this.side) {
      const fq = ground ? 1.2 : 1.7;
      for (const l of this.legs) {
        const ph = t * fq + (l.pair === 1 ? Math.PI : 0) + (l.front ? 0 : 0.35);
        // The second sine makes the stroke uneven: the leg passes its middle about twice as fast
        // one way as the other (1.36 against 0.64).
        l.node.rotation.x = (l.front ? 0.5 : 0.36) * amp * (Math.sin(ph) + 0.18 * Math.sin(2 * ph));
      }
    } else {
      const fq = ground ? 1.1 : 1.6;
      for (let i = 0; i < this.legs.length; i++) this.legs[i]!.node.rotation.x = amp * Math.sin(t * fq + 1.9 * i);
    }
  }
}

const loader = new TextureLoader();
/**
 * Holds promises, not results, so turtles asking at the same time share one download. A null from
 * a failed load stays here too and is not tried again.
 */
const sideCache = new Map<string, Promise<SideParts | null>>();

/** The legless body picture and the leg pictures, or null when the description has none or any fails. */
export function loadSideParts(folder: string, id: string, info: CardInfo, tier: string): Promise<SideParts | null> {
  const layout = sideLayout(info);
  if (!layout) return Promise.resolve(null);
  const dir = folder.endsWith('/') ? folder : folder + '/';
  const low = tier === 'low';
  const key = dir + id + (low ? '_lq' : '');
  let p = sideCache.get(key);
  if (!p) {
    p = (async () => {
      try {
        // Only the body has a low-tier picture; if that fails to load, the full one is used.
        const body = await loader.loadAsync(`${dir}${id}_body${low ? '_lq' : ''}.webp`).catch(() => loader.loadAsync(`${dir}${id}_body.webp`));
        // Promise.all keeps the layout's order, and one failed leg rejects the whole set, giving
        // null rather than a turtle short of a leg.
        const legs = await Promise.all(layout.legs.map((l) => loader.loadAsync(dir + l.file)));
        return { layout, body: prepare(body), legs: legs.map(prepare) };
      } catch {
        // the loader names the turtle in its one warning
        return null;
      }
    })();
    sideCache.set(key, p);
  }
  return p;
}
