// The caption strip drawn along the picture's bottom edge: the app's name at the left, the scene's
// line at the right, shrunk (then cut with an ellipsis) to fit.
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

/** Draws `pic` into `out` (same size), with the caption strip when `parts` is given. */
export function compose(out: HTMLCanvasElement, pic: HTMLCanvasElement, parts: CaptionParts | null): void {
  out.width = pic.width;
  out.height = pic.height;
  const c = out.getContext('2d');
  if (!c) return;
  c.drawImage(pic, 0, 0);
  if (!parts) return;
  const w = out.width, h = out.height;
  const sh = stripHeight(w, h);
  const pad = Math.round(sh * 0.4);
  c.fillStyle = 'rgba(6, 22, 26, 0.6)';
  c.fillRect(0, h - sh, w, sh);
  c.textBaseline = 'middle';
  c.fillStyle = '#fff4d6';
  c.font = `800 ${Math.round(sh * 0.42)}px ${FONT}`;
  const y = h - sh / 2;
  c.textAlign = 'left';
  c.fillText(parts.app, pad, y);
  if (!parts.line) return;
  const appW = c.measureText(parts.app).width;
  c.font = `600 ${Math.round(sh * 0.36)}px ${FONT}`;
  c.fillStyle = 'rgba(255, 255, 255, 0.92)';
  c.textAlign = 'right';
  c.fillText(fitText(c, parts.line, w - appW - pad * 3), w - pad, y);
}
