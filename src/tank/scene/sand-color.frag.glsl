// Floor picture laid twice (turned by 90° and shifted) and mixed by noise to hide the repeat;
// blurrier towards the back.
{
  vec2 sp = vSandWorld.xz;
  vec2 s = vec2(0.294, 0.294 * uFloorAspect) * uFloorTiling;
  float far = smoothstep(-0.5, -4.3, vSandWorld.z);
  vec3 a = texture2D(uFloorTex, sp * s + 0.5, 0.9 * far).rgb;
  vec3 b = texture2D(uFloorTex, vec2(-sp.y, sp.x) * s + vec2(0.37, 0.11), 0.9 * far).rgb;
  float m = smoothstep(0.44, 0.56, sandNoise(sp * 0.45 + 3.7));
  diffuseColor.rgb = mix(a, b, m) * 0.88 * (0.92 + 0.14 * sandNoise(sp * 0.8 + 11.0));
}
