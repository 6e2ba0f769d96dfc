// Darker towards the card's base (v = 0): a cheap stand-in for the shade near the floor.
#ifdef USE_MAP
diffuseColor.rgb *= mix(0.55, 1.1, clamp(1.3 * vMapUv.y, 0.0, 1.0));
#endif
