/*
 * Compares the output of two shader text transforms with exact expected strings: a full minifier
 * for GLSL sources, and a gentler pass that only strips indentation inside three.js shader
 * constants.
 */
import { describe, expect, it } from 'vitest';
import { dropShaderIndent, minifyGlsl } from '../../../tools/build/glsl';

describe('shader minifying', () => {
  it('drops comments and spacing but keeps preprocessor lines whole', () => {
    const src = `// head
precision highp float;
#define GAIN (a + b)
#define MIX(x, y) mix(x, y, 0.5)
uniform float a; /* block
comment */ uniform float b;
#ifdef REFL
  float f(float x) {
    return x * GAIN;   // trailing
  }
#endif
void main() { gl_FragColor = vec4(a - -b); }
`;
    // Spaces that carry meaning must survive: `a - -b` would turn into a decrement, and `GAIN(a +
    // b)` into a macro with parameters.
    expect(minifyGlsl(src)).toBe(
      'precision highp float;\n#define GAIN (a + b)\n#define MIX(x, y) mix(x, y, 0.5)\nuniform float a;uniform float b;\n#ifdef REFL\nfloat f(float x){return x*GAIN;}\n#endif\nvoid main(){gl_FragColor=vec4(a - -b);}',
    );
  });
});

describe('three.js shader indentation', () => {
  it('drops indentation in shader constants only, keeping every line and #include anchor', () => {
    // `\\n` and `\\t` are a backslash and a letter here, as in library source; real line breaks
    // come from the join.
    const src = [
      'var map_fragment = "#ifdef USE_MAP\\n\\tvec4 c = texture2D( map, vUv );\\n\\t\\t#include <colorspace_fragment>\\n#endif";',
      'function f() {\\n\\treturn "\\n\\tkeep";',
      '  var inner = "a\\n\\tb";',
    ].join('\n');
    // Only the first line changes. The function body and the indented `inner` stay exactly as they
    // were.
    expect(dropShaderIndent(src).split('\n')).toEqual([
      'var map_fragment = "#ifdef USE_MAP\\nvec4 c = texture2D( map, vUv );\\n#include <colorspace_fragment>\\n#endif";',
      'function f() {\\n\\treturn "\\n\\tkeep";',
      '  var inner = "a\\n\\tb";',
    ]);
  });
});
