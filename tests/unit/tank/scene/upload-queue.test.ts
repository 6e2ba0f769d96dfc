import { describe, expect, it } from 'vitest';
import { CompressedTexture, Texture } from 'three';
import { FRAME_TEXELS, makeUploadQueue } from '../../../../src/tank/scene/upload-queue';

const pic = (w: number, h: number, name: string) => {
  const t = new Texture({ width: w, height: h } as unknown as HTMLImageElement);
  t.name = name;
  return t;
};

/** A queue whose frames are stepped by hand; records what each frame sent. */
function harness(sentBefore: Texture[] = []) {
  const frames: string[][] = [];
  let waiting: (() => void) | null = null;
  const sent = new Set(sentBefore);
  const q = makeUploadQueue({
    send: (t) => {
      sent.add(t);
      frames[frames.length - 1]!.push(t.name);
    },
    sent: (t) => sent.has(t),
    nextFrame: (cb) => (waiting = cb),
  });
  const frame = () => {
    frames.push([]);
    const cb = waiting;
    waiting = null;
    cb?.();
  };
  return { q, frames, frame, idle: () => waiting === null };
}

describe('pictures sent a frame at a time', () => {
  it('sends at most a megatexel a frame, a larger picture alone; small ones fill a frame out of turn', async () => {
    const h = harness();
    const big = [pic(2048, 704, 'a'), pic(2048, 704, 'b')];
    const small = [pic(512, 176, 's1'), pic(512, 176, 's2')];
    const done = h.q.sendAll([big[0]!, small[0]!, big[1]!, small[1]!]);
    let finished = false;
    void done.then(() => (finished = true));
    h.frame();
    h.frame();
    await Promise.resolve();
    expect(h.frames).toEqual([['a'], ['s1', 's2']]);
    expect(finished).toBe(false);
    h.frame();
    await done;
    expect(h.frames[2]).toEqual(['b']);
    expect(finished).toBe(true);
    expect(h.idle()).toBe(true);
  });

  it('lets pictures already on the GPU pass, and counts compressed ones by their first level', () => {
    const known = pic(4096, 1408, 'known');
    const h = harness([known]);
    const packed = new CompressedTexture([{ data: new Uint8Array(0), width: 1024, height: 1024 }], 1024, 1024);
    packed.name = 'packed';
    void h.q.sendAll([known, packed, pic(64, 64, 'tiny')]);
    h.frame();
    expect(h.frames[0]).toEqual(['known', 'packed']);
    expect(1024 * 1024).toBe(FRAME_TEXELS);
    h.frame();
    expect(h.frames[1]).toEqual(['tiny']);
  });

  it('sends nothing in the frame after a hold', () => {
    const h = harness();
    void h.q.sendAll([pic(256, 256, 'p')]);
    h.q.hold();
    h.frame();
    expect(h.frames[0]).toEqual([]);
    h.frame();
    expect(h.frames[1]).toEqual(['p']);
  });

  it('finishes even when a send throws: the picture then goes up on first draw', async () => {
    const q = makeUploadQueue({ send: () => { throw new Error('lost context'); }, sent: () => false, nextFrame: (cb) => cb() });
    await expect(q.sendAll([pic(8, 8, 'x')])).resolves.toBeUndefined();
  });
});
