// The full-screen quad and its camera, shared by the ripple, slope and water passes.
import { Mesh, OrthographicCamera, PlaneGeometry, Scene, type Material, type WebGLRenderer, type WebGLRenderTarget } from 'three';

export class FullScreenQuad {
  private readonly scene = new Scene();
  private readonly camera = new OrthographicCamera(-1, 1, 1, -1, 0, 1);
  private readonly mesh: Mesh;

  constructor() {
    this.mesh = new Mesh(new PlaneGeometry(2, 2));
    this.mesh.frustumCulled = false;
    this.scene.add(this.mesh);
  }

  /** Draws the quad with this material into the target (null = the screen). */
  draw(renderer: WebGLRenderer, material: Material, target: WebGLRenderTarget | null): void {
    this.mesh.material = material;
    renderer.setRenderTarget(target);
    renderer.render(this.scene, this.camera);
  }
}
