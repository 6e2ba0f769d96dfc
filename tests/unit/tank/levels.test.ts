/*
 * Pins down the decisions taken from the device and the page address: the starting quality level,
 * the pixel ratio, the status line, the address flags and the software renderer check. Each
 * function is called with plain values and has its return value compared, so no browser or state
 * is involved.
 */
import { describe, expect, it } from 'vitest';
import { hudText, isWeakDevice, levelOfName, pixelRatioFor, startLevel } from '../../../src/tank/levels';
import { isSoftwareRenderer, parseFlags, retryAddress } from '../../../src/tank/flags';

describe('start level', () => {
  it.each([
    // q, processors, memory GB, level
    [null, 4, 8, 1],
    [null, 8, undefined, 2],
    [null, undefined, undefined, 2],
    [null, 8, 3, 1],
    [null, 8, 4, 2],
    ['low', 16, 16, 0],
    ['1', 16, 16, 1],
    ['high', 2, 1, 2],
    ['fast', 4, 8, 1],
    ['', 8, 8, 2],
  ] as const)('q=%s cores=%s mem=%s → %i', (q, cores, mem, want) => {
    // A known q name or digit wins over the hardware, as 'high' does on 2 cores and 1 GB. An
    // unknown one such as 'fast' falls through to the device check, where 4 cores or 3 GB give
    // level 1, while 8 cores with 4 GB still give 2.
    expect(startLevel(q, cores, mem)).toBe(want);
  });

  it('treats a missing report as 8', () => {
    expect(isWeakDevice(undefined, undefined)).toBe(false);
    expect(levelOfName('mid')).toBe(1);
    expect(levelOfName('3')).toBeNull();
  });
});

describe('HUD and pixel ratio', () => {
  it('caps the device ratio by the level', () => {
    expect(pixelRatioFor(0, 2)).toBe(0.5);
    expect(pixelRatioFor(1, 2)).toBe(1.25);
    expect(pixelRatioFor(2, 3)).toBe(1.75);
    // A missing device ratio counts as 1, which is below the level 2 limit of 1.75 and so passes
    // unchanged.
    expect(pixelRatioFor(2, undefined)).toBe(1);
  });

  it('writes the status line', () => {
    // A rate of 0 means nothing has been measured yet and prints as a dash. Other rates are
    // rounded, 57.6 to 58, and the ratio has two decimals.
    expect(hudText(0, 0, 0.5)).toBe('– fps · 품질 낮음 · 0.50x');
    expect(hudText(57.6, 2, 1.75)).toBe('58 fps · 품질 높음 · 1.75x');
  });
});

describe('address flags', () => {
  it('reads the flags and switches adaptation off for any q', () => {
    const f = parseFlags('?q=&tab=meadow&nofallback=1&capture=0');
    expect(f).toMatchObject({ q: '', tab: 'meadow', noFallback: true, capture: false, forceFallback: false });
    // An absent q is null, distinct from a q that is present without a value.
    expect(parseFlags('').q).toBeNull();
  });

  it.each([
    ['http://h/tank/index.html', 'http://h/tank/index.html?nofallback=1&q=low'],
    ['http://h/tank/index.html?embed=1', 'http://h/tank/index.html?embed=1&nofallback=1&q=low'],
    ['http://h/tank/index.html?embed=1#lift', 'http://h/tank/index.html?embed=1&nofallback=1&q=low#lift'],
  ])('retry from %s', (from, to) => expect(retryAddress(from)).toBe(to));

  it.each([
    ['Google SwiftShader', true],
    ['ANGLE (Google, Vulkan 1.3.0 (SwiftShader Device (Subzero)), SwiftShader driver)', true],
    ['llvmpipe (LLVM 15.0.6, 256 bits)', true],
    ['Software Rasterizer', true],
    ['Adreno (TM) 640', false],
  ])('software renderer %s → %s', (name, want) => expect(isSoftwareRenderer(name)).toBe(want));
});
