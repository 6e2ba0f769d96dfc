// One step of the two-buffer ripple recurrence: red = current height, green = previous height,
// both stored with uBias added (0.5 on 8-bit targets, so heights of ±0.48 fit).
precision highp float;

uniform sampler2D tPrev;
uniform vec2 uTexel;
uniform vec3 uDrops[8];
uniform int uDropCount; // the filled slots come first
uniform float uAspect;
uniform float uRadius;
uniform float uDamp;
uniform float uBias;

varying vec2 vUv;

void main() {
  vec4 here = texture2D(tPrev, vUv);
  float cur = here.r - uBias;
  float prev = here.g - uBias;
  float s = texture2D(tPrev, vUv + vec2(uTexel.x, 0.0)).r
          + texture2D(tPrev, vUv - vec2(uTexel.x, 0.0)).r
          + texture2D(tPrev, vUv + vec2(0.0, uTexel.y)).r
          + texture2D(tPrev, vUv - vec2(0.0, uTexel.y)).r
          - 4.0 * uBias;
  float next = (s * 0.5 - prev) * uDamp;
  for (int i = 0; i < 8; i++) {
    if (i >= uDropCount) break;
    vec3 d = uDrops[i];
    if (d.z != 0.0) {
      vec2 q = vUv - d.xy;
      q.x *= uAspect; // round on screen
      float r = length(q) / uRadius;
      next += d.z * exp(-3.0 * r * r);
    }
  }
  next = clamp(next, -0.48, 0.48);
  gl_FragColor = vec4(next + uBias, cur + uBias, 0.0, 1.0);
}
