// The water's slow-changing terms at half the screen's size: caustic brightness in red, the
// drift in green and blue. Both vary over tens of pixels, so the water pass reads them filtered
// instead of working out twelve sines per pixel.
precision highp float;

varying vec2 vUv;

void main() {
  vec2 g = slopeAt(vUv);
  vec2 a = driftAt(vUv, uTime);
  vec2 o = vec2(0.11 * g.x / uAspect, 0.11 * g.y) + a;
  gl_FragColor = vec4(causticsAt(vUv, o, uTime), a / DRIFT_RANGE + 0.5, 1.0);
}
