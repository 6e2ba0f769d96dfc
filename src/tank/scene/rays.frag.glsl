uniform float uTime;
varying vec2 vUv;
void main() {
  float u = vUv.x;
  float edge = smoothstep(0.0, 0.35, u) * (1.0 - smoothstep(0.65, 1.0, u));
  float stripes = 0.55 + 0.45 * sin(23.0 * u + 0.35 * uTime) * sin(9.0 * u - 0.21 * uTime);
  gl_FragColor = vec4(vec3(0.7, 0.95, 1.0) * edge * stripes * pow(vUv.y, 1.6) * 0.085, 1.0);
}
