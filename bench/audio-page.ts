// The pond soundscape of the audio bench: water bed, rain and 10 drops a second. Used by the
// bench in Node and, bundled, in a Chromium page.
import { createEngine, type AudioCtx } from '../src/audio/engine.ts';
import { createPondSound } from '../src/audio/pond-sound.ts';

/** Builds the pond's sound on `ctx` and schedules `seconds` of rain and drops. */
export function pondScene(ctx: AudioCtx, seconds: number): void {
  const p = createPondSound(createEngine(ctx));
  p.rain(true, 0);
  const strengths = [0.42, 0.22, 0.16, 0.1, 0.2];
  for (let i = 0; i < seconds * 10; i++) p.drop(strengths[i % 5]!, Math.sin(i * 1.7), i % 5 === 4 ? 0.45 : 1, 0.05 + i / 10);
}

let ready: OfflineAudioContext | null = null;

/** In a browser: builds the scene on an offline context, to be rendered by `render`. */
export function prepare(seconds: number, rate: number): void {
  ready = new OfflineAudioContext(2, seconds * rate, rate);
  pondScene(ready, seconds);
}

/** Renders what `prepare` built; the milliseconds it took. */
export async function render(): Promise<number> {
  const t0 = performance.now();
  await ready!.startRendering();
  return performance.now() - t0;
}
