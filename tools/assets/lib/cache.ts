// The runner's cache: one record per job (input hash, output files with their content hash) and
// the outputs themselves as content-addressed blobs, so a deleted gen/ is restored without painting.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, normalize, isAbsolute } from 'node:path';

/**
 * Keeps job results between runs, so that unchanged jobs need no new painting. A caller looks up a
 * record by its input hash and restores its files, or runs the job and stores the output, which
 * yields a new record. Records reach the index only through the closing finish call, which needs
 * the full set for the run. Blobs are named by the hash of their content, so equal outputs share
 * one blob.
 */
export interface OutFile {
  path: string;
  sha: string;
  size: number;
}

/**
 * The hash here covers the job's inputs, unlike the sha of each file, which covers its content.
 */
export interface JobRecord {
  family: string;
  id: string;
  hash: string;
  ms: number;
  files: OutFile[];
}

/**
 * Family name first, then job id, since ids are unique only within a family.
 */
type Index = Record<string, Record<string, JobRecord>>;

/** A job may only write below gen/: relative paths without "..". */
export function safeOutPath(p: string): string {
  // Normalizing first settles inner steps: "a/../b" becomes "b" and passes, "a/../../b" becomes
  // "../b" and throws. An empty path throws too.
  const n = normalize(p).replace(/\\/g, '/');
  if (!p || isAbsolute(p) || n.startsWith('../') || n === '..' || n.split('/').includes('..')) throw new Error(`bad output path ${p}`);
  return n;
}

function sha(data: Uint8Array): string {
  return createHash('sha256').update(data).digest('hex');
}

export class AssetCache {
  private readonly index: Index;
  private readonly blobs: string;

  constructor(
    private readonly dir: string,
    private readonly gen: string,
  ) {
    this.blobs = join(dir, 'blobs');
    mkdirSync(this.blobs, { recursive: true });
    mkdirSync(gen, { recursive: true });
    this.index = this.readIndex();
  }

  /**
   * A missing or unreadable index counts as empty, so every lookup misses and the jobs run again
   * instead of the start failing.
   */
  private readIndex(): Index {
    try {
      const v: unknown = JSON.parse(readFileSync(join(this.dir, 'index.json'), 'utf8'));
      return v && typeof v === 'object' && !Array.isArray(v) ? (v as Index) : {};
    } catch {
      return {};
    }
  }

  recordsOf(family: string): JobRecord[] {
    return Object.values(this.index[family] ?? {});
  }

  /**
   * Checks the record only; whether the outputs still exist is settled by restore.
   */
  lookup(family: string, id: string, hash: string): JobRecord | null {
    const rec = this.index[family]?.[id];
    return rec && rec.hash === hash && Array.isArray(rec.files) ? rec : null;
  }

  /**
   * A job without a record gets 1e9 ms, over eleven days, so it ranks among the longest when jobs
   * are compared by time.
   */
  lastMs(family: string, id: string): number {
    return this.index[family]?.[id]?.ms ?? 1e9;
  }

  /** Puts a cached job's files back under gen/ where they are missing; false when a blob is gone. */
  restore(rec: JobRecord): boolean {
    for (const f of rec.files) {
      const out = join(this.gen, f.path);
      if (existsSync(out) && statSync(out).size === f.size) continue;
      const blob = join(this.blobs, f.sha);
      // Files handled earlier in the loop stay in place when this returns false, so the caller has
      // to run the job to complete the set.
      if (!existsSync(blob)) return false;
      mkdirSync(dirname(out), { recursive: true });
      writeFileSync(out, readFileSync(blob));
    }
    return true;
  }

  /**
   * Writes blobs and outputs at once but leaves the index alone; the returned record is lost
   * unless it is handed to finish.
   */
  store(family: string, id: string, hash: string, files: [string, Uint8Array | string][], ms: number): JobRecord {
    const out: OutFile[] = [];
    for (const [p, v] of files) {
      const path = safeOutPath(p);
      const data = typeof v === 'string' ? Buffer.from(v, 'utf8') : v;
      const h = sha(data);
      const blob = join(this.blobs, h);
      if (!existsSync(blob)) writeFileSync(blob, data);
      this.writeIfChanged(path, data, h);
      out.push({ path, sha: h, size: data.byteLength });
    }
    const rec: JobRecord = { family, id, hash, ms: Math.round(ms), files: out.sort((a, b) => a.path.localeCompare(b.path)) };
    return rec;
  }

  /** A runner-made file (the contact sheet), outside any job. */
  writeText(path: string, text: string): void {
    const data = Buffer.from(text, 'utf8');
    this.writeIfChanged(safeOutPath(path), data, sha(data));
  }

  private writeIfChanged(path: string, data: Uint8Array, h: string): void {
    const file = join(this.gen, path);
    // Size is compared first, so the old file is read and hashed only when the lengths agree. An
    // identical file is not rewritten and keeps its modification time.
    if (existsSync(file) && statSync(file).size === data.byteLength && sha(readFileSync(file)) === h) return;
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, data);
  }

  /** Saves the records, removes outputs no job makes any more and blobs nothing refers to. */
  /** Removes an output no job makes any more, and the folders it leaves empty (they would ship). */
  private drop(path: string): void {
    rmSync(join(this.gen, path), { force: true });
    for (let dir = dirname(path); dir !== '.' && dir !== '/'; dir = dirname(dir)) {
      const full = join(this.gen, dir);
      if (!existsSync(full) || readdirSync(full).length) break;
      rmSync(full, { recursive: true });
    }
  }

  finish(records: JobRecord[], extra: string[]): void {
    const before = new Set(Object.values(this.index).flatMap((fam) => Object.values(fam).flatMap((r) => r.files.map((f) => f.path))));
    const next: Index = {};
    for (const r of records) (next[r.family] ??= {})[r.id] = r;
    const now = new Set([...records.flatMap((r) => r.files.map((f) => f.path)), ...extra]);
    for (const p of before) if (!now.has(p)) this.drop(p);
    const live = new Set(records.flatMap((r) => r.files.map((f) => f.sha)));
    for (const b of readdirSync(this.blobs)) if (!live.has(b)) rmSync(join(this.blobs, b), { force: true });
    writeFileSync(join(this.dir, 'index.json'), JSON.stringify(next));
    Object.assign(this.index, next);
  }
}
