// Sends pictures to the GPU a frame at a time: at most a megatexel's worth per display frame (a
// larger picture goes alone), and none in the frame after a quality change (that frame already
// redraws at a new size), so no single frame stalls on uploads.
import type { Texture } from 'three';

/** Texels sent in one frame; a picture larger than this is sent alone. */
export const FRAME_TEXELS = 1024 * 1024;

export interface UploadIO {
  /** sends the picture now */
  send(t: Texture): void;
  /** whether the picture is on the GPU as it is */
  sent(t: Texture): boolean;
  /** calls back in the next display frame */
  nextFrame(cb: () => void): void;
}

interface Job { t: Texture; done: () => void }

export function texelsOf(t: Texture): number {
  const img = (t.mipmaps?.[0] ?? t.image) as { width?: number; height?: number } | null;
  return (img?.width ?? 0) * (img?.height ?? 0);
}

export interface UploadQueue {
  /** Resolves once every picture is on the GPU (or failed to go: it then goes on first draw). */
  sendAll(textures: Iterable<Texture>): Promise<void>;
  /** Sends nothing more until the frame after next begins. */
  hold(): void;
  readonly pending: number;
  /** Starts a display frame's share. */
  tick(): void;
}

export function makeUploadQueue(io: UploadIO): UploadQueue {
  const jobs: Job[] = [];
  // texels sent since the last display frame began
  let used = 0;
  let held = false, ticking = false;
  const wake = () => {
    if (ticking || !jobs.length) return;
    ticking = true;
    io.nextFrame(q.tick);
  };
  /** Sends what this frame's share still takes, in order of asking; pictures already sent pass freely. */
  const drain = () => {
    for (let i = 0; i < jobs.length && !held; ) {
      const job = jobs[i]!;
      const n = io.sent(job.t) ? 0 : texelsOf(job.t);
      if (n > 0 && used > 0 && used + n > FRAME_TEXELS) {
        i++;
        continue;
      }
      used += n;
      jobs.splice(i, 1);
      try {
        io.send(job.t);
      } catch {
        /* left to the first draw */
      }
      job.done();
    }
    wake();
  };
  const q: UploadQueue = {
    sendAll(textures) {
      const all = [...textures].map((t) => new Promise<void>((done) => jobs.push({ t, done })));
      drain();
      return Promise.all(all).then(() => undefined);
    },
    hold: () => void (held = true),
    get pending() {
      return jobs.length;
    },
    tick() {
      ticking = false;
      used = 0;
      if (held) {
        // this frame redraws at a new size: its share waits for the next one
        held = false;
        used = FRAME_TEXELS;
      }
      drain();
    },
  };
  return q;
}
