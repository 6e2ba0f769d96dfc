/*
 * Steps the upload queue through display frames by hand and compares what was sent in each. The
 * harness supplies send, sent and nextFrame; frames[0] holds what goes out before the first step,
 * and each call of frame opens a new list and then runs the waiting callback. The budget is
 * FRAME_TEXELS for each frame, counted as width times height.
 */
import { describe, expect, it } from 'vitest';
import { CompressedTexture, Texture } from 'three';
import { FRAME_TEXELS, makeUploadQueue } from '../../../../src/tank/scene/upload-queue';

const pic = (w: number, h: number, name: string) => {
  const t = new Texture({ width: w, height: h } as unknown as HTMLImageElement);
  t.name = name;
  return t;
};

/** A queue whose display frames are stepped by hand; records what was sent in each frame's interval. */
function harness(sentBefore: Texture[] = []) {
  const frames: string[][] = [[]];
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
    // Cleared before the call, because the callback may ask for the next frame and that request
    // must survive.
    waiting = null;
    cb?.();
  };
  return { q, frames, frame, idle: () => waiting === null };
}

describe('pictures sent a frame at a time', () => {
  it('sends at most a megatexel a frame, a larger picture alone; small ones fill a frame out of turn', async () => {
    expect(FRAME_TEXELS).toBe(1024 * 1024);
    const h = harness();
    // 2048 × 704 is 1,441,792 texels, over the budget, so a and b each need a frame alone. The
    // small ones take 90,112 each and share the frame in which b does not fit.
    const done = h.q.sendAll([pic(2048, 704, 'a'), pic(512, 176, 's1'), pic(2048, 704, 'b'), pic(512, 176, 's2')]);
    let finished = false;
    void done.then(() => (finished = true));
    h.frame();
    // One turn for promise callbacks, so that finished would already be true had the queue
    // resolved too early.
    await Promise.resolve();
    // the first goes at once, in the frame interval it was asked in
    expect(h.frames).toEqual([['a'], ['s1', 's2']]);
    expect(finished).toBe(false);
    h.frame();
    await done;
    expect(h.frames[2]).toEqual(['b']);
    expect(finished).toBe(true);
    expect(h.idle()).toBe(true);
  });

  it('counts what the frame already sent when more is asked, lets sent pictures pass, and counts compressed ones by their first level', () => {
    const known = pic(4096, 1408, 'known');
    const h = harness([known]);
    void h.q.sendAll([pic(1024, 768, 'first')]);
    const packed = new CompressedTexture([{ data: new Uint8Array(0), width: 1024, height: 1024 }], 1024, 1024);
    packed.name = 'packed';
    void h.q.sendAll([known, packed, pic(512, 512, 'fits')]);
    // First uses 786,432 texels and leaves 262,144, exactly the 512 × 512 of fits. Known costs
    // nothing as it was sent before, while packed needs the full budget and waits.
    expect(h.frames[0]).toEqual(['first', 'known', 'fits']);
    h.frame();
    expect(h.frames[1]).toEqual(['packed']);
  });

  it('sends nothing more after a hold until the frame after next', () => {
    const h = harness();
    h.q.hold();
    void h.q.sendAll([pic(256, 256, 'p')]);
    h.frame();
    expect(h.frames).toEqual([[], []]);
    h.frame();
    expect(h.frames[2]).toEqual(['p']);
  });

  it('finishes even when a send throws: the picture then goes up on first draw', async () => {
    const q = makeUploadQueue({ send: () => { throw new Error('lost context'); }, sent: () => false, nextFrame: (cb) => cb() });
    await expect(q.sendAll([pic(8, 8, 'x')])).resolves.toBeUndefined();
  });
});
