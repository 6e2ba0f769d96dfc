// Fin roughness and scale bumps: highlights break up along the scales and flow with the bend.
roughnessFactor = mix(roughnessFactor, uGold > 0.5 ? 0.42 : 0.62, smoothstep(0.03, 0.4, vFin));
{
  float bh = (diffuseColor.r + diffuseColor.g + diffuseColor.b) / 3.0 * (1.0 - vFin);
  vec2 dH = vec2(dFdx(bh), dFdy(bh)) * 0.0004 / max(length(fwidth(vViewPosition)), 1e-5);
  normal = fishBump(-vViewPosition, normal, dH, faceDirection);
}
