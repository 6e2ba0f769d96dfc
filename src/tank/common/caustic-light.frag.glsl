// The caustic net adds to the direct diffuse light, strongest on faces turned up.
{
  vec3 cN = normalize((vec4(normal, 0.0) * viewMatrix).xyz);
  float cUp = clamp(cN.y * 0.75 + 0.35, 0.0, 1.0);
  float cPat = causticPat(vCausticWorld.xz * uCausticScale + vec2(vCausticWorld.y * 0.12, 0.0), uTime * 0.55);
  reflectedLight.directDiffuse += diffuseColor.rgb * cPat * uCausticStrength * cUp;
}
