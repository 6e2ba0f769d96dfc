// `npm run build`: one Vite build per page into the same folder, so that no page carries code
// (three.js above all) that only another page imports. The first build empties the folder and
// copies the generated pictures; the others add their files beside. The offline worker is
// written last, when every file it lists is in place.
import { build, type Rolldown } from 'vite';
import { PAGES, type PageName } from '../../vite.config.ts';
import { writeWorker } from './worker.ts';

const names = Object.keys(PAGES) as PageName[];
const files = { shell: [] as string[], pond: [] as string[], tank: [] as string[] };
for (const [i, name] of names.entries()) {
  process.env.VELMORA_PAGE = name;
  const out = await build({ logLevel: 'warn', build: { emptyOutDir: i === 0, copyPublicDir: i === 0 } });
  const outputs = (Array.isArray(out) ? out : [out]) as Rolldown.RolldownOutput[];
  files[name] = outputs.flatMap((o) => o.output.map((f) => f.fileName));
  console.log(`built ${PAGES[name]}`);
}
const w = await writeWorker(process.env.VELMORA_OUT || 'dist', files);
console.log(`built sw.js: ${w.precacheFiles} files precached (${(w.precacheBytes / 1024 / 1024).toFixed(2)} MB), ${w.onUseFiles} kept on use`);
