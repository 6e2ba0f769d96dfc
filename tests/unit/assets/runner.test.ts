/*
 * Exercises the tools around the asset jobs on real files in temporary folders: the output path
 * check, the cache with its blobs and index, source fingerprints, size reading and the contact
 * sheet. The cache tests follow one cycle: store a job's outputs, finish with the records to keep,
 * then look up and restore. Opening a second cache on the same folders stands for a later run, so
 * what it knows must have come from disk.
 */
import { describe, it, expect, beforeEach } from 'vitest';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { AssetCache, safeOutPath } from '../../../tools/assets/lib/cache';
import { localClosure, hashFiles } from '../../../tools/assets/lib/sources';
import { imageSize } from '../../../tools/assets/lib/image-size';
import { contactSheet } from '../../../tools/assets/lib/contact-sheet';

describe('output paths', () => {
  // 'a/../../b' begins inside the bundle but climbs out once its dots are resolved, so looking at
  // the start of a path is not enough to refuse it.
  it.each(['../x.webp', '/etc/x', 'a/../../b', 'a/../..', ''])('refuses %j', (p) => {
    expect(() => safeOutPath(p)).toThrow();
  });
  it('keeps bundle-relative paths', () => {
    expect(safeOutPath('pond/tex/floor.webp')).toBe('pond/tex/floor.webp');
    expect(safeOutPath('./logo.webp')).toBe('logo.webp');
  });
});

describe('cache', () => {
  let dir: string, gen: string, cacheDir: string;
  // A fresh root for each test keeps one test's index and blobs out of the next. The gen and cache
  // folders are just names at this point and do not exist yet.
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'assets-cache-'));
    gen = join(dir, 'gen');
    cacheDir = join(dir, 'cache');
  });

  it('restores a deleted output from its blob without repainting, and drops outputs no job makes', () => {
    const c1 = new AssetCache(cacheDir, gen);
    const a = c1.store('fam', 'a', 'h1', [['x/a.bin', new Uint8Array([1, 2, 3])], ['x/a.json', '{"k":1}']], 5);
    const b = c1.store('fam', 'b', 'h2', [['x/b.bin', new Uint8Array([9])]], 5);
    c1.finish([a, b], []);
    rmSync(join(gen, 'x/a.bin'));

    // Has nothing in memory from c1, so the lookups below depend on the index that finish wrote.
    const c2 = new AssetCache(cacheDir, gen);
    expect(c2.lookup('fam', 'a', 'h1')).not.toBeNull();
    // A known job with a different hash must miss, which is what makes a changed source run again.
    expect(c2.lookup('fam', 'a', 'other')).toBeNull();
    expect(c2.restore(c2.lookup('fam', 'a', 'h1')!)).toBe(true);
    expect([...readFileSync(join(gen, 'x/a.bin'))]).toEqual([1, 2, 3]);
    // job b is gone from the families: its output and blob go too, a's stay
    c2.finish([c2.lookup('fam', 'a', 'h1')!], []);
    // The list given to finish is the full set of records to keep. Job b was left out of it, so
    // its output is deleted although nothing asked for that by name.
    expect(existsSync(join(gen, 'x/b.bin'))).toBe(false);
    expect(existsSync(join(gen, 'x/a.json'))).toBe(true);
    const c3 = new AssetCache(cacheDir, gen);
    expect(c3.recordsOf('fam').map((r) => r.id)).toEqual(['a']);
  });

  it('drops the folders that a dropped output leaves empty, and only those', () => {
    const c1 = new AssetCache(cacheDir, gen);
    const a = c1.store('fam', 'a', 'h1', [['m/a.bin', new Uint8Array([1])]], 1);
    const b = c1.store('fam', 'b', 'h2', [['m/deep/b.bin', new Uint8Array([2])], ['gone/c.bin', new Uint8Array([3])]], 1);
    c1.finish([a, b], []);
    // The second finish keeps job a alone. Both folders of job b become empty and go, while m
    // stays because a.bin is still in it.
    c1.finish([a], []);
    expect(existsSync(join(gen, 'm/deep'))).toBe(false);
    expect(existsSync(join(gen, 'gone'))).toBe(false);
    expect(existsSync(join(gen, 'm/a.bin'))).toBe(true);
  });

  it('reports a missing blob so the job runs again', () => {
    const c1 = new AssetCache(cacheDir, gen);
    const rec = c1.store('fam', 'a', 'h', [['a.bin', new Uint8Array([4])]], 1);
    c1.finish([rec], []);
    rmSync(join(gen, 'a.bin'));
    // Blobs are stored under their sha. With both the output and its blob deleted there is nothing
    // to copy from, and restore must answer false instead of throwing.
    rmSync(join(cacheDir, 'blobs', rec.files[0].sha));
    expect(new AssetCache(cacheDir, gen).restore(rec)).toBe(false);
  });

  it('treats an unreadable index as empty', () => {
    mkdirSync(cacheDir, { recursive: true });
    writeFileSync(join(cacheDir, 'index.json'), '{broken');
    expect(new AssetCache(cacheDir, gen).recordsOf('fam')).toEqual([]);
  });
});

