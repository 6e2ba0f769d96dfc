// Side projection from the resting shape, then the bend.
vProjUv = vec2(uTailU + (position.z - uBoxMin.z) / uBoxSize.z * (1.0 - uTailU), (position.y - uBoxMin.y) / uBoxSize.y);
vSideW = clamp(1.6 * abs(objectNormal.x), 0.0, 1.0);
vec3 fishPos = position;
fishBend(fishPos, objectNormal);
