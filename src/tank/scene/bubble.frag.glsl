varying vec3 vN;
varying vec3 vV;
void main() {
  vec3 n = normalize(vN);
  vec3 v = normalize(vV);
  float f = pow(1.0 - abs(dot(n, v)), 2.2);
  float hl = pow(max(0.0, dot(reflect(-v, n), normalize(vec3(-0.3, 0.8, 0.5)))), 40.0);
  gl_FragColor = vec4(0.85, 0.97, 1.0, clamp(0.05 + 0.75 * f + hl, 0.0, 1.0));
}
