// Pond shaders ship without comments and spare whitespace: they are plain strings to the bundler
// and otherwise reach the page as written. Preprocessor lines keep their own line and spacing
// (a space decides whether a #define takes arguments).
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const PUNCT = /\s*([{}()[\];,=*/<>?:&|!^%])\s*/g;

export function minifyGlsl(src: string): string {
  const body = src.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/\/\/[^\n]*/g, '');
  const out: string[] = [];
  let run = '';
  const flush = () => {
    if (run) out.push(run.replace(PUNCT, '$1'));
    run = '';
  };
  for (const raw of body.split('\n')) {
    const line = raw.trim().replace(/\s+/g, ' ');
    if (!line) continue;
    if (line.startsWith('#')) {
      flush();
      out.push(line);
    } else run += (run ? ' ' : '') + line;
  }
  flush();
  return out.join('\n');
}

/** Serves `?raw` imports of shader files whose path matches `only` minified. */
export function glslPlugin(only: RegExp): Plugin {
  return {
    name: 'velmora-glsl',
    enforce: 'pre',
    apply: 'build',
    load(id) {
      const [file, query] = id.split('?');
      if (query !== 'raw' || !/\.(frag|vert|glsl)$/.test(file!) || !only.test(file!)) return null;
      return `export default ${JSON.stringify(minifyGlsl(readFileSync(file!, 'utf8')))};`;
    },
  };
}

/**
 * three.js keeps its shader pieces as indented string constants; the indentation means nothing
 * to the GPU and is dropped. Each line keeps its text, so #include and #pragma lines still start
 * their line as three.js's own preprocessing expects, and `#include <…>` anchors that material
 * hooks replace are unchanged.
 */
export function threeShaderIndentPlugin(): Plugin {
  return {
    name: 'velmora-three-shader-indent',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]node_modules[\\/]three[\\/]build[\\/]three\.module\.js$/.test(id)) return null;
      return { code: dropShaderIndent(code), map: null };
    },
  };
}

/** Drops the indentation inside three.js's shader string constants (`var name = "…";` lines). */
export function dropShaderIndent(code: string): string {
  return code.replace(/^var \w+ = ".*";$/gm, (line) => line.replace(/\\n(?:\\t| )+/g, '\\n'));
}
