// After the standard lighting: rim and light-shaft terms, and the flash of golden fish.
{
  float fR = pow(1.0 - abs(dot(normal, geometryViewDir)), 3.0);
  float fS2 = fS * (0.3 + 0.7 * clamp(0.25 * vCausticWorld.y, 0.0, 1.0)) * uShaftK;
  reflectedLight.indirectDiffuse += diffuseColor.rgb * (
    fR * (0.35 + 0.45 * uGold) * mix(1.0, uShaftK, uGold) * mix(vec3(0.75, 0.95, 1.0), vec3(1.0, 0.82, 0.35), uGold) +
    fS2 * (0.28 + 0.5 * uGold) * mix(vec3(1.0, 0.98, 0.9), vec3(1.0, 0.85, 0.4), uGold));
  reflectedLight.directSpecular += mix(vec3(1.0, 0.96, 0.85), vec3(1.0, 0.78, 0.25), uGold) * fS2 * (0.12 + 0.5 * uGold * uGlint) * (1.0 - vFin) * (1.0 - roughnessFactor);
  if (uGold > 0.5) reflectedLight.directSpecular += vec3(1.0, 0.8, 0.28) * uFlash * 0.6 * (1.0 - vFin);
}
