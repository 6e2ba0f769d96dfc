/*
 * Pins down the pure rules by which the worker sorts requests and the messages it shares with the
 * page. Addresses are first cut down to bundle paths under one scope, then judged for whether they
 * must go to the network. Files kept on use get a key made from scope, path and content hash. The
 * message checks cover both building and reading, junk input included. No worker or cache is
 * started, as each case is a plain call with a plain result.
 */
import { describe, expect, it } from 'vitest';
import { keepUsedOf, keepUsed, isTakeOver, KEEP_USED_MAX, TAKE_OVER } from '../../../src/shared/worker-protocol';
import { bundlePath, keptKeys, networkOnly, onUseKey } from '../../../src/worker/route-rules';

const SCOPE = 'https://play.example/velmora/';

describe('bundlePath', () => {
  // Query and fragment are dropped and %20 becomes a space, while the scope itself gives an empty
  // path, which is not the same as null. The velmoraX row shows that the scope's closing slash
  // counts, and the cut-off percent escape must give null instead of throwing.
  it.each([
    ['https://play.example/velmora/', ''],
    ['https://play.example/velmora/pond/index.html?wall=1', 'pond/index.html'],
    ['https://play.example/velmora/assets/tank-a1b2c3d4.js?retry=2', 'assets/tank-a1b2c3d4.js'],
    ['https://play.example/velmora/tank/models/fish%20hq.webp#x', 'tank/models/fish hq.webp'],
    ['https://play.example/other/index.html', null],
    ['https://play.example/velmoraX/index.html', null],
    ['https://cdn.example/velmora/index.html', null],
    ['https://play.example/velmora/%E0%A4%A', null],
    ['not an address', null],
  ])('%s → %s', (address, path) => {
    expect(bundlePath(address, SCOPE)).toBe(path);
  });
});

describe('networkOnly', () => {
  // The no-cache row stays false, so only no-store among these cache modes forces the network. The
  // last two rows are plain GETs for a latest.json outside SCOPE, on the same host and on another.
  it.each([
    ['GET', 'default', `${SCOPE}index.html`, false],
    ['GET', 'no-cache', `${SCOPE}index.html`, false],
    ['POST', 'default', `${SCOPE}index.html`, true],
    ['GET', 'no-store', `${SCOPE}tank/index.html?u=1`, true],
    ['GET', 'default', 'https://play.example/static/dl/nilo/latest.json?t=5', true],
    ['GET', 'default', 'https://updates.example/static/dl/nilo/latest.json', true],
  ])('%s %s %s → %s', (method, cache, address, only) => {
    expect(networkOnly(method, cache, address)).toBe(only);
  });
});

describe('on-use keys', () => {
  const a = { url: 'tank/models/ogon.webp', integrity: 'sha256-AAAAAAAAAAAAAAAAAAAAAA+/bbbbbbbbbbbbbbbbbbbb=' };
  it('name the content: another build of the same file gets another key, an unchanged one the same', () => {
    expect(onUseKey(SCOPE, a)).toMatch(/^https:\/\/play\.example\/velmora\/tank\/models\/ogon\.webp\?__v=/);
    expect(onUseKey(SCOPE, { ...a, integrity: 'sha256-BBBBBBBBBBBBBBBBBBBBBB' })).not.toBe(onUseKey(SCOPE, a));
    // The warm flag is not part of the key, so switching it does not make an unchanged file look
    // new.
    expect(onUseKey(SCOPE, { ...a, warm: true })).toBe(onUseKey(SCOPE, a));
    expect(keptKeys(SCOPE, [a])).toEqual(new Set([onUseKey(SCOPE, a)]));
  });
});

describe('messages between the Shell and the worker', () => {
  it('take-over and keep-used are told apart from anything else a page may post', () => {
    expect(isTakeOver(TAKE_OVER)).toBe(true);
    for (const junk of [null, 'take-over', { velmora: 'take-overs' }, { type: 'SKIP_WAITING' }]) expect(isTakeOver(junk)).toBe(false);
    expect(keepUsedOf(keepUsed(['a', 'b']))).toEqual(['a', 'b']);
    // Entries that are not strings are dropped one by one, but a list that is not an array rejects
    // the whole message with null.
    expect(keepUsedOf({ velmora: 'keep-used', addresses: ['a', 3, null, 'b'] })).toEqual(['a', 'b']);
    expect(keepUsedOf({ velmora: 'keep-used', addresses: 'a' })).toBeNull();
    expect(keepUsedOf(TAKE_OVER)).toBeNull();
    // Five addresses too many are cut off and the message still counts. Which ones remain is not
    // checked here.
    expect(keepUsedOf(keepUsed(Array.from({ length: KEEP_USED_MAX + 5 }, (_, i) => String(i))))).toHaveLength(KEEP_USED_MAX);
  });
});
