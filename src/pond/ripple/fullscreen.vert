// Full-screen quad: corners pass straight through as clip-space positions.
varying vec2 vUv;

void main() {
  vUv = uv;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}
