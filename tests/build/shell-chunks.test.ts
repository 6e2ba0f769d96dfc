// After a build: the Shell's first paint carries none of the menu's code, and the chunks it
// fetches later can always arrive.
import { describe, expect, it } from 'vitest';
import { readFileSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';
import { firstFiles, withImports } from '../../tools/build/first-files';

const DIST = process.env.VELMORA_DIST || 'dist';
const assets = join(DIST, 'assets');
/**
 * After the prefix the name must be exactly eight word characters or hyphens and then .js, so a
 * longer chunk name sharing the prefix is passed over. Gives undefined when nothing fits.
 */
const chunk = (prefix: string) => readdirSync(assets).find((n) => n.startsWith(prefix) && /^[\w-]{8}\.js$/.test(n.slice(prefix.length)));
const first = firstFiles(DIST, 'index.html');
const firstText = first.map((f) => readFileSync(f, 'utf8')).join('\n');

describe('the Shell before its first paint', () => {
  it.each([
    ['the menu sheet', 'sheetTitle'],
    ['the backup page', 'bk_apply'],
    ['the floor page', 'm-floor'],
    ['the ad test page', 'data-adt'],
    ['the business details', 'mailOrder'],
    ['the update notice', 'apk-later'],
  ])('holds nothing of %s', (_what, mark) => {
    expect(firstText).not.toContain(mark);
  });

  it('fetches those later in chunks of their own, their styles with them', () => {
    const menu = chunk('shell-menu-');
    expect(menu).toBeDefined();
    // first holds paths and chunk() a bare file name, so the folders are stripped before
    // comparing.
    expect(first.map((f) => basename(f))).not.toContain(menu);
    // The same mark must be absent from the first files above; finding it here shows that it still
    // exists in the build and that its absence there means something.
    expect(readFileSync(join(assets, menu!), 'utf8')).toContain('bk_apply');
    expect(readdirSync(assets).filter((n) => /^menu-[\w-]{8}\.css$/.test(n))).toHaveLength(1);
  });
});

describe('the phone simulator chunk', () => {
  it('imports no chunk that waits for it (that start would never finish)', () => {
    const sim = chunk('bridge-sim-')!;
    // The simulator's own file is left out, and any other file in its import set that mentions its
    // file name counts as waiting for it.
    const waiting = [...withImports(join(assets, sim))].filter((f) => f !== join(assets, sim) && readFileSync(f, 'utf8').includes(sim));
    expect(waiting).toEqual([]);
  });
});
