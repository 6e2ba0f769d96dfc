/*
 * Renders the pond, tank, chime and shutter sounds offline and measures the samples for peak and
 * loudness. Most tests pass a build function to the shared render helper, which creates a fresh
 * engine, lets the function schedule sounds at given times and returns both channels. The burst
 * test sets up its own context instead, because it has to count audio nodes from the moment the
 * engine is created.
 */
import { describe, expect, it } from 'vitest';
import { OfflineAudioContext } from 'node-web-audio-api';
import { createEngine, CEILING, type AudioCtx, type Engine } from '../../../src/audio/engine';
import { airBubbles, POND_BED, rainPatter, TANK_BED, waterBed } from '../../../src/audio/layers';
import { createPondSound, dropVoices, POND_VOICES } from '../../../src/audio/pond-sound';
import { createTankSound } from '../../../src/audio/tank-sound';
import { createChimes } from '../../../src/audio/chimes';
import { createShutter } from '../../../src/audio/shutter';
import { peak, RATE, render, rmsDb } from './render';

// Steady layers are measured after they have faded in; single sounds over the whole render.
const SOUNDS: [name: string, seconds: number, from: number, band: [number, number], build: (e: Engine) => void][] = [
  ['pond water bed', 3, 1, [-38, -24], (e) => void waterBed(e, e.bus, POND_BED)],
  ['tank water bed', 3, 1, [-40, -26], (e) => void waterBed(e, e.bus, TANK_BED)],
  ['rain patter', 4, 2.5, [-40, -24], (e) => rainPatter(e, e.bus).set(true, 0)],
  ['air stones', 3, 1.5, [-40, -24], (e) => airBubbles(e, e.bus).set(true, 0)],
  ['finger drop', 1, 0, [-34, -18], (e) => void dropVoices(e, e.bus).play(0.42, 0, 1, 0.1)],
  ['pellet drop', 1, 0, [-52, -34], (e) => void dropVoices(e, e.bus).play(0.1, 0, 1, 0.1)],
  ['food landing', 1, 0, [-48, -26], (e) => createTankSound(e).landed(3, 0.1)],
  ['coin chime', 1.5, 0, [-40, -20], (e) => createChimes(e).earn(0.1)],
  ['spend chime', 1.5, 0, [-48, -26], (e) => createChimes(e).spend(0.1)],
  ['camera shutter', 0.5, 0, [-60, -30], (e) => createShutter(e).play(0.1)],
];

describe('every sound', () => {
  it.each(SOUNDS)('%s sounds, below 0.9 at its peak and within its loudness band', async (_n, secs, from, [lo, hi], build) => {
    const out = await render(secs, build);
    const db = rmsDb(out, from);
    // Shows that something sounded at all; the bounds of the loudness band are exclusive on both
    // sides.
    expect(peak(out)).toBeGreaterThan(0.01);
    expect(peak(out)).toBeLessThan(0.9);
    expect(db).toBeGreaterThan(lo);
    expect(db).toBeLessThan(hi);
  });

  it('renders exact silence when muted, whatever plays', async () => {
    // The false at the end of this call switches the engine's sound off. The peak must then be
    // exactly 0, so even a very quiet leak from rain, drops, chime or shutter fails.
    const out = await render(1.5, (e) => {
      const p = createPondSound(e);
      p.rain(true, 0);
      for (let i = 0; i < 20; i++) p.drop(0.42, 0, 1, i * 0.05);
      createChimes(e).earn(0.2);
      createShutter(e).play(0.3);
    }, false);
    expect(peak(out)).toBe(0);
  });

  it('a finger dragged through the water is heard over the bed, with a small drop only now and then', async () => {
    // The water bed by itself, measured over the same stretch as the drag below, is the level the
    // drag has to beat by 3 dB.
    const bed = rmsDb(await render(1, (e) => void createPondSound(e)), 0.1);
    let notes = 0;
    const drag = await render(1, (e) => {
      const p = createPondSound(e);
      // Taken off its object, the method would lose its this, so it is bound to the pool.
      const before = p.drops.busy.bind(p.drops);
      // The 25 steps are 34 ms apart, running from 0.1 s to 0.916 s.
      for (let i = 0; i < 25; i++) {
        const at = 0.1 + i * 0.034;
        const was = before(at);
        p.drag(0.3, at);
        // More busy voices just after the step than before it means that this step started a drop,
        // so steps that merely stir the water are not counted.
        if (p.drops.busy(at + 0.001) > was) notes++;
      }
    });
    expect(rmsDb(drag, 0.1)).toBeGreaterThan(bed + 3);
    expect(peak(drag)).toBeLessThan(0.9);
    expect(notes).toBeGreaterThanOrEqual(5);
    expect(notes).toBeLessThanOrEqual(7); // one per 0.14 s over 0.85 s, not 25
  });

  it('a bigger drop rings louder than a small one', async () => {
    // The three renders share the same length and start time, so their averages can be compared
    // directly. The first pair differs in the first argument, 0.42 against 0.2, and the second
    // pair in the third argument, 1 against 0.4.
    const big = rmsDb(await render(0.6, (e) => void dropVoices(e, e.bus).play(0.42, 0, 1, 0.05)));
    const rain = rmsDb(await render(0.6, (e) => void dropVoices(e, e.bus).play(0.2, 0, 1, 0.05)));
    const faint = rmsDb(await render(0.6, (e) => void dropVoices(e, e.bus).play(0.2, 0, 0.4, 0.05)));
    expect(big).toBeGreaterThan(rain + 4);
    expect(rain).toBeGreaterThan(faint + 4);
  });
});

describe('a burst of 200 drops in one second', () => {
  it('neither clips nor sounds more voices than the pool holds, and makes no new nodes', async () => {
    const ctx = new OfflineAudioContext(2, Math.round(1.6 * RATE), RATE);
    const made = { n: 0 };
    // The counters have to be in place before createEngine runs, so that nodes made during setup
    // are counted too.
    for (const m of ['createOscillator', 'createGain', 'createBufferSource', 'createBiquadFilter', 'createStereoPanner'] as const) {
      const orig = ctx[m].bind(ctx) as () => unknown;
      // Shadows the method on this one context; the comma expression adds to the count and then
      // returns the real node.
      (ctx as unknown as Record<string, () => unknown>)[m] = () => (made.n++, orig());
    }
    const e = createEngine(ctx as unknown as AudioCtx);
    const pond = createPondSound(e);
    pond.rain(true, 0);
    // The count once the pond and its rain are running. The burst must leave it unchanged, which
    // shows that drops reuse the voices already built.
    const warm = made.n;
    let most = 0;
    for (let i = 0; i < 200; i++) {
      // Drops come 5 ms apart, from 0.2 s to 1.195 s, and the 1.6 s render leaves about 0.4 s for
      // the last ones to fade.
      const at = 0.2 + i / 200;
      pond.drop(0.42, Math.sin(i), 1, at);
      most = Math.max(most, pond.drops.busy(at + 0.013)); // past the few ms a drop may land late
    }
    expect(made.n).toBe(warm);
    // Equality checks both sides: the burst fills the pool completely and still does not go beyond
    // it.
    expect(most).toBe(POND_VOICES);
    const buf = await ctx.startRendering();
    const out = [buf.getChannelData(0), buf.getChannelData(1)];
    expect(peak(out)).toBeLessThan(CEILING);
    // as loud as a lively moment, not 200 times one drop
    expect(rmsDb(out, 0.2)).toBeLessThan(-12);
  });
});
