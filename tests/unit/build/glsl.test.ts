import { describe, expect, it } from 'vitest';
import { minifyGlsl } from '../../../tools/build/glsl';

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
    expect(minifyGlsl(src)).toBe(
      'precision highp float;\n#define GAIN (a + b)\n#define MIX(x, y) mix(x, y, 0.5)\nuniform float a;uniform float b;\n#ifdef REFL\nfloat f(float x){return x*GAIN;}\n#endif\nvoid main(){gl_FragColor=vec4(a - -b);}',
    );
  });
});
