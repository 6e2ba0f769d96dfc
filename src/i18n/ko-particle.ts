// Korean particles after a name: 을/를, 이/가, 은/는 and (으)로 follow the sound the name ends
// in, a final consonant or none (for 로, ㄹ counts as none). Pure, so every sentence of the care
// game that joins a name and a particle takes the same rule.

/** A particle named by its form after a final consonant. */
export type Particle = '을' | '이' | '은' | '으로';

/** The form after a final consonant, and after a vowel (or ㄹ, for 로). */
const FORMS: Record<Particle, readonly [string, string]> = {
  을: ['을', '를'],
  이: ['이', '가'],
  은: ['은', '는'],
  으로: ['으로', '로'],
};

const HANGUL_FIRST = 0xac00;
const HANGUL_LAST = 0xd7a3;
/** Index of ㄹ among the final consonants. */
const RIEUL = 8;
/** The final consonant each digit is read with (0 as 영 or as the 십/백/천 before it: never none). */
const DIGIT_FINAL = [21, RIEUL, 0, 16, 0, 0, 1, RIEUL, RIEUL, 0];

/** The name as it is read before a particle: a gloss in brackets at its end is not spoken there. */
function spoken(name: string): string {
  let s = name.trim();
  for (let prev = ''; prev !== s; ) {
    prev = s;
    s = s.replace(/\s*\([^()]*\)$/, '').trim();
  }
  return s;
}

/** The final consonant index of the last sound (0 for none); names ending otherwise count as none. */
function finalOf(name: string): number {
  const s = spoken(name);
  const c = s.charCodeAt(s.length - 1);
  if (c >= HANGUL_FIRST && c <= HANGUL_LAST) return (c - HANGUL_FIRST) % 28;
  if (c >= 0x30 && c <= 0x39) return DIGIT_FINAL[c - 0x30]!;
  return 0;
}

/** The form of particle `p` that follows `name`. */
export function particleAfter(name: string, p: Particle): string {
  const f = finalOf(name);
  const [closed, open] = FORMS[p];
  if (p === '으로') return f === 0 || f === RIEUL ? open : closed;
  return f === 0 ? open : closed;
}

/** The name followed by the right form of particle `p`. */
export function withParticle(name: string, p: Particle): string {
  return name + particleAfter(name, p);
}
