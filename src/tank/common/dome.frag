uniform vec3 uTop;
uniform vec3 uMid;
uniform vec3 uBot;
uniform vec3 uSun;
varying vec3 vDir;
void main() {
  vec3 dir = normalize(vDir);
  float y = dir.y;
  vec3 col = y > 0.0 ? mix(uMid, uTop, pow(y, 0.6)) : mix(uMid, uBot, pow(-y, 0.5));
  // the caller's own lines, put in by dome.ts (a directive line survives the shader minifier)
  #pragma extra
  gl_FragColor = vec4(col, 1.0);
  #include <tonemapping_fragment>
  #include <colorspace_fragment>
}
