// Modelled fish body: the photo fish's S-wave on a real model, the photo projected from the side.
uniform float uPhase;
uniform float uSwim;
uniform float uBend;
uniform float uL;
uniform float uAmpK;
uniform float uGulp;
uniform float uTailU;
uniform vec3 uBoxMin;
uniform vec3 uBoxSize;
varying vec2 vProjUv;
varying float vSideW;

void fishBend(inout vec3 p, inout vec3 n) {
  float zn = clamp((uL * 0.5 - p.z) / uL, 0.0, 1.0);
  float a = uL * (0.02 + 0.10 * uSwim) * uAmpK;
  float ph = uPhase - 4.8 * zn;
  float b = uBend * uL * 0.45;
  p.x += a * zn * zn * sin(ph) + b * zn * zn;
  float d = a * 2.0 * zn * sin(ph) - 4.8 * a * zn * zn * cos(ph) + b * 2.0 * zn;
  float al = atan(-d / uL);
  float ca = cos(al), sa = sin(al);
  n = vec3(n.x * ca + n.z * sa, n.y, -n.x * sa + n.z * ca);
  if (p.y <= 0.0) p.y -= uGulp * uL * 0.02 * smoothstep(0.93, 1.0, 1.0 - zn);
}
