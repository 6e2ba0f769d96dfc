// The back of the floor darkens into a green-grey haze.
{
  float k = smoothstep(-0.8, -4.3, vSandWorld.z);
  k *= k;
  gl_FragColor.rgb = mix(gl_FragColor.rgb * (1.0 - 0.30 * k), vec3(0.400, 0.550, 0.470), 0.42 * k);
}
