// Fish colour stages: uniforms, varyings and helpers.
uniform float uTimeW;
uniform float uIsTail;
uniform float uTailU;
uniform float uTailEnd;
uniform float uAspect;
uniform vec3 uEye;
uniform float uGold;
uniform float uFlash;
uniform float uGoldMix;
uniform float uVivid;
uniform float uGoldTone;
uniform float uGlint;
uniform float uShaftK;
varying vec2 vFishUv;
varying float vThick;
varying float vFin;
varying float vTip;
varying float vOpacity;

float fishBayer2(vec2 c) {
  // B(0,0) = 0, B(1,0) = 2, B(0,1) = 3, B(1,1) = 1
  return c.y < 0.5 ? (c.x < 0.5 ? 0.0 : 2.0) : (c.x < 0.5 ? 3.0 : 1.0);
}

/** 4×4 ordered-dither threshold of a window pixel. */
float fishDither(vec2 px) {
  vec2 p = floor(px);
  float i = 4.0 * fishBayer2(mod(p, 2.0)) + fishBayer2(mod(floor(p / 2.0), 2.0));
  return (i + 0.5) / 16.0;
}

float fishLuma(vec3 c) { return dot(c, vec3(0.2126, 0.7152, 0.0722)); }

/** The light-shaft band, moving slowly through world space. */
float fishShaft(vec3 w) { return pow(0.5 + 0.5 * sin(2.2 * w.x - 0.7 * w.y + 0.25 * uTimeW), 6.0); }

// Mikkelsen's screen-space bump: the normal perturbed by the derivatives of a height.
vec3 fishBump(vec3 surfPos, vec3 surfNorm, vec2 dHdxy, float faceDir) {
  vec3 vSigmaX = normalize(dFdx(surfPos));
  vec3 vSigmaY = normalize(dFdy(surfPos));
  vec3 vN = surfNorm;
  vec3 R1 = cross(vSigmaY, vN);
  vec3 R2 = cross(vN, vSigmaX);
  float fDet = dot(vSigmaX, R1) * faceDir;
  vec3 vGrad = sign(fDet) * (dHdxy.x * R1 + dHdxy.y * R2);
  return normalize(abs(fDet) * surfNorm - vGrad);
}
