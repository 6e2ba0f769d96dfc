// The caption strip along the picture's bottom edge: the app's name at the left, the scene's line
// at the right, shrunk (then cut with an ellipsis) to fit. The preview lays the strip over the
// picture; the file gets both drawn into one.
import type { CaptionParts } from './picture-rules';

const FONT = "system-ui, -apple-system, 'Apple SD Gothic Neo', 'Noto Sans KR', 'Noto Sans JP', 'Noto Sans Thai', sans-serif";

/** The strip's height for a picture of w × h pixels. */
export function stripHeight(w: number, h: number): number {
  return Math.max(18, Math.round(Math.min(w, h) * 0.075));
}

function fitText(c: CanvasRenderingContext2D, text: string, max: number): string {
  if (c.measureText(text).width <= max) return text;
  let t = text;
  while (t.length > 1 && c.measureText(t + '…').width > max) t = t.slice(0, -1);
  return t + '…';
}

/** Draws the strip into `c` with its top-left corner at (0, top), `w` wide and `sh` high. */
function paintStrip(c: CanvasRenderingContext2D, top: number, w: number, sh: number, parts: CaptionParts): void {
  const pad = Math.round(sh * 0.4);
  const y = top + sh / 2;
  c.fillStyle = 'rgba(6, 22, 26, 0.6)';
  c.fillRect(0, top, w, sh);
  c.textBaseline = 'middle';
  c.fillStyle = '#fff4d6';
  c.font = `800 ${Math.round(sh * 0.42)}px ${FONT}`;
  c.textAlign = 'left';
  c.fillText(parts.app, pad, y);
  if (!parts.line) return;
  const appW = c.measureText(parts.app).width;
  c.font = `600 ${Math.round(sh * 0.36)}px ${FONT}`;
  c.fillStyle = 'rgba(255, 255, 255, 0.92)';
  c.textAlign = 'right';
  c.fillText(fitText(c, parts.line, w - appW - pad * 3), w - pad, y);
}

/** The strip alone, as the preview lays it over a picture of w × h. */
export function drawStrip(out: HTMLCanvasElement, w: number, h: number, parts: CaptionParts): void {
  const sh = stripHeight(w, h);
  out.width = w;
  out.height = sh;
  const c = out.getContext('2d');
  if (c) paintStrip(c, 0, w, sh, parts);
}

/** The file's pixels: the picture, with the strip over its bottom edge when `parts` is given. */
export function composeFile(pic: HTMLCanvasElement, parts: CaptionParts | null): HTMLCanvasElement {
  if (!parts) return pic;
  const out = pic.ownerDocument.createElement('canvas');
  out.width = pic.width;
  out.height = pic.height;
  const c = out.getContext('2d');
  if (!c) return pic;
  c.drawImage(pic, 0, 0);
  const sh = stripHeight(pic.width, pic.height);
  paintStrip(c, pic.height - sh, pic.width, sh, parts);
  return out;
}
