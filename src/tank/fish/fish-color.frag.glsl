// Photo colour of a fish sheet: water wobble, nose blur, the body/tail cut, alpha shaping,
// fin rays, photo restoration, gold ramp and glint, vivid, gold tone, up-down shade and eye.
vec2 fuv = vFishUv;
vec4 photo = texture2D(map, fuv + 0.0022 * vec2(sin(1.7 * uTimeW + 23.0 * fuv.y), cos(1.3 * uTimeW + 17.0 * fuv.x)));
// the photo is uploaded premultiplied so that filtering never pulls in the colour of empty pixels
photo.rgb /= max(photo.a, 0.002);
if (uIsTail < 0.5) {
  float zone = smoothstep(0.955, 0.995, fuv.x) * (1.0 - vFin);
  if (zone > 0.0) {
    vec4 soft = texture2D(map, vec2(0.95, fuv.y), 3.5);
    photo.rgb = mix(photo.rgb, soft.rgb / max(soft.a, 0.002), zone * 0.75);
  }
}
diffuseColor *= photo;
float fa = diffuseColor.a;
float fm = smoothstep(0.03, 0.35, vFin);
if (uIsTail < 0.5) {
  if (fuv.x < uTailU) discard;
  if (smoothstep(uTailU, uTailU + 0.03, fuv.x) < fishDither(gl_FragCoord.xy)) discard;
  if (vThick < 0.0008 && fuv.x < uTailEnd) discard;
} else if (fuv.x >= uTailEnd + 0.035) discard;
float fA = smoothstep(0.09, 0.32, fa) * 0.32 + max(0.0, fa - 0.32);
fA = pow(fA, 0.75) * (1.0 - 0.35 * pow(vTip, 1.4) * fm) * vOpacity;
if (fA < 0.04) discard;
diffuseColor.a = fA;
vec3 col = diffuseColor.rgb;
float ray = uIsTail > 0.5 ? sin(460.0 * fuv.y / uAspect + 30.0 * fuv.x) : sin(260.0 * fuv.x + 20.0 * fuv.y);
col *= 1.0 + 0.09 * ray * fm;
float l = fishLuma(col);
col = clamp((l + 1.22 * (col - l) - 0.5) * 1.08 + 0.5, 0.0, 1.0);
float fS = fishShaft(vCausticWorld);
if (uGold > 0.5) {
  l = fishLuma(col);
  vec3 ramp = l < 0.55 ? mix(vec3(0.55, 0.33, 0.04), vec3(1.0, 0.72, 0.12), l / 0.55) : mix(vec3(1.0, 0.72, 0.12), vec3(1.0, 0.93, 0.55), (l - 0.55) / 0.45);
  col = mix(col, ramp, uGoldMix);
  float net = 0.5 + 0.5 * sin(160.0 * fuv.x * uAspect + 1.5 * sin(90.0 * fuv.y));
  float G = smoothstep(0.5, 0.95, fract(7.0 * l + 0.6 * net + 0.5 * uTimeW)) * (0.25 + 0.75 * max(fS, uFlash));
  col = clamp(col + vec3(1.0, 0.8, 0.26) * G * (0.35 + 0.6 * uFlash) * (1.0 - fm) * uGlint, 0.0, 1.0);
}
if (uVivid > 0.0) {
  float l2 = fishLuma(col);
  col = clamp((l2 + (1.0 + 2.2 * uVivid) * (col - l2)) * (1.0 + 0.4 * uVivid), 0.0, 1.0);
}
if (uGoldTone > 0.0) {
  float mx = max(col.r, max(col.g, col.b));
  float mn = min(col.r, min(col.g, col.b));
  float sat = (mx - mn) / max(mx, 0.001);
  float w = 1.0 - smoothstep(0.28, 0.72, sat);
  col = mix(col, vec3(1.0, 0.8, 0.26) * mx, clamp(w * uGoldTone, 0.0, 1.0));
}
col *= 1.0 + 0.06 * (fuv.y - 0.5) * (1.0 - vFin);
if (uIsTail < 0.5) {
  vec2 d = vec2(fuv.x - uEye.x, (fuv.y - uEye.y) / uAspect);
  float r = length(d) / uEye.z;
  col *= 1.0 - 0.55 * (1.0 - smoothstep(0.35, 0.6, r));
  vec2 o = d - vec2(-0.28, 0.3) * uEye.z;
  float h = exp(-dot(o, o) / (uEye.z * uEye.z * 0.045));
  col = mix(col, vec3(1.0), h * 0.95 * (1.0 - fm));
}
diffuseColor.rgb = col;
