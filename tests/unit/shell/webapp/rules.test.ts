/*
 * Pins three small decisions as tables of input and expected answer: which install offer to show,
 * whether a browser counts as iOS, and whether the moment is calm. Each row is a test of its own.
 * The clock and the touch count go in as arguments, so no row depends on the machine it runs on.
 */
import { describe, expect, it } from 'vitest';
import { calm, CALM_AFTER_SPEND_MS, installOffer, isIos } from '../../../../src/shell/webapp/rules';

describe('installOffer', () => {
  const browser = { onPhone: false, standalone: false, prompt: false, ios: false };
  // Either of onPhone and standalone silences an offer; with neither, a prompt wins over iOS.
  it.each([
    [{}, null],
    [{ prompt: true }, 'prompt'],
    [{ ios: true }, 'ios'],
    [{ prompt: true, ios: true }, 'prompt'],
    [{ prompt: true, standalone: true }, null],
    [{ ios: true, standalone: true }, null],
    [{ prompt: true, onPhone: true }, null],
    [{ ios: true, onPhone: true }, null],
  ])('%o → %s', (facts, offer) => {
    expect(installOffer({ ...browser, ...facts })).toBe(offer);
  });
});

describe('isIos', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 Version/17.4 Mobile/15E148 Safari/604.1', 5, true],
    ['Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15 CriOS/120.0 Mobile/15E148 Safari/604.1', 5, true],
    // an iPad asks for the desktop site as a Mac, but has a touch screen
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 5, true],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.4 Safari/605.1.15', 0, false],
    ['Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126.0 Mobile Safari/537.36', 5, false],
  ])('%s (%i touch points) → %s', (ua, touch, ios) => {
    expect(isIos(ua, touch)).toBe(ios);
  });
});

describe('calm', () => {
  // The wait ends exactly at CALM_AFTER_SPEND_MS: one millisecond less is not calm yet. Without a
  // spend only asking decides.
  it.each([
    [{ now: 10_000, lastSpend: null, asking: false }, true],
    [{ now: 10_000, lastSpend: null, asking: true }, false],
    [{ now: 10_000, lastSpend: 10_000 - CALM_AFTER_SPEND_MS + 1, asking: false }, false],
    [{ now: 10_000, lastSpend: 10_000 - CALM_AFTER_SPEND_MS, asking: false }, true],
  ])('%o → %s', (facts, ok) => {
    expect(calm(facts)).toBe(ok);
  });
});
