// One height cell copied as it is into a one-pixel RGBA target: the height field keeps only the
// two channels it needs, and not every GPU reads such a target back directly.
precision highp float;

uniform sampler2D tSim;
uniform ivec2 uCell;

void main() {
  gl_FragColor = vec4(texelFetch(tSim, uCell, 0).rg, 0.0, 1.0);
}
