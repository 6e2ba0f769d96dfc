uniform float uTime;
varying vec3 vWorld;
void main() {
  float c = causticPat(vWorld.xz * 0.45, uTime * 0.4);
  float edge = 1.0 - smoothstep(2.0, 7.0, distance(vWorld.xz, vec2(0.0, -1.0)));
  gl_FragColor = vec4(vec3(0.55, 0.9, 1.0) * (0.10 + 0.22 * c) * edge, 1.0);
}
