// `npm run build`: one Vite build per page into the same folder, so that no page carries code
// (three.js above all) that only another page imports. The first build empties the folder and
// copies the generated pictures; the others add their files beside.
import { build } from 'vite';
import { PAGES, type PageName } from '../../vite.config.ts';

const names = Object.keys(PAGES) as PageName[];
for (const [i, name] of names.entries()) {
  process.env.VELMORA_PAGE = name;
  await build({ logLevel: 'warn', build: { emptyOutDir: i === 0, copyPublicDir: i === 0 } });
  console.log(`built ${PAGES[name]}`);
}
