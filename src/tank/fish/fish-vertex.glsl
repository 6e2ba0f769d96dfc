// Vertex hook of the fish materials: the wave bends position and normal before three's
// normal and position chunks read them.
vec3 fishPos = position;
fishDeform(fishPos, objectNormal, uv, aFin, aTip, aLayer.x);
vFishUv = uv;
vThick = aThick;
vFin = aFin;
vTip = aTip;
vOpacity = aLayer.y;
