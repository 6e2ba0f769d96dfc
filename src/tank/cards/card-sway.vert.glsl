// Sway: strongest at the free end (the top, or the bottom of a hanging card); the base stays.
{
  float sT = clamp(uv.y, 0.0, 1.0);
  float sW = aSway < 0.0 ? pow(1.0 - sT, 1.7) * -aSway : pow(sT, 1.7) * aSway;
  transformed.x += sW * (0.09 * sin(0.8 * uTime + aSeed + 2.0 * sT) + 0.03 * sin(2.3 * uTime + 3.0 * aSeed + 4.0 * uv.x));
  transformed.z += sW * 0.05 * sin(0.6 * uTime + 1.7 * aSeed + 1.5 * sT);
}
