// The water's slow-changing terms at a third of the screen's size across and down: caustic
// brightness in red and the dappled light or tree reflection picture in green, blue and alpha.
// Both vary over several pixels, so the water pass reads them filtered: a ninth of the sine work
// and of the picture's reads.
precision highp float;

varying vec2 vUv;

void main() {
  vec2 g = slopeAt(vUv);
  vec2 a = driftAt(vUv, uTime);
  vec2 o = vec2(0.11 * g.x / uAspect, 0.11 * g.y) + a;
  gl_FragColor = vec4(causticsAt(vUv, o, uTime), pictureAt(vUv, g, a));
}
