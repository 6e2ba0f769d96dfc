// Central-difference slope of the height field, once per cell. Bilinear filtering commutes with
// whole-cell shifts, so sampling this target equals differencing the filtered heights per pixel
// (up to the clamping in the outermost half cell), at a quarter of the water pass's reads.
precision highp float;

uniform sampler2D tSim;
uniform vec2 uTexel;

varying vec2 vUv;

void main() {
  float gx = texture2D(tSim, vUv + vec2(uTexel.x, 0.0)).r - texture2D(tSim, vUv - vec2(uTexel.x, 0.0)).r;
  float gy = texture2D(tSim, vUv + vec2(0.0, uTexel.y)).r - texture2D(tSim, vUv - vec2(0.0, uTexel.y)).r;
  gl_FragColor = vec4(gx, gy, 0.0, 1.0);
}
