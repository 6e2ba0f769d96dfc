/*
 * Checks how a loosely typed name and option become a focus request: an unusable name gives null
 * whatever the option, a distance of 0 or Infinity falls back to SIDE_DIST, and an object becomes
 * the band under show, with no side beside it.
 */
import { describe, expect, it } from 'vitest';
import { focusRequest, SIDE_DIST } from '../../../../src/tank/camera/focus-request';

describe('focusRequest', () => {
  it.each([
    ['no name', undefined, undefined, null],
    ['null', null, { safeTop: 0.2, safeBottom: 0 }, null],
    ['an empty name', '', 2, null],
    ['a number that is not a name', 7, undefined, null],
    ['a name alone', 'ogon', undefined, { name: 'ogon', side: SIDE_DIST }],
    ['a distance', 'ogon', 2, { name: 'ogon', side: 2 }],
    ['a distance of 0', 'ogon', 0, { name: 'ogon', side: SIDE_DIST }],
    ['a distance that is not finite', 'ogon', Infinity, { name: 'ogon', side: SIDE_DIST }],
    ['a band', 'comet', { safeTop: 0.3, safeBottom: 0.1 }, { name: 'comet', show: { safeTop: 0.3, safeBottom: 0.1 } }],
  ])('%s', (_, name, opt, want) => {
    expect(focusRequest(name, opt)).toEqual(want);
  });
});