describe('source fingerprints', () => {
  it('follow relative imports transitively, so a helper edit changes the family hash', () => {
    const dir = mkdtempSync(join(tmpdir(), 'assets-src-'));
    mkdirSync(join(dir, 'lib'));
    // Three kinds of import are covered here: a type-only one, which still counts, a plain one,
    // and a package import, which is not followed.
    writeFileSync(join(dir, 'fam.ts'), "import type { X } from './lib/x';\nimport { y } from './lib/y';\nimport { z } from 'node:fs';\n");
    writeFileSync(join(dir, 'lib/x.ts'), 'export type X = 1;');
    writeFileSync(join(dir, 'lib/y.ts'), "export { w } from './w';\nexport const y = 1;");
    writeFileSync(join(dir, 'lib/w.ts'), 'export const w = 1;');
    writeFileSync(join(dir, 'lib/unused.ts'), 'export const u = 1;');
    const files = localClosure(join(dir, 'fam.ts'));
    // lib/w.ts is reached through the re-export in lib/y.ts, and lib/unused.ts is absent because
    // nothing imports it. The expected list is in path order.
    expect(files.map((f) => f.slice(dir.length))).toEqual(['/fam.ts', '/lib/w.ts', '/lib/x.ts', '/lib/y.ts']);
    const before = hashFiles(files, dir);
    writeFileSync(join(dir, 'lib/w.ts'), 'export const w = 2;');
    // The list of files is the same as before, so the new hash can come from the content of
    // lib/w.ts alone.
    expect(hashFiles(files, dir)).not.toBe(before);
  });
});

describe('picture sizes from headers', () => {
  const pic = (w: number, h: number, alpha: boolean) => {
    const c = createCanvas(w, h);
    const ctx = c.getContext('2d');
    ctx.fillStyle = alpha ? 'rgba(200,100,0,0.5)' : '#c86400';
    // With alpha, the right half stays unpainted, so the picture has transparent pixels. A lossy
    // WebP with alpha uses an extended header that stores its size differently from a plain one.
    ctx.fillRect(0, 0, w / 2, h);
    if (!alpha) ctx.fillRect(w / 2, 0, w / 2, h);
    return c;
  };
  it.each([
    [37, 91, false],
    [640, 333, true],
    [1, 1, false],
  ])('%i × %i (alpha %s) as PNG and WebP', (w, h, alpha) => {
    const c = pic(w, h, alpha);
    expect(imageSize(c.encodeSync('png'))).toEqual([w, h]);
    expect(imageSize(c.encodeSync('webp', 90))).toEqual([w, h]);
  });
  it('gives null for other data', () => {
    // At more than 50 bytes this is long enough to hold a PNG header, so null has to come from the
    // content and not from a short buffer.
    expect(imageSize(Buffer.from('{"not":"a picture", "padding": "...................."}'))).toBeNull();
  });
});

describe('contact sheet', () => {
  it('lists every picture with its size and escapes paths', () => {
    const gen = mkdtempSync(join(tmpdir(), 'assets-sheet-'));
    mkdirSync(join(gen, 'a'));
    // The one file that exists on disk. Its record below holds a byte count but no dimensions, so
    // 12×7 has to be read from the picture itself.
    writeFileSync(join(gen, 'a/p.png'), createCanvas(12, 7).encodeSync('png'));
    const html = contactSheet(
      [{ family: 'f', id: 'j', hash: '', ms: 0, files: [{ path: 'a/p.png', sha: '', size: 10 }, { path: 'a/<x>.json', sha: '', size: 2 }, { path: 'a/gone.webp', sha: '', size: 1 }] }],
      gen,
    );
    expect(html).toContain('a/p.png');
    expect(html).toContain('12×7');
    expect(html).toContain('a/&lt;x&gt;.json');
    expect(html).not.toContain('<x>');
    // a picture missing on disk is still listed, with an unknown size
    expect(html).toMatch(/a\/gone\.webp<br><b>\?<\/b>/);
  });
});
