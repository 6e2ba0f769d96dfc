// Central-difference slope of the height field, once per cell. Bilinear filtering commutes with
// whole-cell shifts, so sampling this target equals differencing the filtered heights per pixel
// (up to the clamping in the outermost half cell), at a quarter of the water pass's reads.
precision highp float;

uniform sampler2D tSim;

varying vec2 vUv;

void main() {
  // Whole cells read as they are (no filtering), the border cell standing in for those beyond.
  ivec2 c = ivec2(gl_FragCoord.xy);
  ivec2 last = textureSize(tSim, 0) - 1;
  float gx = texelFetch(tSim, ivec2(min(c.x + 1, last.x), c.y), 0).r - texelFetch(tSim, ivec2(max(c.x - 1, 0), c.y), 0).r;
  float gy = texelFetch(tSim, ivec2(c.x, min(c.y + 1, last.y)), 0).r - texelFetch(tSim, ivec2(c.x, max(c.y - 1, 0)), 0).r;
  gl_FragColor = vec4(gx, gy, 0.0, 1.0);
}
