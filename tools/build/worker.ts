// Writes the offline worker (sw.js) into a finished build: the worker's code is built with Vite
// from src/worker/, told which files it keeps when first used (with their integrity), and then
// given its precache list by Workbox. Run after the three page builds.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { build } from 'vite';
import { injectManifest } from 'workbox-build';
import { splitFiles, type PageFiles } from './worker-files.ts';

const WORKER_ENTRY = join(import.meta.dirname, '../../src/worker/sw.ts');
/** Chunk names end in Rolldown's content hash: their address alone tells their content. */
const HASHED = /^assets\/.+-[\w-]{8}\.(js|css)$/;

function filesUnder(root: string, dir = root): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? filesUnder(root, p) : [relative(root, p).split(sep).join('/')];
  });
}

const integrity = (file: string) => `sha256-${createHash('sha256').update(readFileSync(file)).digest('base64')}`;

export interface WorkerReport {
  precacheBytes: number;
  precacheFiles: number;
  onUseFiles: number;
}

export async function writeWorker(outDir: string, pages: PageFiles): Promise<WorkerReport> {
  const { precache, onUse } = splitFiles(filesUnder(outDir), pages);
  const onUseFiles = onUse.map((f) => ({ url: f.url, integrity: integrity(join(outDir, f.url)), ...(f.warm && { warm: true }) }));
  await build({
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { __ON_USE__: JSON.stringify(onUseFiles), 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir,
      emptyOutDir: false,
      target: 'es2022',
      minify: true,
      lib: { entry: WORKER_ENTRY, formats: ['iife'], name: 'velmoraWorker', fileName: () => 'sw.js' },
    },
  });
  const sw = join(outDir, 'sw.js');
  const res = await injectManifest({
    swSrc: sw,
    swDest: sw,
    globDirectory: outDir,
    globPatterns: precache,
    dontCacheBustURLsMatching: HASHED,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Each file is fetched with its integrity: a host that already holds another build's file
    // fails the install instead of mixing two builds.
    manifestTransforms: [(entries) => ({ manifest: entries.map((e) => ({ ...e, integrity: integrity(join(outDir, e.url)) })) })],
  });
  for (const w of res.warnings) console.warn(`[worker] ${w}`);
  return { precacheBytes: res.size, precacheFiles: res.count, onUseFiles: onUseFiles.length };
}
