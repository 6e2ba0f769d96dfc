// The water surface: the under-water picture bent by the ripple slope, tinted, with caustics,
// dappled light or a tree reflection, a specular glint, a pale crest and a vignette.
// (water-common.glsl comes first.) With LOW_RATE the caustics and the dappled light or tree
// reflection are read from the third-size layer of water-low.frag; without it they are worked
// out here per pixel.
precision highp float;

uniform sampler2D tScene;
uniform sampler2D tLow;
// REFL / TREE switch the dappled light or the tree reflection in at compile time, so the
// common case runs no test for the other; uRefl / uTree stay 1 while on.
uniform float uRefl;
uniform float uTree;
uniform vec4 uTint;

varying vec2 vUv;

const vec3 LIGHT = normalize(vec3(-0.45, 0.55, 0.70));

float luma(vec3 c) {
  return dot(c, vec3(0.299, 0.587, 0.114));
}

void main() {
  vec2 uv = vUv;
  float T = uTime;

  vec2 g = slopeAt(uv);
  vec2 a = driftAt(uv, T);
  vec2 o = vec2(0.11 * g.x / uAspect, 0.11 * g.y) + a;
#ifdef LOW_RATE
  vec4 low = texture2D(tLow, uv);
#endif

  vec3 col = texture2D(tScene, clamp(uv + o, 0.002, 0.998)).rgb;
  col = mix(col * vec3(0.96, 1.00, 1.02), uTint.rgb, uTint.a) * 1.06 + 0.012;

#ifdef LOW_RATE
  float c1 = low.r;
#else
  float c1 = causticsAt(uv, o, T);
#endif
  col += c1 * vec3(0.21, 0.20, 0.16) + c1 * c1 * c1 * vec3(0.16, 0.15, 0.12);

#if defined(REFL) || defined(TREE)
#ifdef LOW_RATE
  vec3 pic = low.gba;
#else
  vec3 pic = pictureAt(uv, g, a);
#endif
#endif

#ifdef REFL
  {
    float leaf = 1.0 - smoothstep(0.38, 0.80, luma(pic));
    col *= 1.0 + (mix(1.10, 0.86, leaf) - 1.0) * uRefl;
    col = mix(col, 0.85 * pic, 0.10 * leaf * uRefl);
  }
#endif

#ifdef TREE
  {
    float leaf = 1.0 - smoothstep(0.36, 0.66, luma(pic));
    col = mix(col, pic, mix(0.07, 0.30, leaf) * uTree);
  }
#endif

  // The mirrored light's rise, reflect(-LIGHT, n).z for the normal n = normalize(v) with
  // v = (-7g, 1), is 2 (v·LIGHT) / (v·v) - LIGHT.z: no square root is needed.
  float gg = dot(g, g);
  float r1 = max(0.0, 2.0 * (LIGHT.z - 7.0 * dot(g, LIGHT.xy)) / (1.0 + 49.0 * gg) - LIGHT.z);
  // glint = r1^48, as r1^32 · r1^16
  float r2 = r1 * r1;
  float r4 = r2 * r2;
  float r8 = r4 * r4;
  float r16 = r8 * r8;
  float glint = r16 * r16 * r16;
  col += 0.85 * glint;

  col = mix(col, vec3(0.80, 0.93, 0.98), min(1.3 * sqrt(gg), 0.25));

  vec2 d = uv - vec2(0.5);
  col *= 1.0 - 0.16 * dot(d, d);

  gl_FragColor = vec4(col, 1.0);
}
