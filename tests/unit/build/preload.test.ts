// The lazy-import helper the bundle carries: a chunk whose fetch failed is imported at a fresh
// address next time, and a chunk that arrived is never asked for again.
import { describe, expect, it } from 'vitest';
import { PRELOAD_HELPER, routeChunkImports } from '../../../tools/build/preload';

/** The helper's `chunk` with `import()` played by `fetchModule`. */
function helperWith(fetchModule: (href: string) => Promise<unknown>) {
  // Makes the helper's source usable as a function body: export is not allowed there, and the
  // import call is renamed to a parameter the test controls. The pattern has to match the helper's
  // import text exactly, comment included, or the real import would stay in place.
  const body = PRELOAD_HELPER.replace('export const', 'const').replace(/import\(\/\* @vite-ignore \*\/ /, 'fetchModule(');
  // The parameter name must be the same as the name put in above, and the added return hands the
  // helper out of the function's scope.
  return new Function('fetchModule', `${body}; return __vitePreload;`)(fetchModule) as {
    chunk(load: () => Promise<unknown>, path: string, importer: string): Promise<unknown>;
  };
}

describe('routeChunkImports', () => {
  it.each([
    [
      'a lazy chunk',
      '__vitePreload(() => import("./menu-!~{00e}~.js"), [])',
      '__vitePreload(() => __vitePreload.chunk(() => import("./menu-!~{00e}~.js"), "./menu-!~{00e}~.js", import.meta.url), [])',
    ],
    [
      'one a folder up',
      '__vitePreload(async () => { const m = await import(\'../a-x.js\'); })',
      '__vitePreload(async () => { const m = await __vitePreload.chunk(() => import("../a-x.js"), "../a-x.js", import.meta.url); })',
    ],
    ['a computed address', '__vitePreload(() => import(name))', null],
    ['a chunk without the helper', 'import("./b.js")', null],
  ])('%s', (_what, code, out) => {
    // Null means there was nothing to rewrite. Where a rewrite happens, the path appears twice, in
    // the original import and as an argument, in double quotes even if the source used single
    // ones.
    expect(routeChunkImports(code)).toBe(out);
  });
});

describe('the helper', () => {
  it('asks again at a fresh address after a failed fetch, and never for a chunk that came', async () => {
    const asked: string[] = [];
    let up = false;
    const fetchModule = async (href: string) => {
      // Recorded before the failure is thrown, so the list holds the failed requests as well.
      asked.push(href);
      if (!up) throw new TypeError('Failed to fetch dynamically imported module');
      return { ok: href };
    };
    const helper = helperWith(fetchModule);
    const base = 'https://app.test/assets/shell-1.js';
    // the bundler's own import, at the chunk's plain address
    const menu = () => fetchModule('https://app.test/assets/menu-2.js');
    await expect(helper.chunk(menu, './menu-2.js', base)).rejects.toThrow();
    // The plain address has failed once, so this call goes to ?retry=1 without running the given
    // loader again. A new address matters because a browser can remember a failed module fetch.
    await expect(helper.chunk(menu, './menu-2.js', base)).rejects.toThrow();
    up = true;
    // The number goes up with each failure: plain, then ?retry=1, then ?retry=2, which succeeds
    // now that the fetch works.
    await expect(helper.chunk(menu, './menu-2.js', base)).resolves.toEqual({ ok: 'https://app.test/assets/menu-2.js?retry=2' });
    expect(asked).toEqual(['https://app.test/assets/menu-2.js', 'https://app.test/assets/menu-2.js?retry=1', 'https://app.test/assets/menu-2.js?retry=2']);
    // Failures are counted per chunk, so a different chunk starts at its plain address.
    await helper.chunk(() => fetchModule('https://app.test/assets/other-3.js'), './other-3.js', base);
    expect(asked.at(-1)).toBe('https://app.test/assets/other-3.js');
  });
});
