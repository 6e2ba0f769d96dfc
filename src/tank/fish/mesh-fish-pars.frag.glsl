uniform float uTimeW;
uniform float uGold;
uniform float uFlash;
uniform float uAspect;
uniform vec3 uEye;
varying vec2 vProjUv;
varying float vSideW;

float fishLuma(vec3 c) { return dot(c, vec3(0.2126, 0.7152, 0.0722)); }
float fishShaft(vec3 w) { return pow(0.5 + 0.5 * sin(2.2 * w.x - 0.7 * w.y + 0.25 * uTimeW), 6.0); }
