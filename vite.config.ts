import { defineConfig } from 'vite';
import { relative, resolve, sep } from 'node:path';
import type { Rolldown } from 'vite';
import { buildSettings } from './build-settings.ts';
import { glslPlugin, threeShaderIndentPlugin } from './tools/build/glsl.ts';
import { preloadPlugins } from './tools/build/preload.ts';
import { textsChunk, textsPlugin } from './tools/build/texts.ts';

// Multi-page bundle: the Shell at the root and the two scene pages in their own folders.
// Generated pictures and data files live in gen/ (build output of tools/assets) and are copied
// to the bundle root as they are.
export const PAGES = {
  shell: 'index.html',
  pond: 'pond/index.html',
  tank: 'tank/index.html',
} as const;
export type PageName = keyof typeof PAGES;

/**
 * Chunks are named after what they hold: a lazy module by its path under src/ ("pond-sheet"),
 * a language's texts "texts-<code>" (the Shell's own "shell-texts-<code>"), three.js
 * "three-<page>", code a page's parts share by the page and its first module ("pond-ask").
 */
function chunkName(c: Rolldown.PreRenderedChunk, page: string | undefined): string {
  const id = c.facadeModuleId ?? '';
  const texts = textsChunk(id);
  if (c.isDynamicEntry && texts) return texts;
  const rel = relative(resolve(import.meta.dirname, 'src'), id);
  if (c.isDynamicEntry && id && !rel.startsWith('..')) {
    const parts = rel.replace(/\.[jt]s$/, '').split(sep).filter((p) => p !== 'index');
    return [...new Set(parts)].join('-');
  }
  if (c.name.startsWith('three') || !page) return c.name;
  return c.name.startsWith(page) ? c.name : `${page}-${c.name}`;
}

/**
 * The Shell's code that its first chunk shares with the chunks it fetches later, in one chunk
 * rather than many small ones (each compresses worse alone). The bridge's entry stays out: it
 * waits (top-level await) for the simulator's chunk, which imports this chunk, so the two must
 * never be one; no module shared with a later chunk may import it either, or it would be drawn
 * in (tests/build/shell-chunks.test.ts fails then).
 */
const SHELL_COMMON = {
  name: 'shell-common',
  minShareCount: 2,
  test: (id: string) => /[\\/]src[\\/]/.test(id) && !/[\\/]src[\\/]bridge[\\/]index\.ts$/.test(id),
};

/** Whether `id` is reached from a module that `from` accepts through static imports alone. */
function reachedFrom(id: string, ctx: Rolldown.ChunkingContext, from: (m: Rolldown.ModuleInfo) => boolean, seen = new Set<string>()): boolean {
  if (seen.has(id)) return false;
  seen.add(id);
  const m = ctx.getModuleInfo(id);
  return !!m && (from(m) || m.importers.some((i) => reachedFrom(i, ctx, from, seen)));
}

/** The tank's two views: every start draws one of them before its first picture. */
const TANK_VIEWS = [/[\\/]src[\\/]tank[\\/]scene[\\/]tank\.ts$/, /[\\/]src[\\/]tank[\\/]fallback2d\.ts$/];

/**
 * A scene page's own code that runs at its start, all in its entry chunk, and on the tank page
 * the rules both its views import (roster, decor, layout). Left alone, Rolldown gives each module
 * the start shares with a lazy part a chunk of its own (storage, keys, texts, ...), and the views'
 * rules another: each is one more request before the first frame and compresses worse alone.
 * Only such modules match, so nothing that comes later moves forward.
 */
function sceneStart(page: 'pond' | 'tank'): Rolldown.CodeSplittingGroup {
  const views = page === 'tank' ? TANK_VIEWS : [];
  const start = (id: string, ctx: Rolldown.ChunkingContext) =>
    reachedFrom(id, ctx, (m) => m.isEntry) || (views.length > 0 && views.every((v) => reachedFrom(id, ctx, (m) => v.test(m.id))));
  return { name: (id, ctx) => (start(id, ctx) ? page : null), test: /[\\/]src[\\/]/ };
}

/** The build settings as `__BUILD__`, and each field on its own so a page inlines only what it reads. */
function buildDefines(): Record<string, string> {
  const settings = buildSettings();
  const fields = Object.entries(settings).map(([k, v]) => [`__BUILD__.${k}`, JSON.stringify(v)]);
  return { ...Object.fromEntries(fields), __BUILD__: JSON.stringify(settings) };
}

// `npm run build` (tools/build/run.ts) builds one page at a time (VELMORA_PAGE) so that each
// page's three.js chunk holds only what that page imports; the dev server serves all three.
export default defineConfig(() => {
  const only = process.env.VELMORA_PAGE as PageName | undefined;
  const names = only ? [only] : (Object.keys(PAGES) as PageName[]);
  const input = Object.fromEntries(names.map((n) => [n, resolve(import.meta.dirname, PAGES[n])]));
  return {
    base: './',
    publicDir: 'gen',
    define: buildDefines(),
    plugins: [textsPlugin(only), ...preloadPlugins(), glslPlugin(/[\\/]src[\\/](pond|tank)[\\/]/), ...(only === 'pond' ? [threeShaderIndentPlugin()] : [])],
    build: {
      // VELMORA_OUT builds into another folder (tests build a second version beside the first).
      outDir: process.env.VELMORA_OUT || 'dist',
      emptyOutDir: true,
      target: 'es2022',
      // The phone's web view preloads modules itself.
      modulePreload: false,
      // three.js alone is over the default 500 kB warning; each scene page loads its own.
      chunkSizeWarningLimit: 900,
      rolldownOptions: {
        input,
        output: {
          chunkFileNames: (c) => `assets/${chunkName(c, only)}-[hash].js`,
          codeSplitting: {
            groups: [
              { name: only ? `three-${only}` : 'three', test: /[\\/]node_modules[\\/]three[\\/]/ },
              ...(only === 'shell' ? [SHELL_COMMON] : []),
              ...(only === 'pond' || only === 'tank' ? [sceneStart(only)] : []),
            ],
          },
        },
      },
    },
    server: { host: '127.0.0.1' },
  };
});
