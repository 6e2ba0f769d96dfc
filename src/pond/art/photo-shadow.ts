// The shadow a photographed animal casts on the floor: its picture's outline, black and soft.
import { blurred, ctx2d, type MakeSurface, type Surface } from './surface';

/** Soft black silhouette of a photo scaled to width × height; the photo's alpha decides where black lands. */
export function shadowOf(make: MakeSurface, pic: CanvasImageSource, width: number, height: number): Surface {
  const s = make(width, height);
  const g = ctx2d(s);
  g.drawImage(pic, 0, 0, width, height);
  g.globalCompositeOperation = 'source-in';
  g.fillStyle = '#000';
  g.fillRect(0, 0, width, height);
  return blurred(make, s, Math.max(3, Math.round(height / 64)));
}
