// The water surface: the under-water picture bent by the ripple slope, tinted, with caustics,
// dappled light or a tree reflection, a specular glint, a pale crest and a vignette.
precision highp float;

uniform sampler2D tScene;
uniform sampler2D tSim;
uniform sampler2D tRefl;
uniform sampler2D tTree;
// REFL / TREE switch the dappled light or the tree reflection in at compile time, so the
// common case runs no test for the other; uRefl / uTree stay 1 while on.
uniform float uRefl;
uniform float uTree;
uniform vec4 uReflMap;
uniform vec4 uTreeMap;
uniform vec4 uTint;
uniform vec2 uTexel;
uniform float uTime;
uniform float uAspect;
uniform float uBias;

varying vec2 vUv;

float caustic(vec2 p, float t) {
  vec2 q = p + 0.35 * vec2(sin(1.7 * p.y + 0.9 * t), cos(1.5 * p.x - 0.8 * t));
  float s = sin(3.1 * q.x + 0.6 * t) + sin(2.7 * q.y - 0.7 * t)
          + sin(2.2 * (q.x + q.y) + 0.5 * t) + sin(2.9 * (q.x - q.y) - 0.4 * t);
  // (1 − |s|/4)^7 by multiplication: the base lies in [0, 1] and pow costs two transcendentals.
  float b = 1.0 - 0.25 * abs(s);
  float b2 = b * b;
  return b2 * b2 * b2 * b;
}

float luma(vec3 c) {
  return dot(c, vec3(0.299, 0.587, 0.114));
}

void main() {
  vec2 uv = vUv;
  float T = uTime;

#ifdef SLOPE_TEX
  // tSim holds the slope per cell (see slope.frag); the bias cancels in a difference.
  vec2 g = texture2D(tSim, uv).rg;
#else
  vec2 g = vec2(
    texture2D(tSim, uv + vec2(uTexel.x, 0.0)).r - texture2D(tSim, uv - vec2(uTexel.x, 0.0)).r,
    texture2D(tSim, uv + vec2(0.0, uTexel.y)).r - texture2D(tSim, uv - vec2(0.0, uTexel.y)).r);
#endif

  vec2 a = 0.0011 * vec2(sin(19.0 * uv.y + 1.3 * T) + sin(11.0 * (uv.x + uv.y) - 0.9 * T),
                         cos(17.0 * uv.x - 1.1 * T) + sin(13.0 * (uv.x - uv.y) + 0.7 * T));
  vec2 o = vec2(0.11 * g.x / uAspect, 0.11 * g.y) + a;

  vec3 col = texture2D(tScene, clamp(uv + o, 0.002, 0.998)).rgb;
  col = mix(col * vec3(0.96, 1.00, 1.02), uTint.rgb, uTint.a) * 1.06 + 0.012;

  vec2 cp = vec2(uv.x * uAspect, uv.y) * 9.0 + o * 60.0;
  float c1 = 0.6 * caustic(cp, T) + 0.4 * caustic(1.9 * cp + vec2(3.7), 1.3 * T);
  col += c1 * vec3(0.21, 0.20, 0.16) + c1 * c1 * c1 * vec3(0.16, 0.15, 0.12);

#ifdef REFL
  {
    vec2 s1 = 0.004 * vec2(sin(0.35 * T), cos(0.27 * T));
    vec2 r = clamp(uv + g * vec2(0.34 / uAspect, 0.34) + 5.0 * a + s1, 0.0, 1.0);
    vec3 rf = texture2D(tRefl, r * uReflMap.xy + uReflMap.zw).rgb;
    float leaf = 1.0 - smoothstep(0.38, 0.80, luma(rf));
    col *= 1.0 + (mix(1.10, 0.86, leaf) - 1.0) * uRefl;
    col = mix(col, 0.85 * rf, 0.10 * leaf * uRefl);
  }
#endif

#ifdef TREE
  {
    vec2 s2 = 0.004 * vec2(sin(0.31 * T), cos(0.24 * T));
    vec2 t = clamp(uv + g * vec2(0.36 / uAspect, 0.36) + 5.0 * a + s2, 0.0, 1.0);
    vec3 tf = texture2D(tTree, t * uTreeMap.xy + uTreeMap.zw).rgb;
    float leaf = 1.0 - smoothstep(0.36, 0.66, luma(tf));
    col = mix(col, tf, mix(0.07, 0.30, leaf) * uTree);
  }
#endif

  vec3 n = normalize(vec3(-7.0 * g, 1.0));
  vec3 l = normalize(vec3(-0.45, 0.55, 0.70));
  float r1 = max(0.0, reflect(-l, n).z); // glint = r1^48, as r1^32 · r1^16
  float r2 = r1 * r1;
  float r4 = r2 * r2;
  float r8 = r4 * r4;
  float r16 = r8 * r8;
  float glint = r16 * r16 * r16;
  col += 0.85 * glint;

  col = mix(col, vec3(0.80, 0.93, 0.98), min(1.3 * length(g), 0.25));

  vec2 d = uv - vec2(0.5);
  col *= 1.0 - 0.16 * dot(d, d);

  gl_FragColor = vec4(col, 1.0);
}
