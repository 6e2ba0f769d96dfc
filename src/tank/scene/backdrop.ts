// Fixed parts around the water: air stones, the glass side walls and the back picture.
import {
  BufferGeometry, CylinderGeometry, DoubleSide, InstancedMesh, Matrix4, Mesh, MeshBasicMaterial, MeshPhysicalMaterial,
  MeshStandardMaterial, MirroredRepeatWrapping, PlaneGeometry, RepeatWrapping, SRGBColorSpace, TextureLoader,
} from 'three';
import { mergeGeometries } from 'three/examples/jsm/utils/BufferGeometryUtils.js';
import { sandHeight } from './layout';
import { STONES } from './bubble-sim';

/** Both stones in one instanced draw. */
export function makeAirStones(): InstancedMesh {
  const mesh = new InstancedMesh(new CylinderGeometry(0.09, 0.1, 0.07, 16), new MeshStandardMaterial({ color: 0x3c3a38, roughness: 0.95 }), 2);
  const m = new Matrix4();
  STONES.forEach(([x, z], i) => mesh.setMatrixAt(i, m.makeTranslation(x, sandHeight(x, z) + 0.03, z)));
  mesh.computeBoundingSphere();
  return mesh;
}

/** The two side panes (x = ±3.2) merged into one draw. */
export function makeGlassWalls(): Mesh {
  const panes: BufferGeometry[] = [-3.2, 3.2].map((x) => {
    const g = new PlaneGeometry(9, 6.5);
    g.rotateY(Math.PI / 2);
    g.translate(x, 2.6, -1.5);
    return g;
  });
  const mat = new MeshPhysicalMaterial({ color: 0xbfe8f0, transparent: true, opacity: 0.035, roughness: 0.05, transmission: 0, side: DoubleSide, forceSinglePass: true, depthWrite: false });
  return new Mesh(mergeGeometries(panes), mat);
}

/** The back picture, three copies across with every other one mirrored; hidden until loaded. */
export function makeBackPicture(): Mesh {
  const mat = new MeshBasicMaterial({ fog: false, toneMapped: false });
  const mesh = new Mesh(new PlaneGeometry(18.6, 11.0), mat);
  mesh.position.set(0, 5.6, -4.3);
  mesh.visible = false;
  new TextureLoader().load(
    new URL('../tankart/back.webp', location.href).href,
    (tex) => {
      tex.colorSpace = SRGBColorSpace;
      tex.wrapS = MirroredRepeatWrapping;
      tex.wrapT = RepeatWrapping;
      tex.repeat.set(3, 1);
      mat.map = tex;
      mat.needsUpdate = true;
      mesh.visible = true;
    },
    undefined,
    () => console.warn('[tank] back picture'),
  );
  return mesh;
}
