// A small stand-in for Vite's helper that lazy imports go through. With module preloading off
// (the web view fetches a lazy chunk's imports itself), the only dependencies it is handed are
// the lazy chunk's style sheets: it adds each once and waits for it. A sheet that fails to load
// fails the import, as with Vite's own helper, and is tried afresh next time.
//
// Some browsers remember a failed `import()` of an address and refuse every later import of it
// without fetching, so a lazy part whose fetch failed once would never come. Every lazy import
// of a chunk therefore goes through `__vitePreload.chunk`: the first time it runs the import as
// the bundler wrote it (so Vite still finds it and its style sheets), and after a failed fetch it
// imports the chunk at a fresh address (`?retry=N`). Only a chunk that never arrived gets a new
// address, so no module is ever run twice.
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';

export const PRELOAD_HELPER = `const seen = {};
const failed = {};
export const __vitePreload = (load, deps, importer) => !deps || !deps.length ? load() : Promise.all(deps.map((dep) => {
  const href = new URL(dep, importer).href;
  if (!href.endsWith('.css')) return undefined;
  return seen[href] || (seen[href] = new Promise((done, fail) => {
    const link = document.createElement('link');
    link.rel = 'stylesheet';
    link.href = href;
    link.onload = done;
    link.onerror = () => {
      delete seen[href];
      link.remove();
      fail(new Error('Unable to preload CSS for ' + href));
    };
    document.head.appendChild(link);
  }));
})).then(load);
__vitePreload.chunk = (load, path, importer) => {
  const href = new URL(path, importer).href;
  const tries = failed[href] || 0;
  return (tries ? import(/* @vite-ignore */ href + '?retry=' + tries) : load()).catch((e) => {
    failed[href] = tries + 1;
    throw e;
  });
};
`;

/** A lazy import of a chunk as the bundler writes it, before minifying: `import("./name-hash.js")`. */
const CHUNK_IMPORT = /\bimport\((["'`])(\.\.?\/[^"'`\s]+\.js)\1\)/g;

/** Wraps each lazy import of a chunk in `code` in the helper's `chunk`, which retries at a fresh address. */
export function routeChunkImports(code: string): string | null {
  if (!code.includes('__vitePreload')) return null;
  let changed = false;
  const out = code.replace(CHUNK_IMPORT, (_all, _q: string, path: string) => {
    changed = true;
    return `__vitePreload.chunk(() => import(${JSON.stringify(path)}), ${JSON.stringify(path)}, import.meta.url)`;
  });
  return changed ? out : null;
}

/** The helper in place of Vite's, and the chunks' lazy imports routed through it. */
export function preloadPlugins(): Plugin[] {
  return [
    {
      name: 'velmora-preload-helper',
      enforce: 'pre',
      apply: 'build',
      load(id) {
        return id === HELPER ? PRELOAD_HELPER : null;
      },
    },
    {
      name: 'velmora-retried-chunks',
      enforce: 'post',
      apply: 'build',
      renderChunk(code) {
        const out = routeChunkImports(code);
        return out === null ? null : { code: out, map: null };
      },
    },
  ];
}
