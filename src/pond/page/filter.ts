// Pictures that the screen shows magnified never reach their mip levels, so they are sampled
// from the full picture alone: the same pixels, without the mip chain's memory and per-pixel
// level choice. A picture shown smaller than its size keeps trilinear mipmaps.
import { LinearFilter, LinearMipmapLinearFilter, type Texture } from 'three';

/**
 * `part` = the fraction of the picture on screen (x, y), `px` = the drawing buffer's size in
 * device pixels that this part covers.
 */
export function fitFilter(tex: Texture, partX: number, partY: number, pxW: number, pxH: number): void {
  const img = tex.image as { width?: number; height?: number } | null;
  if (!img?.width || !img.height) return;
  const magnified = img.width * partX <= pxW && img.height * partY <= pxH;
  const want = magnified ? LinearFilter : LinearMipmapLinearFilter;
  if (tex.minFilter === want) return;
  tex.minFilter = want;
  tex.needsUpdate = true;
}
