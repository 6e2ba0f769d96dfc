// Turtle sheet colour: the photo un-premultiplied, cut to the part's rectangle, lighter at the top.
#include <map_fragment>
diffuseColor.rgb /= max(diffuseColor.a, 0.002);
if (vMapUv.x < uRect.x || vMapUv.y < uRect.y || vMapUv.x > uRect.z || vMapUv.y > uRect.w) discard;
diffuseColor.rgb *= 0.92 + 0.12 * vMapUv.y;
