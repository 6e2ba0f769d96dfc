/*
 * Checks the parsers for messages to and from the Shell, each of which turns an arbitrary value
 * into a known record or null. Messages to the Shell are read leniently, with a bad field often
 * replaced or left out, while those from the Shell are refused when a needed field has the wrong
 * type. The coin number rule is checked by itself at the end.
 */
import { describe, expect, it } from 'vitest';
import { coinNumber, parseFromShell, parseToShell } from '../../../src/shared/messages';

describe('records sent to the Shell', () => {
  // A spend with a malformed buy token loses the token but stands, whereas a check with an
  // unusable one is refused, since the token is what it asks about. The bokId stays as text or
  // number and is dropped as an object. Numeric text counts for coins, '12' giving 12, but not for
  // the inset height, where '9' gives 0.
  it.each<[unknown, unknown]>([
    [{ pond: 'ready' }, { pond: 'ready' }],
    [{ pond: 'eat', n: 4 }, { pond: 'eat', n: 4 }],
    [{ pond: 'dance' }, null],
    [{ bok: 'spend', n: '12', name: 3, bokId: 'p1' }, { bok: 'spend', n: 12, name: '', bokId: 'p1' }],
    [{ bok: 'earn', n: 'lots', why: '돌봄', bokId: 4 }, { bok: 'earn', n: 0, why: '돌봄', bokId: 4 }],
    [{ bok: 'bal', bokId: { nested: 1 } }, { bok: 'bal' }],
    [{ bok: 'reward', bokId: 2 }, { bok: 'reward', bokId: 2 }],
    [{ bok: 'spend', n: 60, name: '바닥 자갈', buy: 'lx1abcde9', bokId: 3 }, { bok: 'spend', n: 60, name: '바닥 자갈', buy: 'lx1abcde9', bokId: 3 }],
    [{ bok: 'spend', n: 60, name: 'x', buy: '<i>bad</i>', bokId: 3 }, { bok: 'spend', n: 60, name: 'x', bokId: 3 }],
    [{ bok: 'check', buy: 'lx1abcde9', t: 5, bokId: 'p4' }, { bok: 'check', buy: 'lx1abcde9', t: 5, bokId: 'p4' }],
    [{ bok: 'check', buy: 'lx1abcde9', t: 'soon' }, { bok: 'check', buy: 'lx1abcde9', t: 0 }],
    [{ bok: 'check', buy: 42 }, null],
    [{ bok: 'inset', h: '9' }, { bok: 'inset', h: 0, over: 0 }],
    [{ bok: 'nope' }, null],
    ['{"bok":"bal"}', null],
    [null, null],
    [[{ bok: 'bal' }], null],
  ])('%j → %j', (data, want) => expect(parseToShell(data)).toEqual(want));
});

describe('records sent by the Shell', () => {
  // Side flags such as rw and sure are true only for a real true, so 'yes' reads as false. For
  // pause and sound the flag is the whole message, so a wrong type refuses it. A lift of 0.9 is
  // held to 0.4.
  it.each<[unknown, unknown]>([
    [{ bok: 'bal', bal: 10, rw: true }, { bok: 'bal', bal: 10, rw: true }],
    [{ bok: 'bal', bal: 10, rw: 'yes', gain: 30, bokId: 'p2' }, { bok: 'bal', bal: 10, rw: false, gain: 30, bokId: 'p2' }],
    [{ bok: 'bal', bal: '10' }, null],
    [{ bok: 'spent', ok: true, bal: 5, bokId: 3 }, { bok: 'spent', ok: true, bal: 5, bokId: 3 }],
    [{ bok: 'rewarded', ok: 1, bal: 5, rw: true }, { bok: 'rewarded', ok: false, bal: 5, rw: true }],
    [{ bok: 'checked', paid: true, sure: 'yes', bal: 5, bokId: 1 }, { bok: 'checked', paid: true, sure: false, bal: 5, bokId: 1 }],
    [{ bok: 'checked', paid: true }, null],
    [{ bok: 'pause', on: true }, { bok: 'pause', on: true }],
    [{ bok: 'pause', on: 'true' }, null],
    [{ bok: 'lift', f: 0.9 }, { bok: 'lift', f: 0.4 }],
    [{ bok: 'spend', n: 5 }, null],
    [{ bok: 'sound', on: false, extra: 1 }, { bok: 'sound', on: false }],
    [{ bok: 'sound', on: 'off' }, null],
  ])('%j → %j', (data, want) => expect(parseFromShell(data)).toEqual(want));
});

describe('coin numbers', () => {
  // The text must be a number as a whole: '12abc' gives 0, not 12 as parseInt would. True gives 0
  // as well, though Number(true) is 1.
  it.each<[unknown, number]>([
    [5, 5], ['7.5', 7.5], [' 3 ', 3], ['', 0], ['12abc', 0], [Number.POSITIVE_INFINITY, 0], [true, 0], [null, 0],
  ])('%j → %s', (v, n) => expect(coinNumber(v)).toBe(n));
});
