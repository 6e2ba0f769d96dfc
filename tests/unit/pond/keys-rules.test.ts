/*
 * Checks two pure rules for playing by keyboard: which action a key stands for, with null for keys
 * left alone, and how far the aim may travel.
 */
import { describe, expect, it } from 'vitest';
import { AIM_STEP, keyAct, moveAim } from '../../../src/pond/page/keys-rules';

describe('keyboard play on the water', () => {
  it.each([
    ['ArrowLeft', false, { kind: 'move', dx: -AIM_STEP, dy: 0 }],
    ['ArrowDown', true, { kind: 'move', dx: 0, dy: 3 * AIM_STEP }],
    [' ', false, { kind: 'ripple' }],
    ['Enter', false, { kind: 'ripple' }],
    ['f', false, { kind: 'feed' }],
    ['F', true, { kind: 'feed' }],
    ['Tab', false, null],
    ['Escape', false, null],
  ] as const)('%j (shift %s) → %j', (key, shift, act) => {
    expect(keyAct(key, shift)).toEqual(act);
  });

  it('keeps the aim on the water however far it is pushed', () => {
    let aim = { x: 0.5, y: 0.5 };
    // From 0.5, x goes 0.35, 0.2, 0.05 and would then be -0.1, so it stops at 0.04; y stops at
    // 0.96 on the same step.
    for (let i = 0; i < 40; i++) aim = moveAim(aim, -0.15, 0.15);
    expect(aim).toEqual({ x: 0.04, y: 0.96 });
  });
});
