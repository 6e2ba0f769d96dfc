// After the standard lighting: rim and light shaft, and the flash of golden fish.
{
  float fR = pow(1.0 - abs(dot(normal, geometryViewDir)), 3.0);
  float fS2 = fS * (0.3 + 0.7 * clamp(0.25 * vCausticWorld.y, 0.0, 1.0));
  reflectedLight.indirectDiffuse += diffuseColor.rgb * (fR * (0.3 + 0.4 * uGold) * mix(vec3(0.75, 0.95, 1.0), vec3(1.0, 0.9, 0.5), uGold) + fS2 * (0.25 + 0.5 * uGold));
  reflectedLight.directSpecular += vec3(1.0, 0.96, 0.85) * fS2 * (0.12 + 0.5 * uGold) * (1.0 - roughnessFactor) + vec3(1.0, 0.9, 0.5) * uGold * uFlash * 0.6;
}
