// Serves the built bundle (dist/) on localhost. Used by `npm start`, the browser tests and the
// benchmarks. Plain static files with the right types; no caching so rebuilt files show at once.
import { createServer, type Server } from 'node:http';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Keys keep the dot and are lower case, as `extname` does not change case: `.PNG` gets the
 * octet-stream default.
 */
const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webp': 'image/webp',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.glb': 'model/gltf-binary',
  '.ico': 'image/x-icon',
  '.txt': 'text/plain; charset=utf-8',
};

export interface Served {
  url: string;
  server: Server;
  close(): Promise<void>;
}

/** Starts a static server for `dir` on 127.0.0.1; port 0 picks a free one. */
export function serve(dir: string, port = 0): Promise<Served> {
  const root = resolve(dir);
  const server = createServer((req, res) => {
    // The base only lets URL parse a bare path; `pathname` drops the query, so `/?phone=sim` looks
    // up `/`.
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (!file.startsWith(root)) {
      res.writeHead(403).end();
      return;
    }
    // Runs before the existence checks, so `/pond/` becomes pond/index.html and a folder without
    // one ends as a 404.
    if (existsSync(file) && statSync(file).isDirectory()) file = join(file, 'index.html');
    if (!existsSync(file) && existsSync(file + '.html')) file += '.html';
    if (!existsSync(file)) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  return new Promise((ok, fail) => {
    // A taken port arrives as an event, not an exception; this turns it into a rejection.
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      // With port 0 the real port is known only once listening.
      const addr = server.address();
      const p = typeof addr === 'object' && addr ? addr.port : port;
      ok({
        url: `http://127.0.0.1:${p}/`,
        server,
        // Waits for open connections to end; an error is dropped, so a second call resolves too.
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

// True only when run as a script, so importing `serve` starts nothing.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 4173);
  // `dist` is relative to the working directory; if the port is taken, a free one is used.
  serve('dist', port)
    .catch(() => serve('dist', 0))
    .then((s) => {
      console.log(`Velmora is served at ${s.url}`);
      console.log(`  with the phone simulator: ${s.url}?phone=sim`);
    });
}
