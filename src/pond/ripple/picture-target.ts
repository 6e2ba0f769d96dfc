// An 8-bit, filtered colour target without depth: what the pond draws a picture into and samples back.
import { LinearFilter, RGBAFormat, UnsignedByteType, WebGLRenderTarget } from 'three';

export function pictureTarget(w: number, h: number): WebGLRenderTarget {
  return new WebGLRenderTarget(w, h, {
    type: UnsignedByteType,
    format: RGBAFormat,
    minFilter: LinearFilter,
    magFilter: LinearFilter,
    depthBuffer: false,
    stencilBuffer: false,
    generateMipmaps: false,
  });
}
