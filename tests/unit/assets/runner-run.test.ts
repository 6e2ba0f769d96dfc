// The runner end to end on a fixture tree: discovery, worker threads, cache, failures, pruning.
import { describe, it, expect } from 'vitest';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

/**
 * Made absolute here, because the runner is started inside a temporary folder where a relative
 * path would not be found.
 */
const RUN = resolve('tools/assets/run.ts');
const TSX = resolve('node_modules/.bin/tsx');

/**
 * execFileSync throws when the exit code is not zero. The error carries the code and both captured
 * streams, so a failed run comes back as a value the test can inspect. On success only stdout is
 * returned.
 */
function runIn(cwd: string, ...args: string[]): { code: number; out: string } {
  try {
    const out = execFileSync(TSX, [RUN, ...args], { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    return { code: 0, out };
  } catch (e) {
    const err = e as { status: number; stdout: string; stderr: string };
    return { code: err.status, out: err.stdout + err.stderr };
  }
}

/**
 * Every generated family imports the helper, even in jobs that never call it. That import is what
 * ties all four jobs to helper.ts.
 */
const family = (body: string) => `import { helper } from './helper';\nexport const jobs = ${body};\n`;

describe('asset runner', () => {
  it('runs every family on workers, caches, reports failures and drops stale outputs', () => {
    const root = mkdtempSync(join(tmpdir(), 'assets-run-'));
    const fam = join(root, 'tools/assets/families');
    mkdirSync(fam, { recursive: true });
    // The helper lies in the same folder as the families but exports no jobs, and the runs below
    // still count four.
    writeFileSync(join(fam, 'helper.ts'), "export const helper = (s: string) => s.toUpperCase();\n");
    writeFileSync(join(fam, 'alpha.ts'), family("[{ id: 'a1', run: () => ({ 'x/a1.txt': helper('one') }) }, { id: 'a2', key: 'k', run: () => ({ 'x/a2.bin': Buffer.from([1, 2]) }) }]"));
    writeFileSync(join(fam, 'beta.ts'), family("[{ id: 'b', run: () => ({ 'b.txt': 'b' }) }, { id: 'bad', run: () => { throw new Error('painter broke'); } }]"));

    const first = runIn(root);
    // One failing job makes the exit code 1, yet the other jobs still run and their outputs are
    // written, as the next checks show.
    expect(first.code).toBe(1);
    expect(first.out).toContain('painter broke');
    expect(first.out).toMatch(/4 jobs, 4 run/);
    expect(readFileSync(join(root, 'gen/x/a1.txt'), 'utf8')).toBe('ONE');
    expect([...readFileSync(join(root, 'gen/x/a2.bin'))]).toEqual([1, 2]);
    expect(readFileSync(join(root, 'gen/assets.html'), 'utf8')).toContain('x/a1.txt');

    // mend the broken job: only it runs again
    writeFileSync(join(fam, 'beta.ts'), family("[{ id: 'b', run: () => ({ 'b.txt': 'b' }) }, { id: 'bad', run: () => ({ 'ok.txt': 'ok' }) }]"));
    // Job b runs again along with bad, although its own code is the same: a change anywhere in the
    // family's source counts for each of its jobs.
    const second = runIn(root);
    expect(second.code).toBe(0);
    expect(second.out).toMatch(/4 jobs, 2 run/); // beta's source changed, alpha is cached

    // a deleted output comes back from the cache; a helper edit repaints the families using it
    rmSync(join(root, 'gen/x/a1.txt'));
    expect(runIn(root).out).toMatch(/4 jobs, 0 run, 4 cached/);
    expect(readFileSync(join(root, 'gen/x/a1.txt'), 'utf8')).toBe('ONE');
    writeFileSync(join(fam, 'helper.ts'), "export const helper = (s: string) => s + '!';\n");
    // Only a1 calls the helper, but all four jobs run, since the import alone decides.
    expect(runIn(root).out).toMatch(/4 jobs, 4 run/);
    expect(readFileSync(join(root, 'gen/x/a1.txt'), 'utf8')).toBe('one!');

    // a job that no longer exists takes its output with it
    writeFileSync(join(fam, 'alpha.ts'), family("[{ id: 'a1', run: () => ({ 'x/a1.txt': helper('one') }) }]"));
    expect(runIn(root).code).toBe(0);
    // a2 has left alpha, so its file is removed, while the output of the untouched beta family
    // stays.
    expect(existsSync(join(root, 'gen/x/a2.bin'))).toBe(false);
    expect(existsSync(join(root, 'gen/ok.txt'))).toBe(true);
  }, 60_000);
});
