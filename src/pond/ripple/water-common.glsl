// Pieces the water pass and its lower-rate layer share: the ripple slope under a point, the
// slow drift of the picture, the caustic net and where the dappled light or the tree reflection
// is read. Prepended to both shaders.
uniform sampler2D tSim;
uniform sampler2D tRefl;
uniform sampler2D tTree;
uniform vec2 uTexel;
uniform float uTime;
uniform float uAspect;
uniform vec4 uReflMap;
uniform vec4 uTreeMap;
// The slow shifts of the dappled light (xy) and the tree reflection (zw), set once per frame.
uniform vec4 uShift;

vec2 slopeAt(vec2 uv) {
#ifdef SLOPE_TEX
  // tSim holds the slope per cell as two 16-bit numbers in byte pairs (see slope.frag).
  vec4 s = texture2D(tSim, uv) * 255.0;
  return (vec2(256.0 * s.r + s.g, 256.0 * s.b + s.a) - 32768.0) / 32767.0;
#else
  return vec2(
    texture2D(tSim, uv + vec2(uTexel.x, 0.0)).r - texture2D(tSim, uv - vec2(uTexel.x, 0.0)).r,
    texture2D(tSim, uv + vec2(0.0, uTexel.y)).r - texture2D(tSim, uv - vec2(0.0, uTexel.y)).r);
#endif
}

// A faint swaying of the whole picture, apart from the ripples.
vec2 driftAt(vec2 uv, float T) {
  return 0.0011 * vec2(sin(19.0 * uv.y + 1.3 * T) + sin(11.0 * (uv.x + uv.y) - 0.9 * T),
                       cos(17.0 * uv.x - 1.1 * T) + sin(13.0 * (uv.x - uv.y) + 0.7 * T));
}

float caustic(vec2 p, float t) {
  vec2 q = p + 0.35 * vec2(sin(1.7 * p.y + 0.9 * t), cos(1.5 * p.x - 0.8 * t));
  float s = sin(3.1 * q.x + 0.6 * t) + sin(2.7 * q.y - 0.7 * t)
          + sin(2.2 * (q.x + q.y) + 0.5 * t) + sin(2.9 * (q.x - q.y) - 0.4 * t);
  // (1 − |s|/4)^7 by multiplication: the base lies in [0, 1] and pow costs two transcendentals.
  float b = 1.0 - 0.25 * abs(s);
  float b2 = b * b;
  return b2 * b2 * b2 * b;
}

// Brightness of the caustic net at uv, bent by the picture offset o there.
float causticsAt(vec2 uv, vec2 o, float T) {
  vec2 cp = vec2(uv.x * uAspect, uv.y) * 9.0 + o * 60.0;
  return 0.6 * caustic(cp, T) + 0.4 * caustic(1.9 * cp + vec2(3.7), 1.3 * T);
}

// Where the dappled light (REFL) or the tree reflection (TREE) is read for the point uv with
// ripple slope g and drift a: both move more with the ripples than the floor does.
vec3 pictureAt(vec2 uv, vec2 g, vec2 a) {
#if defined(REFL)
  vec2 r = clamp(uv + g * vec2(0.34 / uAspect, 0.34) + 5.0 * a + uShift.xy, 0.0, 1.0);
  return texture2D(tRefl, r * uReflMap.xy + uReflMap.zw).rgb;
#elif defined(TREE)
  vec2 t = clamp(uv + g * vec2(0.36 / uAspect, 0.36) + 5.0 * a + uShift.zw, 0.0, 1.0);
  return texture2D(tTree, t * uTreeMap.xy + uTreeMap.zw).rgb;
#else
  return vec3(0.0);
#endif
}
