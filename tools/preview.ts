// Serves a built bundle (dist/) on localhost with Vite's own preview server: used by `npm start`,
// the browser tests and the benchmarks. Files are revalidated at every load (ETag), so a rebuilt
// bundle shows at once; the address's path never leaves the folder.
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';

export interface Served {
  url: string;
  close(): Promise<void>;
}

/** Serves `dir` on 127.0.0.1; port 0 picks a free one, another port falls back to a free one when taken. */
export async function serve(dir: string, port = 0): Promise<Served> {
  const server = await preview({
    configFile: false,
    root: process.cwd(),
    logLevel: 'warn',
    // Files only: a missing page is a 404, never the Shell in its place.
    appType: 'mpa',
    build: { outDir: resolve(dir) },
    preview: { host: '127.0.0.1', port, strictPort: false, open: false },
  });
  const addr = server.httpServer.address();
  const p = typeof addr === 'object' && addr ? addr.port : port;
  return { url: `http://127.0.0.1:${p}/`, close: () => server.close() };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const s = await serve('dist', Number(process.env.PORT ?? 4173));
  console.log(`Velmora is served at ${s.url}`);
  console.log(`  with the phone simulator: ${s.url}?phone=sim`);
}
