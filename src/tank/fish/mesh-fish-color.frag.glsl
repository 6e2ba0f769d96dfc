// Photo colour on the model: sharp on the flanks, a blurred centre-line sample on back and belly.
vec2 puv = clamp(vProjUv, 0.001, 0.999);
vec4 sharp = texture2D(map, puv);
vec4 soft = texture2D(map, vec2(puv.x, 0.5), 2.0);
sharp.rgb /= max(sharp.a, 0.002);
soft.rgb /= max(soft.a, 0.002);
vec3 col = mix(soft.rgb, sharp.rgb, (0.45 + 0.55 * vSideW) * smoothstep(0.05, 0.5, sharp.a));
float l = fishLuma(col);
col = clamp((l + 1.25 * (col - l) - 0.5) * 1.15 + 0.5, 0.0, 1.0);
float fS = fishShaft(vCausticWorld);
if (uGold > 0.5) {
  l = fishLuma(col);
  vec3 ramp = l < 0.55 ? mix(vec3(0.55, 0.33, 0.04), vec3(1.0, 0.72, 0.12), l / 0.55) : mix(vec3(1.0, 0.72, 0.12), vec3(1.0, 0.93, 0.55), (l - 0.55) / 0.45);
  col = mix(col, ramp, 0.5);
  float net = 0.5 + 0.5 * sin(160.0 * puv.x * uAspect + 1.5 * sin(90.0 * puv.y));
  float G = smoothstep(0.5, 0.95, fract(7.0 * l + 0.6 * net + 0.5 * uTimeW)) * (0.25 + 0.75 * max(fS, uFlash));
  col = clamp(col + vec3(1.0, 0.95, 0.65) * G * (0.35 + 0.6 * uFlash), 0.0, 1.0);
}
{
  vec2 d = vec2(puv.x - uEye.x, (puv.y - uEye.y) / uAspect);
  float r = length(d) / uEye.z;
  col *= 1.0 - 0.6 * vSideW * (1.0 - smoothstep(0.35, 0.6, r));
  vec2 o = d - vec2(-0.28, 0.3) * uEye.z;
  col = mix(col, vec3(1.0), exp(-dot(o, o) / (uEye.z * uEye.z * 0.045)) * 0.9 * vSideW);
}
diffuseColor.rgb *= col;
