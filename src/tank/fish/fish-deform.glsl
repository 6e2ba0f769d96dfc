// Swimming wave of a photo fish: an S-wave growing towards the tail, fins and tail tips
// trailing, lace flutter, paired and dorsal fins, turn bend, gill breathing and the mouth.
uniform float uPhase;
uniform float uSwim;
uniform float uBend;
uniform float uL;
uniform float uH;
uniform float uTimeF;
uniform float uGulp;
uniform float uAmpK;
uniform float uTailU;
uniform float uIsTail;

void fishDeform(inout vec3 p, inout vec3 n, vec2 uv, float f, float t, float lag) {
  if (uIsTail > 0.5) lag *= 1.0 - smoothstep(uTailU - 0.08, uTailU, uv.x);
  float zn = clamp((uL * 0.5 - p.z) / uL, 0.0, 1.0);
  const float k = 4.8;
  float a = uL * (0.02 + 0.11 * uSwim) * uAmpK;
  float A = a * zn * zn * (1.0 + 0.9 * f + 0.6 * t);
  float ph = uPhase - k * zn - 0.8 * f - 0.9 * t - lag;
  float b = uBend * uL * 0.45;
  float dx = A * sin(ph) + b * zn * zn;
  dx += f * uL * (0.012 + 0.02 * t) * sin(5.0 * uTimeF + 14.0 * uv.y - 9.0 * zn + 2.0 * lag) * (0.4 + uSwim);
  float lower = 1.0 - smoothstep(0.45, 0.55, uv.y);
  float f2 = f * (1.0 - 0.3 * t);
  dx += f2 * lower * uL * 0.016 * sin(7.0 * uTimeF + 22.0 * uv.x + 6.0 * uv.y) * (0.5 + 0.5 * uSwim);
  dx += f2 * (1.0 - lower) * uL * 0.008 * sin(3.4 * uTimeF + 14.0 * uv.x);
  float gill = smoothstep(0.74, 0.86, uv.x) * (1.0 - smoothstep(0.86, 0.95, uv.x)) * (1.0 - f);
  float side = p.x < 0.0 ? -1.0 : 1.0;
  p.x += dx + side * gill * uH * 0.012 * (0.5 + 0.5 * sin(2.3 * uTimeF));
  p.y += f * t * uL * 0.012 * sin(3.1 * uTimeF + 9.0 * uv.x + lag);
  float slope = (a * 2.0 * zn * sin(ph) - A * k * cos(ph) + b * 2.0 * zn) / -uL;
  float al = atan(slope);
  float ca = cos(al), sa = sin(al);
  n = vec3(n.x * ca + n.z * sa, n.y, -n.x * sa + n.z * ca);
  float mouth = smoothstep(0.93, 1.0, uv.x) * (1.0 - smoothstep(0.42, 0.55, uv.y)) * (1.0 - f);
  p.y -= uGulp * uH * 0.06 * mouth;
  p.z += uGulp * uH * 0.02 * mouth;
}
