/*
 * Checks which source decides whether the simulator is on: a known flag first, then the session,
 * then the setting. Only a known flag is remembered; 'maybe' is ignored.
 */
import { describe, expect, it } from 'vitest';
import { simChoice } from '../../../src/bridge/sim-flag';

describe('phone simulator switch', () => {
  it.each<[string | null, string | null, string | null, boolean, string | null]>([
    ['sim', null, null, true, '1'],
    ['off', '1', '1', false, '0'],
    [null, '1', null, true, null],
    [null, '0', '1', false, null],
    [null, null, '1', true, null],
    [null, null, null, false, null],
    ['maybe', null, null, false, null],
  ])('flag %s, session %s, setting %s → on %s, remember %s', (flag, session, setting, on, remember) => {
    expect(simChoice(flag, session, setting)).toEqual({ on, remember });
  });
});
