/*
 * Truth tables for the two sides of the decision to make sound: `framePlays` inside a scene page,
 * and `frameAllowed` with `shellPlays` in the Shell around it. They are plain functions of flags,
 * so no audio or page is needed.
 */
import { describe, expect, it } from 'vitest';
import { frameAllowed, framePlays, shellPlays, type FrameGate } from '../../../src/audio/gate-rules';

describe('a scene page plays only when nothing holds it silent', () => {
  const all: FrameGate = { wall: false, allowed: true, visible: true, touched: true };
  // Each silent row flips a single flag of the all-clear state, so a failing row names the
  // condition that was ignored.
  it.each<[string, Partial<FrameGate>, boolean]>([
    ['all clear', {}, true],
    ['as wallpaper', { wall: true }, false],
    ['switched off or not shown', { allowed: false }, false],
    ['page hidden', { visible: false }, false],
    ['before the first touch', { touched: false }, false],
  ])('%s', (_n, change, want) => expect(framePlays({ ...all, ...change })).toBe(want));
});

describe('the Shell lets a frame sound', () => {
  // After the flags come `shown`, then the expected frame and Shell answers. An unshown scene
  // silences the frame but not the Shell.
  it.each<[string, { on: boolean; visible: boolean; ad: boolean }, boolean, boolean, boolean]>([
    ['on, visible, the shown scene', { on: true, visible: true, ad: false }, true, true, true],
    ['the scene not shown', { on: true, visible: true, ad: false }, false, false, true],
    ['switch off', { on: false, visible: true, ad: false }, true, false, false],
    ['a full-screen ad', { on: true, visible: true, ad: true }, true, false, false],
    ['the app hidden (screen off)', { on: true, visible: false, ad: false }, true, false, false],
  ])('%s', (_n, g, shown, frame, shell) => {
    expect(frameAllowed(g, shown)).toBe(frame);
    expect(shellPlays(g)).toBe(shell);
  });
});
