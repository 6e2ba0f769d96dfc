// Background sphere seen from inside, with a three-colour vertical gradient.
import { BackSide, Color, type ColorRepresentation, Mesh, ShaderMaterial, SphereGeometry, Vector3 } from 'three';
import vert from './dome.vert?raw';
import frag from './dome.frag?raw';

/** `extra` is GLSL run after the gradient; it may change `col` and read `uSun` and `dir`. */
export function gradientDome(radius: number, top: ColorRepresentation, mid: ColorRepresentation, bottom: ColorRepresentation, extra = ''): Mesh {
  const mat = new ShaderMaterial({
    uniforms: {
      uTop: { value: new Color(top) },
      uMid: { value: new Color(mid) },
      uBot: { value: new Color(bottom) },
      uSun: { value: new Vector3(0, 1, 0) },
    },
    vertexShader: vert,
    fragmentShader: frag.replace('#pragma extra', extra),
    side: BackSide,
    depthWrite: false,
    fog: false,
  });
  const dome = new Mesh(new SphereGeometry(radius, 32, 16), mat);
  dome.frustumCulled = false;
  dome.renderOrder = -10;
  return dome;
}
