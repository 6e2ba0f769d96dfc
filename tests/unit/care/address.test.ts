// The tank address the care game reads and the one its reload writes.
import { describe, expect, it } from 'vitest';
import { addressMatches, careOff, parseCareFlags, reloadAddress, wishAddress } from '../../../src/care/address';

describe('the tank address', () => {
  it('reads test mode and a well-formed adoption only', () => {
    // Parameters that are absent come back as empty strings, and fast as a boolean; embed is not
    // part of the result.
    expect(parseCareFlags('?embed=1&adopt=arowana&fast=1')).toEqual({ fast: true, adopt: 'arowana', roster: '', grow: '' });
    expect(parseCareFlags('?adopt=%3Cscript%3E').adopt).toBe('');
    expect([careOff('?bok=0&q=low'), careOff('?bok=1'), careOff('')]).toEqual([true, false, false]);
  });

  it('writes roster and grow, keeping other parameters and the fragment', () => {
    const w = { roster: 'ogon,comet', grow: 'ogon:1:0.7;0.7:0.7', items: [] };
    const to = wishAddress('http://h/tank/index.html?embed=1&adopt=ogon&grow=x#lift=0.2', w);
    // An existing grow is overwritten where it stands, while the new roster goes to the end. The
    // adoption stays in this address; reloadAddress is the one that drops it.
    expect(to).toBe('http://h/tank/index.html?embed=1&adopt=ogon&grow=ogon%3A1%3A0.7%3B0.7%3A0.7&roster=ogon%2Ccomet#lift=0.2');
    // Parsing undoes the escapes, %3A back to a colon, so the written address matches the wish it
    // came from.
    expect(addressMatches(parseCareFlags(new URL(to).search), w)).toBe(true);
    // An empty grow removes its parameter, but an empty roster is still written.
    expect(wishAddress('http://h/t?grow=a', { roster: '', grow: '', items: [] })).toBe('http://h/t?roster=');
  });

  it.each([
    ['the Shell’s first opening', 'http://h/tank/index.html?embed=1&adopt=arowana', 'http://h/tank/index.html?embed=1&roster=ogon'],
    ['a test address', 'http://h/t?fast=1&adopt=goldcomet&roster=x#f', 'http://h/t?fast=1&roster=ogon#f'],
    ['an address without one', 'http://h/t?embed=1', 'http://h/t?embed=1&roster=ogon'],
  ])('a reload after %s no longer asks for the adoption', (_what, from, want) => {
    // The wish has no grow, so none may appear in the expected addresses.
    const to = reloadAddress(from, { roster: 'ogon', grow: '', items: [] });
    expect(to).toBe(want);
    expect(parseCareFlags(new URL(to).search).adopt).toBe('');
  });
});
