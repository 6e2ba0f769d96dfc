// World position for the caustic net, after every vertex edit, batching and instancing.
{
  vec4 cw = vec4(transformed, 1.0);
  #ifdef USE_BATCHING
  cw = batchingMatrix * cw;
  #endif
  #ifdef USE_INSTANCING
  cw = instanceMatrix * cw;
  #endif
  vCausticWorld = (modelMatrix * cw).xyz;
}
