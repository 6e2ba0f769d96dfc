// Can this device draw the 3D tank? A scratch context tells whether a GPU exists and whether
// it is a software renderer.

function scratchContext(): WebGLRenderingContext | WebGL2RenderingContext | null {
  const c = document.createElement('canvas');
  return (c.getContext('webgl2') as WebGL2RenderingContext | null) ?? (c.getContext('webgl') as WebGLRenderingContext | null);
}

export function hasGpu(): boolean {
  try {
    const gl = scratchContext();
    gl?.getExtension('WEBGL_lose_context')?.loseContext();
    return !!gl;
  } catch {
    return false;
  }
}

/** The renderer string (unmasked when offered); null without any context. */
export function rendererName(): string | null {
  const gl = scratchContext();
  if (!gl) return null;
  const ext = gl.getExtension('WEBGL_debug_renderer_info');
  const name = String(ext ? gl.getParameter(ext.UNMASKED_RENDERER_WEBGL) : gl.getParameter(gl.RENDERER));
  gl.getExtension('WEBGL_lose_context')?.loseContext();
  return name;
}
