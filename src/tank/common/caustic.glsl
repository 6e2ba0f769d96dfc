// Moving water-light net: two layers of cell-edge distance, bright along the cell borders.
vec2 causticHash(vec2 p) {
  vec2 q = vec2(dot(p, vec2(127.1, 311.7)), dot(p, vec2(269.5, 183.3)));
  return fract(sin(q) * 43758.5453);
}

float causticEdge(vec2 p, float t) {
  vec2 i = floor(p);
  vec2 f = p - i;
  float d1 = 8.0;
  float d2 = 8.0;
  for (int y = -1; y <= 1; y++) {
    for (int x = -1; x <= 1; x++) {
      vec2 g = vec2(float(x), float(y));
      vec2 o = 0.5 + 0.42 * sin(t + 6.2831 * causticHash(i + g));
      float d = length(g + o - f);
      if (d < d1) { d2 = d1; d1 = d; }
      else if (d < d2) { d2 = d; }
    }
  }
  return d2 - d1;
}

float causticPat(vec2 uv, float t) {
  uv *= 6.0;
  uv += 0.25 * sin(uv.yx * 0.9 + t * 0.7);
  float a = causticEdge(uv, t);
  float b = causticEdge(uv * 1.37 + 7.3, t * 1.21);
  return pow(1.0 - smoothstep(0.0, 0.2, a), 3.0) * 0.9 + pow(1.0 - smoothstep(0.0, 0.18, b), 3.0) * 0.6;
}
