// One step of the two-buffer ripple recurrence: red = current height, green = previous height,
// both stored with uBias added (0.5 on 8-bit targets, so heights of ±0.48 fit).
precision highp float;

uniform sampler2D tPrev;
uniform vec3 uDrops[8];
uniform int uDropCount; // the filled slots come first
uniform float uAspect;
uniform float uRadius;
uniform float uDamp;
uniform float uBias;

varying vec2 vUv;

void main() {
  // Whole cells read as they are (no filtering), the border cell standing in for those beyond.
  ivec2 c = ivec2(gl_FragCoord.xy);
  ivec2 last = textureSize(tPrev, 0) - 1;
  vec4 here = texelFetch(tPrev, c, 0);
  float cur = here.r - uBias;
  float prev = here.g - uBias;
  float s = texelFetch(tPrev, ivec2(min(c.x + 1, last.x), c.y), 0).r
          + texelFetch(tPrev, ivec2(max(c.x - 1, 0), c.y), 0).r
          + texelFetch(tPrev, ivec2(c.x, min(c.y + 1, last.y)), 0).r
          + texelFetch(tPrev, ivec2(c.x, max(c.y - 1, 0)), 0).r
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
