/*
 * Checks how the build reads operator details and the update host from environment text, falling
 * back instead of failing.
 */
import { describe, expect, it } from 'vitest';
import { BIZ_PLACEHOLDER, buildSettings } from '../../../build-settings';

describe('operator settings of the build', () => {
  it.each([
    [undefined, BIZ_PLACEHOLDER],
    ['not json', BIZ_PLACEHOLDER],
    ['["a"]', BIZ_PLACEHOLDER],
    ['{"operator":"Velmora Ltd · Kim","contact":"  hi@velmora.example ","address":7}', { ...BIZ_PLACEHOLDER, operator: 'Velmora Ltd · Kim', contact: 'hi@velmora.example' }],
  ])('VELMORA_BIZ=%s', (text, want) => {
    // Fields are judged one by one: text is trimmed, while the numeric address keeps its
    // placeholder and the other fields still count.
    expect(buildSettings({ VELMORA_BIZ: text }).biz).toEqual(want);
  });

  it.each([
    [undefined, ''],
    ['https://dl.velmora.example/', 'https://dl.velmora.example'],
    ['https://dl.velmora.example:8443', 'https://dl.velmora.example:8443'],
    ['http://dl.velmora.example', ''],
    ['https://dl.velmora.example/some/path', ''],
    ['javascript:alert(1)', ''],
  ])('VELMORA_UPDATE_HOST=%s', (text, want) => {
    // A trailing slash is dropped and a port kept, but a real path or a scheme other than https
    // rejects the whole value.
    expect(buildSettings({ VELMORA_UPDATE_HOST: text }).updateHost).toBe(want);
  });
});
