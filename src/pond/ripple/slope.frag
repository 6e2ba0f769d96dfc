// Central-difference slope of the height field, once per cell. Bilinear filtering commutes with
// whole-cell shifts, so sampling this target equals differencing the filtered heights per pixel
// (up to the clamping in the outermost half cell), at a quarter of the water pass's reads.
// Each slope (within ±1: heights stay within ±0.48) is kept as 16-bit fixed point in two 8-bit
// channels, high byte then low byte: filtering is linear, so the pair filters as the number does,
// and an 8-bit picture is read far more cheaply than a half-float one.
precision highp float;

uniform sampler2D tSim;

varying vec2 vUv;

// g in [-1, 1] as 32768 + 32767 g, so that a level surface is exactly 128, 0.
vec2 split16(float g) {
  float v = floor(32768.0 + 32767.0 * clamp(g, -1.0, 1.0) + 0.5);
  float hi = floor(v / 256.0);
  return vec2(hi, v - 256.0 * hi) / 255.0;
}

void main() {
  // Whole cells read as they are (no filtering), the border cell standing in for those beyond.
  ivec2 c = ivec2(gl_FragCoord.xy);
  ivec2 last = textureSize(tSim, 0) - 1;
  float gx = texelFetch(tSim, ivec2(min(c.x + 1, last.x), c.y), 0).r - texelFetch(tSim, ivec2(max(c.x - 1, 0), c.y), 0).r;
  float gy = texelFetch(tSim, ivec2(c.x, min(c.y + 1, last.y)), 0).r - texelFetch(tSim, ivec2(c.x, max(c.y - 1, 0)), 0).r;
  gl_FragColor = vec4(split16(gx), split16(gy));
}
