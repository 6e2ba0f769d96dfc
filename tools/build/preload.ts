// A small stand-in for Vite's helper that lazy imports go through. With module preloading off
// (the web view fetches a lazy chunk's imports itself), the only dependencies it is handed are
// the lazy chunk's style sheets: it adds each once and waits for it. A sheet that fails to load
// fails the import, as with Vite's own helper, and is tried afresh next time.
import type { Plugin } from 'vite';

const HELPER = '\0vite/preload-helper.js';

export const PRELOAD_HELPER = `const seen = {};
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
`;

export function preloadPlugin(): Plugin {
  return {
    name: 'velmora-preload-helper',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      return id === HELPER ? PRELOAD_HELPER : null;
    },
  };
}
