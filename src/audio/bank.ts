// A bank of pooled voices for short notes. Each voice is a sine that runs for the page's life and
// a gain held at zero; a note only schedules the voice's pitch and gain, so playing allocates no
// nodes. A shared noise source feeds every voice's splash gain for the noisy start of a drop.
import { filterOf, gainOf, type Engine } from './engine';
import { white } from './noise';
import { VoicePool } from './voices';
import type { DropShape } from './drop-rules';

interface Voice {
  osc: OscillatorNode;
  tone: GainNode;
  splash: GainNode | null;
  pan: StereoPannerNode;
}

/** A short note: the same shape as a drop's, so every sound plays through one bank. */
export type Note = DropShape;

/** Rises from 0 to `peak` in `attack` s, then fades with time constant `decay`; 0 after `dur`. */
function envelope(p: AudioParam, at: number, peak: number, attack: number, decay: number, dur: number): void {
  p.cancelScheduledValues(at);
  p.setValueAtTime(0, at);
  p.linearRampToValueAtTime(peak, at + attack);
  p.setTargetAtTime(0, at + attack, decay);
  p.setValueAtTime(0, at + Math.max(dur, attack + decay));
}

function kRate(p: AudioParam): void {
  try {
    p.automationRate = 'k-rate';
  } catch {
    /* stays a-rate */
  }
}

export class Bank {
  private readonly voices: Voice[] = [];
  private readonly pool: VoicePool;

  /** `size` voices into `out`; `splashHz` > 0 gives them a band of noise for the note's start. */
  constructor(e: Engine, size: number, out: AudioNode, splashHz = 0) {
    const ctx = e.ctx;
    this.pool = new VoicePool(size);
    let noise: AudioNode | null = null;
    if (splashHz > 0) {
      const src = e.loop(e.buffer(1.5, (d) => white(d, e.rand)));
      noise = src.connect(filterOf(e, 'bandpass', splashHz, 0.8));
    }
    for (let i = 0; i < size; i++) {
      const osc = ctx.createOscillator();
      const tone = gainOf(e, 0);
      const pan = ctx.createStereoPanner();
      osc.connect(tone).connect(pan);
      // Pitch sweeps and pan change slowly enough to be set once a 128-sample block, which
      // spares the oscillator its per-sample path; the gain envelope stays sample-exact.
      kRate(osc.frequency);
      kRate(pan.pan);
      let splash: GainNode | null = null;
      if (noise) {
        splash = gainOf(e, 0);
        noise.connect(splash).connect(pan);
      }
      pan.connect(out);
      osc.start(ctx.currentTime);
      this.voices.push({ osc, tone, splash, pan });
    }
  }

  get size(): number {
    return this.pool.size;
  }

  /** Voices still sounding at `at`. */
  busy(at: number): number {
    return this.pool.busy(at);
  }

  /** Plays a note at `at` (context seconds), panned by `pan` in [-1, 1]. */
  play(at: number, n: Note, pan: number): void {
    const v = this.voices[this.pool.claim(at, n.dur)]!;
    const f = v.osc.frequency;
    f.cancelScheduledValues(at);
    f.setValueAtTime(n.f0, at);
    if (n.f1 !== n.f0) f.exponentialRampToValueAtTime(n.f1, at + n.rise);
    // A voice is stolen only once it has faded the most, so starting it from zero stays quiet.
    envelope(v.tone.gain, at, n.gain, 0.004, n.decay, n.dur);
    if (v.splash) envelope(v.splash.gain, at, n.splash, 0.003, 0.006, 0.04);
    v.pan.pan.setValueAtTime(Math.max(-1, Math.min(1, pan)), at);
  }
}
