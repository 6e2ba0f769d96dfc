// Work the first frame would otherwise do in one long task, spread over tasks of its own:
// shader programs compiled beside the page where the driver links in parallel, and the
// first pictures sent to the GPU one per task.
import { Mesh, PlaneGeometry, Scene, Texture, type Camera, type Material, type WebGLRenderer } from 'three';

/** Lets the page's other tasks (input, the Shell) run before going on. */
export const nextTask = (): Promise<void> =>
  new Promise((done) => {
    const ch = new MessageChannel();
    ch.port1.onmessage = () => done();
    ch.port2.postMessage(0);
  });

/** The pictures a list of materials reads: their maps and the textures among their uniforms. */
export function texturesOf(materials: readonly Material[]): Texture[] {
  const out = new Set<Texture>();
  const take = (v: unknown) => {
    // render-target pictures are made on the GPU, not sent to it
    if (v instanceof Texture && !(v as { isRenderTargetTexture?: boolean }).isRenderTargetTexture) out.add(v);
  };
  for (const m of materials) {
    take((m as { map?: unknown }).map);
    const u = (m as { uniforms?: Record<string, { value: unknown }> }).uniforms;
    if (u) for (const k in u) take(u[k]!.value);
  }
  return [...out];
}

/** Every material of the meshes in these scenes. */
export function materialsOf(scenes: readonly Scene[]): Material[] {
  const out = new Set<Material>();
  for (const s of scenes) {
    s.traverse((o) => {
      const m = (o as Mesh).material;
      if (Array.isArray(m)) m.forEach((x) => out.add(x));
      else if (m) out.add(m);
    });
  }
  return [...out];
}

type Linked = { currentProgram?: { getUniforms(): unknown } };

/**
 * Compiles each program in a task of its own and waits there for its link (the first frame
 * would wait for them all in one). Meshes are compiled against their own scene's lights.
 */
async function compileEach(renderer: WebGLRenderer, camera: Camera, scenes: readonly Scene[]): Promise<void> {
  for (const scene of scenes) {
    const meshes: Mesh[] = [];
    scene.traverse((o) => void ((o as Mesh).isMesh && meshes.push(o as Mesh)));
    for (const mesh of meshes) {
      const before = renderer.info.programs?.length ?? 0;
      renderer.compile(mesh, camera, scene);
      if ((renderer.info.programs?.length ?? 0) === before) continue;
      const mats = Array.isArray(mesh.material) ? mesh.material : [mesh.material];
      for (const m of mats) (renderer.properties.get(m) as Linked).currentProgram?.getUniforms();
      await nextTask();
    }
  }
}

/**
 * Readies the scenes' and the passes' programs (compiled beside the page where the driver
 * links in parallel, else one per task), sends each picture up in a task of its own, runs
 * `prime`, and lets the GPU finish all of it before the first frame asks it anything.
 */
export async function warmGpu(renderer: WebGLRenderer, camera: Camera, scenes: readonly Scene[], passes: readonly Material[], prime?: () => void): Promise<void> {
  // the passes draw on a quad of their own: one stand-in scene holds a quad per pass material
  const quads = new Scene();
  const plane = new PlaneGeometry(2, 2);
  for (const m of passes) quads.add(new Mesh(plane, m));
  const all = [...scenes, quads];
  try {
    if (renderer.extensions.has('KHR_parallel_shader_compile')) await Promise.all(all.map((s) => renderer.compileAsync(s, camera)));
    else await compileEach(renderer, camera, all);
  } catch (e) {
    console.warn('[pond] compile', e);
  }
  plane.dispose();
  for (const t of texturesOf([...materialsOf(scenes), ...passes])) {
    await nextTask();
    renderer.initTexture(t);
  }
  // what the first frame draws once and keeps (the still layer) is drawn ahead as well
  if (prime) {
    await nextTask();
    prime();
  }
  await gpuDone(renderer.getContext());
}

const FENCE_POLL_MS = 4;
const FENCE_LIMIT_MS = 1500;

/**
 * Waits, without blocking the page, until the GPU has done what was sent (the uploads): the first
 * frame's first read of GPU state would otherwise wait for all of it in one task.
 */
async function gpuDone(gl: WebGLRenderingContext | WebGL2RenderingContext): Promise<void> {
  if (!('fenceSync' in gl)) return;
  const sync = gl.fenceSync(gl.SYNC_GPU_COMMANDS_COMPLETE, 0);
  if (!sync) return;
  gl.flush();
  const until = performance.now() + FENCE_LIMIT_MS;
  // the status can change only between tasks
  while (gl.getSyncParameter(sync, gl.SYNC_STATUS) !== gl.SIGNALED && performance.now() < until) {
    await new Promise((r) => setTimeout(r, FENCE_POLL_MS));
  }
  gl.deleteSync(sync);
}
