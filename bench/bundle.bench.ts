// Gzipped sizes of what each page loads: every chunk of the bundle by name, the Shell's code,
// styles and its language's texts before its first paint, and the three.js chunk of each page.
import { readdirSync, readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, relative } from 'node:path';
import { firstFiles } from '../tools/build/first-files.ts';
import type { BenchContext } from './context.ts';

const gz = (f: string) => gzipSync(readFileSync(f)).length;
export const kb = (n: number) => (n / 1024).toFixed(1).padStart(6) + ' KB';

export default async function bundle({ dist }: BenchContext) {
  const assets = join(dist, 'assets');
  const names = readdirSync(assets).filter((n) => /\.(js|css)$/.test(n)).sort();
  // Language modules: the pond's and the tank's "texts-<code>", the Shell's own "shell-texts-<code>".
  const textSets = (['texts-', 'shell-texts-'] as const).map((prefix) =>
    names
      .filter((n) => n.startsWith(prefix) && /^[\w]{2}(-[A-Z]{2})?-[\w-]{8}\.js$/.test(n.slice(prefix.length)))
      .map((n) => [n.slice(prefix.length).replace(/-[\w-]{8}\.js$/, ''), gz(join(assets, n))] as const)
      .sort((a, b) => b[1] - a[1]),
  );
  const texts = names.filter((n) => /^(shell-)?texts-/.test(n));
  console.log('chunks (gzipped):');
  for (const n of names.filter((x) => !texts.includes(x))) console.log(`  ${n.replace(/-[\w-]{8}\.(js|css)$/, '.$1').padEnd(24)} ${kb(gz(join(assets, n)))}`);
  for (const [i, sizes] of textSets.entries()) {
    if (sizes.length) console.log(`  ${(i ? 'shell-texts' : 'texts') + '-<language>.js'}`.padEnd(26) + ` ${kb(sizes.at(-1)![1])} to ${kb(sizes[0]![1]).trim()} (${sizes.map(([c]) => c).join(' ')})`);
  }

  const shell = firstFiles(dist, 'index.html');
  const code = shell.reduce((s, f) => s + gz(f), 0);
  const [worstLang, worst] = (textSets[1]!.length ? textSets[1]! : textSets[0]!)[0]!;
  console.log(`Shell before first paint ${kb(code + worst)} = code and styles ${kb(code).trim()} (${shell.map((f) => relative(assets, f)).join(', ')}) + ${worstLang} texts ${kb(worst).trim()} (the largest language; goal ≤ 28 KB)`);
  for (const page of ['pond', 'tank']) {
    const three = names.find((n) => n.startsWith(`three-${page}-`));
    if (three) console.log(`three.js of the ${page.padEnd(4)}  ${kb(gz(join(assets, three)))} (${three}: only what the ${page} imports)`);
  }
}
