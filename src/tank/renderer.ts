// The GPU decision and the 3D renderer with its environment lighting.
import { ACESFilmicToneMapping, PMREMGenerator, SRGBColorSpace, type Texture, WebGLRenderer } from 'three';
import { RoomEnvironment } from 'three/examples/jsm/environments/RoomEnvironment.js';
import { isSoftwareRenderer, type TankFlags } from './flags';
import { hasGpu, rendererName } from './gpu';
import { shaderChecks } from '../shared/gl-checks';

/**
 * Whether the page goes straight to the 2D tank: asked to, no GPU, or a software renderer
 * that neither `nofallback` nor `capture` accepts. Also gives the renderer's name.
 */
export function gpuRefused(flags: TankFlags): { refused: boolean; name: string } {
  let software = false, name = '';
  try {
    const found = rendererName();
    name = found ?? '';
    software = found === null || isSoftwareRenderer(found);
  } catch {
    software = false;
  }
  return { refused: flags.forceFallback || !hasGpu() || (software && !flags.noFallback && !flags.capture), name };
}

/** The renderer on the page's surface, filmic and in sRGB, with a neutral room's prefiltered light. */
export function createRenderer(canvas: HTMLCanvasElement): { renderer: WebGLRenderer; env: Texture } {
  const r = new WebGLRenderer({ canvas, antialias: true, powerPreference: 'high-performance' });
  r.debug.checkShaderErrors = shaderChecks(location.search);
  r.toneMapping = ACESFilmicToneMapping;
  r.toneMappingExposure = 1.0;
  r.outputColorSpace = SRGBColorSpace;
  const pm = new PMREMGenerator(r);
  const env = pm.fromScene(new RoomEnvironment(), 0.04).texture;
  pm.dispose();
  return { renderer: r, env };
}
