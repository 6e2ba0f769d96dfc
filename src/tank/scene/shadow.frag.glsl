varying vec2 vUv;
void main() {
  vec2 d = vec2(vUv.x - 0.5, (vUv.y - 0.5) * 1.6);
  gl_FragColor = vec4(0.02, 0.05, 0.06, (1.0 - smoothstep(0.12, 0.5, length(d))) * 0.42);
}
