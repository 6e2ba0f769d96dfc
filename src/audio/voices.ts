// Voice bookkeeping for one-shot sounds: a fixed number of voices, each busy until its sound ends.
// A new sound takes a free voice, else the one that started longest ago (it has faded the most).

export class VoicePool {
  private readonly until: Float64Array;
  private readonly since: Float64Array;

  constructor(readonly size: number) {
    this.until = new Float64Array(size);
    this.since = new Float64Array(size).fill(-Infinity);
  }

  /** The voice to play a sound from `at` for `dur` seconds. */
  claim(at: number, dur: number): number {
    let pick = 0;
    for (let i = 0; i < this.size; i++) {
      if (this.until[i]! <= at) {
        pick = i;
        break;
      }
      if (this.since[i]! < this.since[pick]!) pick = i;
    }
    this.since[pick] = at;
    this.until[pick] = at + dur;
    return pick;
  }

  /** How many voices are sounding at `at`. */
  busy(at: number): number {
    let n = 0;
    for (let i = 0; i < this.size; i++) if (this.since[i]! <= at && this.until[i]! > at) n++;
    return n;
  }
}

/**
 * Keeps a crowd of sounds as loud as a few: each new sound is scaled by 1/√(1 + sounds in the last
 * `window` seconds), so a burst of taps swells a little instead of piling up.
 */
export class Crowd {
  private readonly times: Float64Array;
  private head = 0;

  constructor(
    private readonly window = 0.12,
    cap = 32,
  ) {
    this.times = new Float64Array(cap).fill(-Infinity);
  }

  /** Records a sound at `at` and gives its gain factor (1 alone, smaller in a crowd). */
  note(at: number): number {
    let recent = 0;
    for (let i = 0; i < this.times.length; i++) {
      const t = this.times[i]!;
      if (t > at - this.window && t <= at) recent++;
    }
    this.times[this.head] = at;
    this.head = (this.head + 1) % this.times.length;
    return 1 / Math.sqrt(1 + recent);
  }
}
