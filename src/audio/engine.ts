// The sound engine of one page: every sound goes into `bus`, then through a limiter and a soft
// clipper whose curve ends below 0.9, so no number of taps can clip; the master gain mutes.
import { mulberry32, type Rand } from '../shared/rand';

/** What the recipes need of an audio context; a page's AudioContext or an OfflineAudioContext. */
export type AudioCtx = BaseAudioContext;

/** The soft clipper's ceiling: the loudest sample the engine can ever put out. */
export const CEILING = 0.88;

export interface Engine {
  readonly ctx: AudioCtx;
  /** where every sound connects */
  readonly bus: GainNode;
  /** seeded variation for the recipes */
  readonly rand: Rand;
  /** the context's clock, seconds */
  now(): number;
  /** mono buffer of the context's rate filled by `fill` (made once, at set-up) */
  buffer(seconds: number, fill: (data: Float32Array, rate: number) => Float32Array): AudioBuffer;
  /** a looping source of the buffer, started now */
  loop(buf: AudioBuffer): AudioBufferSourceNode;
  /** fades the whole page in or out */
  setOn(on: boolean): void;
}

/** Soft-clip curve: unity for small signals, bending towards ±CEILING, which it never reaches. */
export function clipCurve(n = 1025): Float32Array<ArrayBuffer> {
  const c = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const x = (i / (n - 1)) * 2 - 1;
    c[i] = CEILING * Math.tanh(x / CEILING);
  }
  return c;
}

export function createEngine(ctx: AudioCtx, seed = 7, on = true): Engine {
  const rand = mulberry32(seed);
  const bus = ctx.createGain();
  const limit = ctx.createDynamicsCompressor();
  limit.threshold.value = -10;
  limit.knee.value = 6;
  limit.ratio.value = 12;
  limit.attack.value = 0.003;
  limit.release.value = 0.25;
  const clip = ctx.createWaveShaper();
  clip.curve = clipCurve();
  const master = ctx.createGain();
  master.gain.value = on ? 1 : 0;
  bus.connect(limit).connect(clip).connect(master).connect(ctx.destination);

  return {
    ctx,
    bus,
    rand,
    now: () => ctx.currentTime,
    buffer(seconds, fill) {
      const rate = ctx.sampleRate;
      const data = fill(new Float32Array(Math.max(1, Math.round(seconds * rate))), rate);
      const buf = ctx.createBuffer(1, data.length, rate);
      buf.copyToChannel(data as Float32Array<ArrayBuffer>, 0);
      return buf;
    },
    loop(buf) {
      const src = ctx.createBufferSource();
      src.buffer = buf;
      src.loop = true;
      src.start(ctx.currentTime);
      return src;
    },
    setOn(next) {
      glide(master.gain, next ? 1 : 0, ctx.currentTime, 0.05);
    },
  };
}

/** A gain node at `value`. */
export function gainOf(e: Engine, value: number): GainNode {
  const g = e.ctx.createGain();
  g.gain.value = value;
  return g;
}

/** A filter of `type` at `freq` Hz with quality `q`. */
export function filterOf(e: Engine, type: BiquadFilterType, freq: number, q = 0.7): BiquadFilterNode {
  const f = e.ctx.createBiquadFilter();
  f.type = type;
  f.frequency.value = freq;
  f.Q.value = q;
  return f;
}

/** A slow sine that moves `param` by ±depth around its value (`hz` cycles a second). */
export function wobble(e: Engine, param: AudioParam, hz: number, depth: number): OscillatorNode {
  // A slow sway needs no per-sample values; a filter then recomputes itself once a block.
  try {
    param.automationRate = 'k-rate';
  } catch {
    /* this parameter must stay a-rate */
  }
  const lfo = e.ctx.createOscillator();
  lfo.frequency.value = hz;
  const amt = gainOf(e, depth);
  lfo.connect(amt).connect(param);
  lfo.start(e.ctx.currentTime);
  return lfo;
}

/** Moves `param` from its present value towards `to` with time constant `tau`, from `at` on. */
export function glide(param: AudioParam, to: number, at: number, tau: number): void {
  param.cancelScheduledValues(at);
  param.setValueAtTime(param.value, at);
  param.setTargetAtTime(to, at, tau);
}
