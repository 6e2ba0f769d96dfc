// Asset generator: runs every family's jobs (tools/assets/families/*.ts) on worker threads,
// skips jobs whose inputs did not change, writes the files under gen/ and the contact sheet.
//   npx tsx tools/assets/run.ts [--force] [family ...]
// With family names only those families run; the others keep their last output.
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';
import { join, resolve, basename } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { AssetJob } from './job';
import { localClosure, hashFiles, hashText } from './lib/sources';
import { AssetCache, type JobRecord } from './lib/cache';
import { WorkerPool } from './lib/pool';
import { contactSheet } from './lib/contact-sheet';

/** Bump to repaint everything (e.g. after a change in how outputs are encoded). */
export const GEN_VERSION = '1';

/**
 * Paths hang off the working directory, so the command has to be started from the repository root.
 */
const ROOT = process.cwd();
const FAMILIES = resolve(ROOT, 'tools/assets/families');
const GEN = resolve(ROOT, 'gen');
const CACHE = resolve(ROOT, '.cache/assets');

/**
 * The family name keys the cache and the log, while file is the full path a worker needs to import
 * the module.
 */
interface Planned {
  family: string;
  file: string;
  job: AssetJob;
  hash: string;
}

async function main(): Promise<number> {
  const t0 = performance.now();
  const args = process.argv.slice(2);
  const force = args.includes('--force');
  const only = new Set(args.filter((a) => !a.startsWith('--')));
  const cache = new AssetCache(CACHE, GEN);

  const files = readdirSync(FAMILIES).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).sort();
  const planned: Planned[] = [];
  const kept: JobRecord[] = [];
  let failed = 0;
  for (const f of files) {
    const file = join(FAMILIES, f);
    const family = basename(f, '.ts');
    if (only.size && !only.has(family)) {
      // Records of families left out go on to the contact sheet and cache.finish with the rest, so
      // a partial run still accounts for them.
      kept.push(...cache.recordsOf(family));
      continue;
    }
    let jobs: AssetJob[];
    try {
      // The import here serves to list the jobs; their run functions are called in the workers,
      // which import the module again.
      jobs = ((await import(pathToFileURL(file).href)) as { jobs?: AssetJob[] }).jobs ?? [];
    } catch (e) {
      console.error(`assets: family ${family} failed to load:`, e);
      kept.push(...cache.recordsOf(family));
      failed++;
      continue;
    }
    const srcHash = hashFiles(localClosure(file), ROOT);
    // srcHash is shared by the family's jobs, so a change in its sources alters the hash of all of
    // them, while job.key alters one job alone.
    for (const job of jobs) planned.push({ family, file, job, hash: hashText(GEN_VERSION, srcHash, family, job.id, job.key ?? '') });
  }

  const records: JobRecord[] = [...kept];
  const toRun: Planned[] = [];
  for (const p of planned) {
    const rec = force ? null : cache.lookup(p.family, p.job.id, p.hash);
    // A matching record is not enough: if its files cannot be restored, the job runs again.
    if (rec && cache.restore(rec)) records.push(rec);
    else toRun.push(p);
  }
  // longest first, so the slow jobs do not end up alone at the tail
  toRun.sort((a, b) => cache.lastMs(b.family, b.job.id) - cache.lastMs(a.family, a.job.id));

  // An unset, zero or non-numeric setting falls back to the core count, capped at 12. There are
  // never more threads than jobs: 3 jobs on 16 cores get 3.
  const threads = Math.max(1, Math.min(toRun.length, Number(process.env.VELMORA_ASSET_THREADS) || Math.min(availableParallelism(), 12)));
  if (toRun.length) {
    const pool = new WorkerPool(new URL('./worker-boot.mjs', import.meta.url), threads);
    // A failed job comes back as a reply and the others carry on. A rejected pool.run instead
    // rejects main, which skips the sheet and cache.finish and exits with 1.
    await Promise.all(
      toRun.map(async (p) => {
        const reply = await pool.run({ family: p.file, id: p.job.id });
        if (!reply.ok) {
          console.error(`assets: ${p.family}/${p.job.id} failed:\n${reply.error}`);
          failed++;
          // The job's earlier record, if there is one, stands in for the failed run, so its last
          // output stays listed.
          const old = cache.recordsOf(p.family).find((r) => r.id === p.job.id);
          if (old) records.push(old);
          return;
        }
        records.push(cache.store(p.family, p.job.id, p.hash, reply.files, reply.ms));
      }),
    );
    await pool.close();
  }

  const sheet = contactSheet(records, GEN);
  cache.writeText('assets.html', sheet);
  cache.finish(records, ['assets.html']);
  const secs = ((performance.now() - t0) / 1000).toFixed(1);
  // Failed jobs count as run too, and the failed total also includes families that did not load.
  const ran = toRun.length;
  console.log(
    `assets: ${planned.length + kept.length} jobs, ${ran} run${ran ? ` on ${threads} threads` : ''}, ${planned.length - ran} cached, ${kept.length} kept, ${failed} failed, ${secs} s`,
  );
  return failed ? 1 : 0;
}

main().then(
  (code) => process.exit(code),
  (e) => {
    console.error(e);
    process.exit(1);
  },
);
